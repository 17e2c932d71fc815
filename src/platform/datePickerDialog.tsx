// .tsx like its web stand-in: the bundler tries each extension in turn, platform file first, so a
// .ts here would be taken on the web before datePickerDialog.web.tsx.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerRequest {
  /** The day the calendar opens on. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * The platform's own date dialog in its default look. Resolves with the picked day, or undefined
 * when the user closes it without one.
 */
export function pickPlatformDate({ initialDate, firstDate, lastDate }: DatePickerRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initialDate,
      minimumDate: firstDate,
      maximumDate: lastDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}
