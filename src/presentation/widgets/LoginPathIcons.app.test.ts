/*
 * Compares the small icon set with the full MaterialIcons set, which is the reference for code
 * points, family and font.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { LoginPathIcons } from './LoginPathIcons';

test('each login-path icon is the Material Icons glyph of its name, in the same font', () => {
  const material: Record<string, number | string> = MaterialIcons.getRawGlyphMap();
  // The name goes into both pairs so that a mismatch names its icon.
  for (const [name, code] of Object.entries(LoginPathIcons.getRawGlyphMap())) expect([name, code]).toEqual([name, material[name]]);
  expect(LoginPathIcons.getFontFamily()).toBe(MaterialIcons.getFontFamily());
  expect(LoginPathIcons.font).toEqual(MaterialIcons.font);
});
