import { parseWholeNumber } from '../../../core/json/numberText';

export interface StatusOption {
  code: string;
  label: string;
}

/**
 * The drop-down's options for a status code, from the keys of the status map in its order: the
 * code itself and the key after it (the last key only itself); none for a code that is not a key.
 */
export function getTwoStepOptions(status: string, statusValues: ReadonlyMap<string, string>): StatusOption[] {
  const codes = [...statusValues.keys()];
  const at = codes.indexOf(status);
  if (at < 0) return [];
  return codes.slice(at, at + 2).map((code) => ({ code, label: statusValues.get(code) ?? '' }));
}

/** What a new card's drop-down shows: the trip's status when the map knows it, else "". */
export function initialStatus(tripStatus: string, statusValues: ReadonlyMap<string, string>): string {
  return statusValues.has(tripStatus) ? tripStatus : '';
}

/** A trip can be cancelled before it leaves: status 0, or a status that is not a whole number. */
export function canCancel(tripStatus: string): boolean {
  const whole = parseWholeNumber(tripStatus);
  return whole === undefined || whole === 0;
}
