import React from 'react';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { paperTheme } from '../theme';

registerTranslation('en', en);

export interface AppDatePickerProps {
  visible: boolean;
  /** The date the calendar opens on. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onPicked: (date: Date) => void;
  /** Cancel, back or a tap outside: nothing is picked. */
  onCancel: () => void;
  /** "plain": the picker's own default look, for the dialogs that don't take the app's. */
  look?: 'app' | 'plain';
}

/** The app's date picker: light scheme, primary 0xFF00457C on white, on Android and the web alike. */
export function AppDatePicker({ visible, initialDate, firstDate, lastDate, onPicked, onCancel, look = 'app' }: AppDatePickerProps): React.ReactElement {
  return (
    <ThemeProvider theme={look === 'plain' ? MD3LightTheme : paperTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible}
        date={initialDate}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        onDismiss={onCancel}
        onConfirm={({ date }) => {
          if (date === undefined) onCancel();
          else onPicked(date);
        }}
      />
    </ThemeProvider>
  );
}
