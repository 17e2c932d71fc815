import { formatYmd } from '../../../core/dates';
import { showAppDatePicker } from '../AppDatePicker';

export interface MasterDateRange {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Opens the date picker over every screen. Answers the picked calendar date as "yyyy-MM-dd",
 * from its local parts; undefined when the user cancels.
 */
export async function pickMasterDate(range: MasterDateRange): Promise<string | undefined> {
  const picked = await showAppDatePicker(range);
  return picked === undefined ? undefined : formatYmd(picked);
}
