import { addDays, formatYmdHm, parseLocalDateTime } from '../../../core/dates';
import { amountOf, formatFixed2, parseWholeNumber } from '../../../core/json/numberText';
import type { JsonWritable } from '../../../core/json/jsonWriter';
import { formatIsoDate, requestDate } from '../../widgets/supplierbills/lrDates';
import { detailOf, type ThcFormValues } from '../../widgets/supplierbills/thcDetails';

export type ThcDateField = 'loadingReportingDate' | 'loadingDate' | 'dispatchDate' | 'expectedDeliveryDate' | 'thcDate';
export type ThcTextField = 'dispatchRemark' | 'commissionPercentage' | 'commission' | 'lateDeliveryCharge' | 'latePodCharge';
export type ThcTexts = Record<ThcDateField | ThcTextField, string>;

export const DATE_LABELS: Record<ThcDateField, string> = {
  loadingReportingDate: 'Loading Reporting Date',
  loadingDate: 'Loading Date',
  dispatchDate: 'Dispatch Date',
  expectedDeliveryDate: 'Expected Delivery Date',
  thcDate: 'THC Date',
};

export const DATE_FIELDS = Object.keys(DATE_LABELS) as ThcDateField[];

export const FIRST_PICKABLE_DATE = new Date(2000, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2100, 0, 1);

const HOUR_MS = 60 * 60 * 1000;

/**
 * The expected delivery after a dispatch pick: the dispatch plus the transit's whole hours or
 * days, as "yyyy-MM-dd HH:mm". Undefined (the field stays as it was) when the transit days aren't
 * a whole number or the dispatch can't be read.
 */
export function expectedDelivery(dispatch: string, transitDays: string, hourBased: boolean): string | undefined {
  const span = parseWholeNumber(transitDays);
  const text = dispatch.trim();
  const pattern = text.includes(' ') ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ : /^\d{4}-\d{2}-\d{2}$/;
  const start = pattern.test(text) ? parseLocalDateTime(text) : undefined;
  if (span === undefined || start === undefined) return undefined;
  const end = hourBased ? new Date(start.getTime() + span * HOUR_MS) : addDays(start, span);
  return formatYmdHm(end).replace('T', ' ');
}

/**
 * The commission for a typed percentage, read as a whole number (anything else counts as 0) and
 * held at 100: the percentage of the contract amount, with two decimals. `percentageText` is what
 * the percentage field must show instead when the typed value was above 100.
 */
export function commissionFor(typed: string, contractAmount: string): { commission: string; percentageText?: string } {
  let percentage = parseWholeNumber(typed) ?? 0;
  let percentageText: string | undefined;
  if (percentage > 100) {
    percentage = 100;
    percentageText = '100';
  }
  return { commission: formatFixed2((amountOf(contractAmount) * percentage) / 100), percentageText };
}

/** The date the THC date must match: the trip's last LR date as the table shows it. */
export const matchDate = (lastLrDate: string): string => formatIsoDate(lastLrDate);

/** A date field's message, or undefined when it passes. */
export function dateError(field: ThcDateField, value: string, lastLrDate: string): string | undefined {
  const label = DATE_LABELS[field];
  if (value === '') return `${label} is required`;
  if (field === 'thcDate' && value !== matchDate(lastLrDate)) return `${label} must match LR Date (${matchDate(lastLrDate)})`;
  return undefined;
}

/** The THC request: 26 keys in the server's order. */
export function thcBody(values: ThcFormValues, texts: ThcTexts, userId: string | undefined, hourBased: boolean): [string, JsonWritable][] {
  const detail = (label: string) => detailOf(values.predefinedDetails, label);
  const date = (field: ThcDateField) => requestDate(texts[field], hourBased);
  return [
    ['user_id', userId ?? null],
    ['indent_number', detail('Indent Number')],
    ['supplier_code', values.supplierId],
    ['driver_code', values.driverId],
    ['vehicle_number', values.vehicleId],
    ['freight_type', detail('Freight Type')],
    ['costing_type', values.costingType],
    ['freight_rate', detail('Freight Rate')],
    ['advance_amount', detail('Advance Amount')],
    ['balance_amount', detail('Balance Amount')],
    ['contract_amount', detail('Contract Amount')],
    ['mamul_charged', detail('Mamul Charged')],
    ['freight_advance', detail('Advance Amount (After TDS)')],
    ['tds', detail('TDS @')],
    ['freight_balance', detail('Balance Amount')],
    ['supplier_tds_expiry', '31-03-2026'],
    ['trip_id', values.tripId],
    ['loading_reporting_date', date('loadingReportingDate')],
    ['loading_date', date('loadingDate')],
    ['dispatch_date', date('dispatchDate')],
    ['expected_delivery_date', date('expectedDeliveryDate')],
    ['thc_date', date('thcDate')],
    ['dispatch_remark', texts.dispatchRemark],
    ['commission', texts.commission],
    ['late_delivery_charge', texts.lateDeliveryCharge],
    ['late_pod_charge', texts.latePodCharge],
  ];
}
