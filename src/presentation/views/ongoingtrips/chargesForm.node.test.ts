/*
 * Checks the messages of the charges form as plain functions, without rendering. Each case changes
 * a few entries of one valid form, and check works out the customer total from the changed entries
 * before validating, as the two functions are meant to be chained.
 */
import { customerTotalOf, EMPTY_CHARGES_FORM, validateCharges, type ChargesFormValues } from './chargesForm';

/**
 * 2 × 750 makes a customer total of 1500, exactly the broker amount, so the unchanged form sits on
 * the allowed limit.
 */
const filled: ChargesFormValues = {
  customerName: 'Detention',
  quantity: '2',
  hsn: '9965',
  customerAmount: '750',
  brokerName: 'Toll',
  brokerAmount: '1500',
};

const check = (changes: Partial<ChargesFormValues>) => {
  // The total is taken from the merged values, so changing quantity to 2.5 and amount to 25 moves
  // the limit to 62.5.
  const values = { ...filled, ...changes };
  return validateCharges(values, customerTotalOf(values.quantity, values.customerAmount));
};

describe('charges form', () => {
  it.each<[string, Partial<ChargesFormValues>, Record<string, string>]>([
    ['a broker amount equal to the total passes', {}, {}],
    ['a cent over the total is refused with the total as a decimal', { brokerAmount: '1500.01' }, { brokerAmount: 'Value must be ≤ 1500.0' }],
    ['a fractional total is written shortest', { quantity: '2.5', customerAmount: '25', brokerAmount: '63' }, { brokerAmount: 'Value must be ≤ 62.5' }],
    ['a quantity that is not a number makes the total 0', { quantity: 'two', brokerAmount: '1' }, { brokerAmount: 'Value must be ≤ 0.0' }],
    ['the customer fields take any text', { hsn: 'n/a', customerAmount: 'abc', brokerAmount: '0' }, {}],
    ['a broker amount that is not a number', { brokerAmount: '12abc' }, { brokerAmount: 'Enter a valid number' }],
    ['blanks around a broker amount are ignored', { brokerAmount: ' 1500 ' }, {}],
    [
      'blanks count as missing everywhere',
      { customerName: '  ', quantity: ' ', hsn: '', customerAmount: '\t', brokerName: ' ', brokerAmount: '  ' },
      {
        customerName: 'Required',
        quantity: 'Required',
        hsn: 'Required',
        customerAmount: 'Required',
        brokerName: 'Required',
        brokerAmount: 'Required',
      },
    ],
  ])('%s', (_case, changes, expected) => {
    // Compares the whole result, so an unexpected extra message fails the case too.
    expect(check(changes)).toEqual(expected);
  });

  it('checks against the total it is given, not the fields', () => {
    // The fields alone would allow 1500, so 1000 is refused only because 900 is passed in.
    expect(validateCharges({ ...EMPTY_CHARGES_FORM, ...filled, brokerAmount: '1000' }, 900)).toEqual({ brokerAmount: 'Value must be ≤ 900.0' });
  });
});
