import React from 'react';

import { AppDatePicker } from '../presentation/widgets/AppDatePicker';
import { showDialog } from '../presentation/widgets/DialogHost';
import type { DatePickerRequest } from './datePickerDialog';

export type { DatePickerRequest } from './datePickerDialog';

/** The browser has no date dialog of its own: the app's picker stands in, on the dialog layer. */
export async function pickPlatformDate({ initialDate, firstDate, lastDate }: DatePickerRequest): Promise<Date | undefined> {
  const picked = await showDialog<Date>((close) => (
    <AppDatePicker
      visible
      initialDate={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      onPicked={(date) => close(date)}
      onCancel={() => close()}
    />
  ));
  return picked;
}
