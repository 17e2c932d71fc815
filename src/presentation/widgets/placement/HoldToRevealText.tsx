/*
 * Shows a text on one line and, after a long press, in full for 1.5 seconds; a timer kept in a ref
 * folds it again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const REVEAL_MS = 1500;

export interface HoldToRevealTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One line cut with an ellipsis; a press-and-hold shows the whole text for a moment. */
export function HoldToRevealText({ text, style, containerStyle, testID }: HoldToRevealTextProps): React.ReactElement {
  const [revealed, setRevealed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A timer still pending at unmount is dropped, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const reveal = () => {
    // Holding again within the 1500 ms starts the wait anew; the earlier timer would otherwise
    // fold the text too soon.
    clearTimeout(timer.current);
    setRevealed(true);
    timer.current = setTimeout(() => setRevealed(false), REVEAL_MS);
  };

  return (
    <Pressable onLongPress={reveal} style={containerStyle} accessibilityLabel={text} testID={testID}>
      <Text style={style} numberOfLines={revealed ? undefined : 1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}
