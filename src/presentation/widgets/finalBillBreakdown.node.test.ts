/*
 * Checks the debit, credit and payable of a bill for each of the three cards. Every case starts
 * from raw text values, passes them through JSON and the card's own model, turns the model into
 * common figures and compares the formatted results. One example bill is shared by many rows,
 * which change single fields of it, so an expected value can be derived from the example's sums.
 */
import { parseJson } from '../../core/json/jsonReader';
import { formatFixed2 } from '../../core/json/numberText';
import { BrokerBalancePayment } from '../../data/BrokerBalancePayment';
import { Finalbillhistory } from '../../data/Finalbillhistory';
import { PendingFinalBill } from '../../data/PendingFinalBill';
import {
  brokerBalanceFigures,
  finalBillBreakdown,
  finalBillHistoryFigures,
  pendingFinalBillFigures,
  type BreakdownKind,
} from './finalBillBreakdown';

// One bill: D = 500 + 0 + 50 + 250 + 2000 + 300 + 750 = 3850.
const FIGURES = {
  shortage_charge: '500',
  damage_charge: '0',
  late_delivery_days: '2',
  late_delivery_charge: '1000',
  late_pod_days: '3',
  late_pod_charge: '100',
  tds: '2000',
  halting_days: '2',
  halting_charge_per_day: '500',
  additional_charges: '1200',
  balance_amount: '40000',
  commission: '1000',
};

/**
 * Fields that only the BFC approval model is given here; they have no part in the sums.
 */
const NAMES = { id: '7', thc_number: 'THC-1042', vendor_name: 'V', vehicle_number: 'MH12', origin: 'Pune', destination: 'Goa' };

/**
 * Builds the figures the way each card does, from JSON text through the model's fromJson, so the
 * reading of blank and odd texts is tested along with the arithmetic.
 */
function figuresOf(kind: BreakdownKind, values: Record<string, string>) {
  // Each card reads its total and mamul under its own key.
  const { total = '', mamul = '', ...rest } = values;
  // For bfcApproval the four blank defaults come before the spread of rest, so a case's own value
  // replaces them; put after it, they would wipe out the example's days.
  switch (kind) {
    case 'bfcApproval':
      return pendingFinalBillFigures(
        PendingFinalBill.fromJson(parseJson(JSON.stringify({ late_delivery_days: '', late_pod_days: '', halting_days: '', halting_charge_per_day: '', ...NAMES, ...rest, total_amount: total, mamul }))),
      );
    case 'history':
      return finalBillHistoryFigures(Finalbillhistory.fromJson(parseJson(JSON.stringify({ ...rest, contract_amount: total, mamul_charged: mamul }))));
    case 'brokerBalance':
      return brokerBalanceFigures(BrokerBalancePayment.fromJson(parseJson(JSON.stringify({ ...rest, total_amount: total, mamul }))));
  }
}

/**
 * The order is debit, credit, payable, and the expected arrays in the table follow it.
 */
const shown = (kind: BreakdownKind, values: Record<string, string>) => {
  const b = finalBillBreakdown(kind, figuresOf(kind, values));
  return [b.totalDebit, b.totalCredit, b.payableBalance].map(formatFixed2);
};

/**
 * The total of 100000 gives the 250 in D, at 0.25 %, and mamul gives the 750. The credit is 2 *
 * 500 + 1200 = 2200.
 */
const EXAMPLE = { ...FIGURES, total: '100000', mamul: '750' };

// History, for example, has the debit 3850 + 2000 TDS + 1000 commission = 6850 and the payable
// 40000 - 3850 + 2200 - 1000 = 37350. With -2 late-delivery days the 2000 changes sign, so the
// debit falls by 4000 to 2850. With nothing given, the fixed 50 is all that is left.
test.each<[string, BreakdownKind, Record<string, string>, string[]]>([
  ['the example, BFC approval (no commission)', 'bfcApproval', EXAMPLE, ['5850.00', '2200.00', '38350.00']],
  ['the example, history (with the commission)', 'history', EXAMPLE, ['6850.00', '2200.00', '37350.00']],
  ['the example, broker balance (TDS counts nowhere)', 'brokerBalance', EXAMPLE, ['4850.00', '2200.00', '37350.00']],
  ['broker balance, advance after TDS -500', 'brokerBalance', { ...EXAMPLE, advance_amount_after_tds: '-500' }, ['4850.00', '2200.00', '36850.00']],
  ['broker balance, advance after TDS 0', 'brokerBalance', { ...EXAMPLE, advance_amount_after_tds: '0' }, ['4850.00', '2200.00', '37350.00']],
  ['BFC approval, all absent', 'bfcApproval', {}, ['50.00', '0.00', '-50.00']],
  ['history, all absent', 'history', {}, ['50.00', '0.00', '-50.00']],
  ['broker balance, all absent ("null" texts)', 'brokerBalance', {}, ['50.00', '0.00', '-50.00']],
  ['history, unreadable texts', 'history', { shortage_charge: 'abc', balance_amount: 'null', tds: ' ' }, ['50.00', '0.00', '-50.00']],
  ['history, 2.5 and 2.0 late-delivery days count none', 'history', { ...EXAMPLE, late_delivery_days: '2.5', late_pod_days: '3.0' }, ['4550.00', '2200.00', '39650.00']],
  ['broker balance, 2.5 late-delivery days count none', 'brokerBalance', { ...EXAMPLE, late_delivery_days: '2.5' }, ['2850.00', '2200.00', '39350.00']],
  ['history, amounts with blanks around them', 'history', { ...EXAMPLE, shortage_charge: ' 500 ' }, ['6850.00', '2200.00', '37350.00']],
  ['BFC approval without halting days: the additional charges alone', 'bfcApproval', { ...EXAMPLE, halting_days: '' }, ['5850.00', '1200.00', '37350.00']],
  ['a negative day count lowers the deductions', 'history', { ...EXAMPLE, late_delivery_days: '-2' }, ['2850.00', '2200.00', '41350.00']],
])('%s', (_name, kind, values, expected) => {
  expect(shown(kind, values)).toEqual(expected);
});
