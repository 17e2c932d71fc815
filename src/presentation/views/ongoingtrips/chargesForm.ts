import { parseDecimal, shortestDecimal } from '../../../core/json/numberText';

/** The six entries of the charges form, as typed. */
export interface ChargesFormValues {
  customerName: string;
  quantity: string;
  hsn: string;
  customerAmount: string;
  brokerName: string;
  brokerAmount: string;
}

export type ChargesFormErrors = Partial<Record<keyof ChargesFormValues, string>>;

export const EMPTY_CHARGES_FORM: ChargesFormValues = {
  customerName: '',
  quantity: '',
  hsn: '',
  customerAmount: '',
  brokerName: '',
  brokerAmount: '',
};

// Read as the phone's double parser reads: blanks around it allowed, NaN and Infinity included.
const asDecimal = (text: string): number | undefined => parseDecimal(text, { namedValues: true });

/** Customer quantity times customer amount; a text that is not a number counts as 0. */
export function customerTotalOf(quantity: string, amount: string): number {
  return (asDecimal(quantity) ?? 0) * (asDecimal(amount) ?? 0);
}

/** The messages of the form; none means it may be sent. The broker amount may not pass the customer total. */
export function validateCharges(values: ChargesFormValues, customerTotal: number): ChargesFormErrors {
  const errors: ChargesFormErrors = {};
  const required: (keyof ChargesFormValues)[] = ['customerName', 'quantity', 'hsn', 'customerAmount', 'brokerName'];
  for (const key of required) {
    if (values[key].trim() === '') errors[key] = 'Required';
  }
  const broker = values.brokerAmount;
  if (broker.trim() === '') {
    errors.brokerAmount = 'Required';
  } else {
    const amount = asDecimal(broker);
    if (amount === undefined) errors.brokerAmount = 'Enter a valid number';
    else if (amount > customerTotal) errors.brokerAmount = `Value must be ≤ ${shortestDecimal(customerTotal)}`;
  }
  return errors;
}
