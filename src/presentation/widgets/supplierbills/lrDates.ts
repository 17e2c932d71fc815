import { formatYmd, formatYmdHm, parseLocalDateTime } from '../../../core/dates';
import type { PickedTime } from '../AppDatePicker';

/** "hour" in any case is an hour-based transit; anything else counts in days. */
export const isHourTransit = (transitType: string): boolean => transitType.toLowerCase() === 'hour';

/** A date as a field shows it: "yyyy-MM-dd", with " HH:mm" when a time goes with it. */
export function fieldDateText(date: Date, time: PickedTime | undefined, withTime: boolean): string {
  if (!withTime) return formatYmd(date);
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time?.hours ?? 0, time?.minutes ?? 0);
  return formatYmdHm(at).replace('T', ' ');
}

/**
 * A field's date as the server takes it: "yyyy-MM-dd'T'HH:mm" for an hour-based transit,
 * "yyyy-MM-dd" for a day-based one. Empty stays empty; a text that can't be read goes as it is.
 */
export function requestDate(text: string, hourBased: boolean): string {
  if (text === '') return '';
  const date = parseLocalDateTime(text.replaceAll(' ', 'T'));
  if (date === undefined) return text;
  return hourBased ? formatYmdHm(date) : formatYmd(date);
}

/** An LR date as the server returns it, with its first "T" as a blank. */
export const formatIsoDate = (text: string): string => text.replace('T', ' ');

/** The stored image names of an LR: the pieces between commas that aren't blank, untrimmed. */
export const lrImageNames = (images: string): string[] => images.split(',').filter((name) => name.trim() !== '');

export const imageCountLabel = (count: number): string => `${count} ${count === 1 ? 'Image' : 'Images'}`;
