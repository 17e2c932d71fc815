// The bid dialog's input filter, total and checks.
import { formatFixed2, parseDecimal } from '../../../core/json/numberText';

/** The card's bid texts; they outlive each opening of the dialog. */
export interface BidTexts {
  count: string;
  rate: string;
  total: string;
}

/** Keeps only the leading digits with at most one decimal point ("12a.5.6" gives "12"). */
export function decimalPrefix(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

const readNumber = (text: string) => parseDecimal(text.trim()) ?? 0;

/** Count times rate, two decimals. */
export function calculatetotalrate(count: string, rate: string): string {
  return formatFixed2(readNumber(count) * readNumber(rate));
}

export interface BidErrors {
  broker?: string;
  count?: string;
  rate?: string;
}

/** The bid's checks; the count limit is the indent's whole count, skipped when that is not a number. */
export function validateBid(broker: string, texts: BidTexts, costingType: string, numberOfVehicles: string): BidErrors {
  const errors: BidErrors = {};
  if (broker === '') errors.broker = 'Supplier is required';
  if (texts.count === '') {
    errors.count = costingType === '1' ? 'Vehicle Count is required' : 'Tonnage Count is required';
  } else {
    const limit = parseDecimal(numberOfVehicles);
    if (limit !== undefined && readNumber(texts.count) > limit) errors.count = `Value cannot exceed ${numberOfVehicles}`;
  }
  if (texts.rate === '') errors.rate = 'Rate is required';
  return errors;
}
