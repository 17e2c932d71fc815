import { showAppDatePicker } from '../presentation/widgets/AppDatePicker';
import type { DatePickerRequest } from './datePickerDialog';

export type { DatePickerRequest } from './datePickerDialog';

/** The browser has no date dialog of its own: the app's picker stands in, on the dialog layer, in its plain look. */
export const pickPlatformDate = (request: DatePickerRequest): Promise<Date | undefined> => showAppDatePicker({ ...request, plain: true });
