import React, { useState } from 'react';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
// The picker's parts one by one: the package's index would also bundle every locale it knows and
// its input and calendar widgets.
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import TimePickerModal from 'react-native-paper-dates/lib/module/Time/TimePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { datePickerTheme } from '../theme';
import { showDialog } from './DialogHost';

registerTranslation('en', en);

export interface PickedTime {
  hours: number;
  minutes: number;
}

export interface AppDatePickerProps {
  visible: boolean;
  /** The date the calendar opens on. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked date; with `withTime`, the picked time too, or none when the time picker was dismissed. */
  onPicked: (date: Date, time?: PickedTime) => void;
  /** Cancel, back or a tap outside the calendar: nothing is picked. */
  onCancel: () => void;
  /** After the date, the time picker opens, set to the current time. */
  withTime?: boolean;
  /** The platform picker's default look (the library's own) instead of the forms' scheme. */
  plain?: boolean;
}

/**
 * The app's date picker, on Android and the web alike: by default in the look of the bill and
 * supplier forms (light scheme, primary 0xFF00457C on white), which is not the app theme's.
 */
export function AppDatePicker({
  visible,
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  onCancel,
  withTime = false,
  plain = false,
}: AppDatePickerProps): React.ReactElement {
  // The date waiting for its time, while the time picker is open.
  const [pending, setPending] = useState<{ date: Date; now: Date } | undefined>(undefined);

  // The date the calendar opened on, kept while it is open: the library starts the calendar's
  // choice again whenever it is handed another date object, and callers make a new one on every
  // redraw (a snack bar going away redraws a dialog), which dropped the day being picked.
  const [openedOn, setOpenedOn] = useState(initialDate);
  // Hidden by the caller: a date still waiting for its time is dropped.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setPending(undefined);
    else setOpenedOn(initialDate);
  }

  const finish = (date: Date, time?: PickedTime) => {
    setPending(undefined);
    onPicked(date, time);
  };

  return (
    <ThemeProvider theme={plain ? MD3LightTheme : datePickerTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={visible && pending === undefined}
        date={visible ? openedOn : initialDate}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        onDismiss={onCancel}
        onConfirm={({ date }) => {
          if (date === undefined) onCancel();
          else if (withTime) setPending({ date, now: new Date() });
          else onPicked(date);
        }}
      />
      {withTime && (
        <TimePickerModal
          locale="en"
          visible={visible && pending !== undefined}
          hours={pending?.now.getHours()}
          minutes={pending?.now.getMinutes()}
          use24HourClock
          onDismiss={() => pending !== undefined && finish(pending.date)}
          onConfirm={({ hours, minutes }) => pending !== undefined && finish(pending.date, { hours, minutes })}
        />
      )}
    </ThemeProvider>
  );
}

/** The app's date picker on the dialog layer, over every screen: the picked day, or undefined. */
export function showAppDatePicker({
  initialDate,
  firstDate,
  lastDate,
  plain = false,
}: Pick<AppDatePickerProps, 'initialDate' | 'firstDate' | 'lastDate' | 'plain'>): Promise<Date | undefined> {
  return showDialog<Date>((close) => (
    <AppDatePicker visible initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} plain={plain} onPicked={(date) => close(date)} onCancel={() => close()} />
  ));
}
