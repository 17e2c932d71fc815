import { parseIsoDateTime } from '../../../core/dates';
import { amountOf } from '../../../core/json/numberText';

/**
 * Whether the supplier's TDS declaration still holds at `now`: its end, in any ISO 8601 form, lies
 * after now. A date alone stands for the first moment of that day. An end that can't be read
 * counts as passed, so the TDS is taken rather than silently waived.
 */
export function tdsDeclarationInForce(expiry: string, now: Date): boolean {
  const end = parseIsoDateTime(expiry);
  return end !== undefined && end.getTime() > now.getTime();
}

/**
 * Whether TDS is taken off a supplier's amount: an empty expiry means none, and so does a
 * declaration still in force.
 */
export const tdsDeducted = (expiry: string, now: Date): boolean => expiry !== '' && !tdsDeclarationInForce(expiry, now);

/** The TDS of a broker advance and what is left to pay: no expiry text means no TDS. */
export function advanceTds(row: { contractAmount: string; advanceAmount: string; tdsDeductionPercentage: string; supplierTdsExpiry: string }, now: Date): { tds: number; payableAdvance: number } {
  const contract = amountOf(row.contractAmount);
  const advance = amountOf(row.advanceAmount);
  const percentage = amountOf(row.tdsDeductionPercentage);
  const tds = tdsDeducted(row.supplierTdsExpiry, now) ? (percentage * contract) / 100 : 0;
  return { tds, payableAdvance: advance - tds };
}
