import React from 'react';

import { formatYmd } from '../../../core/dates';
import { AppDatePicker } from '../AppDatePicker';
import { showDialog } from '../DialogHost';

export interface MasterDateRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Opens the date picker over every screen. Answers the picked calendar date as "yyyy-MM-dd",
 * from its local parts; undefined when the user cancels.
 */
export async function pickMasterDate({ initialDate, firstDate, lastDate }: MasterDateRange): Promise<string | undefined> {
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
  return picked === undefined ? undefined : formatYmd(picked);
}
