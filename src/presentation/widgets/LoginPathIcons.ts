import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons that the screens loaded with the app draw (the login screen, the update
// offer): the same font and family as @expo/vector-icons' MaterialIcons, so they look and load
// the same, without that set's 45 KB map of every glyph in the first bundle. A new icon there
// adds its code point from the font's glyph map.
const glyphs = {
  email: 0xe0be,
  lock: 0xe897,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  download: 0xf090,
};

export const LoginPathIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
