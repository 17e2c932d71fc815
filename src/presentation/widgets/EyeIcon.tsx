import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

/** A document page of the trip in the web view. */
export function EyeIcon({ color, label, onPress, testID }: { color: string; label: string; onPress: () => void; testID?: string }): React.ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} testID={testID}>
      <MaterialIcons name="visibility" size={24} color={color} />
    </Pressable>
  );
}
