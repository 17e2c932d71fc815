// A stand-in for the app's date picker in screen tests: while open it shows one button that
// picks `pickerDate.next` and one that dismisses it, in a view named after its look. Use with
// jest.mock('<path>/widgets/AppDatePicker', () => jest.requireActual('<path>/test/support/datePickerStandIn')).
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppDatePickerProps } from '../../src/presentation/widgets/AppDatePicker';

export const pickerDate: { next: Date } = { next: new Date(2025, 2, 7) };

export function AppDatePicker({ visible, onPicked, onCancel, look = 'app' }: AppDatePickerProps): React.ReactElement | null {
  if (!visible) return null;
  return (
    <View testID={`date-picker-${look}`}>
      <Pressable testID="date-picker-pick" onPress={() => onPicked(pickerDate.next)}>
        <Text>pick</Text>
      </Pressable>
      <Pressable testID="date-picker-cancel" onPress={onCancel}>
        <Text>dismiss</Text>
      </Pressable>
    </View>
  );
}
