// The rules of the new-indent form that do not depend on the screen: amounts, dates, entry
// validation and the request body.
import type { JsonWritable } from '../../../core/json/jsonWriter';
import type { JsonObject, JsonValue } from '../../../core/json/JsonValue';
import { formatFixed2, parseDecimal, parseWholeNumber } from '../../../core/json/numberText';
import { textForm } from '../../../core/json/textForm';
import type { SupplierModel } from '../../../data/SupplierModel';
import type { VehicleType } from '../../../data/VehicleType';

export const CLOSING_DATE_OFFSET_MS = 259_200 * 1000;
export const FIRST_PICKABLE_DATE = new Date(2020, 0, 1);
export const LAST_PICKABLE_DATE = new Date(2100, 0, 1);
export const ODC_MATERIAL_NAME = 'ODC Container';

const two = (n: number) => String(n).padStart(2, '0');


/** "dd-MM-yyyy": how picked dates and the closing date travel. */
export function formatDmy(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A typed number; anything that does not read as one counts as 0. */
export function readAmount(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** Count times rate with two decimals. */
export function indentAmount(count: string, rate: string): string {
  return formatFixed2(readAmount(count) * readAmount(rate));
}

/** Total times percentage over 100 with two decimals; a negative percentage counts as 0. */
export function advanceAmount(total: string, percentage: string): string {
  const percent = Math.max(0, readAmount(percentage));
  return formatFixed2((readAmount(total) * percent) / 100);
}

/** The text entries of the form. */
export interface IndentTexts {
  startDate: string;
  closingDate: string;
  transit: string;
  origin: string;
  destination: string;
  capacity: string;
  odcLength: string;
  odcWidth: string;
  odcHeight: string;
  odcWeight: string;
  count: string;
  rate: string;
  total: string;
  advancePercent: string;
  advanceAmount: string;
  kundi: string;
  targetRate: string;
  supplierAdvance: string;
  lateCharge: string;
}

export type TextKey = keyof IndentTexts;

export const EMPTY_TEXTS: IndentTexts = {
  startDate: '',
  closingDate: '',
  transit: '',
  origin: '',
  destination: '',
  capacity: '',
  odcLength: '',
  odcWidth: '',
  odcHeight: '',
  odcWeight: '',
  count: '',
  rate: '',
  total: '',
  advancePercent: '',
  advanceAmount: '',
  kundi: '',
  targetRate: '',
  supplierAdvance: '',
  lateCharge: '',
};

/** A contact as the server sent it, or the drop-down's own add entry. */
export type PocEntry = JsonObject;

/** Everything the form has picked. */
export interface IndentPicks {
  customer?: SupplierModel;
  poc?: PocEntry;
  vehicleType?: VehicleType;
  material?: JsonObject;
  transitType?: string;
  freightType?: string;
  /** Picked origin and destination: the place fields' values, set only by a pick. */
  originPick?: string;
  destinationPick?: string;
  isOdc: string;
}

export type FieldKey =
  | TextKey
  | 'customer'
  | 'poc'
  | 'vehicleType'
  | 'material'
  | 'transitType'
  | 'freightType';

export type FieldErrors = Partial<Record<FieldKey, string>>;

const required = (text: string, message: string) => (text === '' ? message : undefined);

const isPocAddEntry = (poc: PocEntry | undefined) => poc?.get('isNew') === true;

/** The message of one entry, or undefined when it passes. */
export function validateField(key: FieldKey, texts: IndentTexts, picks: IndentPicks): string | undefined {
  switch (key) {
    case 'customer':
      return picks.customer === undefined ? 'Please select a Customer' : undefined;
    case 'poc':
      if (picks.poc === undefined) return 'Please select a POC';
      return isPocAddEntry(picks.poc) ? 'Please add and select a valid POC' : undefined;
    case 'startDate':
      return required(texts.startDate, 'Please select Indent Start Date');
    case 'closingDate':
      return required(texts.closingDate, 'Please select Indent Closing Date');
    case 'transitType':
      return picks.transitType === undefined ? 'Please select a Transit Type' : undefined;
    case 'transit': {
      if (texts.transit === '') return 'Please enter transit days';
      const days = parseWholeNumber(texts.transit);
      return days !== undefined && days >= 1 ? undefined : 'Transit days must be greater than 0';
    }
    case 'origin':
      return picks.originPick === undefined || picks.originPick === '' ? 'Please select a place' : undefined;
    case 'destination':
      return picks.destinationPick === undefined || picks.destinationPick === '' ? 'Please select a place' : undefined;
    case 'vehicleType':
      return picks.vehicleType === undefined ? 'Please select a Vehicle Type' : undefined;
    case 'capacity':
      return required(texts.capacity, 'Please enter Vehicle Capacity');
    case 'material':
      return picks.material === undefined ? 'Please select a material type' : undefined;
    case 'odcLength':
      return required(texts.odcLength, 'Please enter Odc Length');
    case 'odcWidth':
      return required(texts.odcWidth, 'Please enter Odc Width');
    case 'odcHeight':
      return required(texts.odcHeight, 'Please enter Odc Height');
    case 'odcWeight':
      return required(texts.odcWeight, 'Please enter Odc Weight');
    case 'freightType':
      return picks.freightType === undefined ? 'Please select a freight type' : undefined;
    case 'count':
      return required(texts.count, 'Please enter Number of Vehicles');
    case 'rate':
      return required(texts.rate, 'Please enter Rate');
    case 'total':
      return undefined;
    case 'advancePercent': {
      if (texts.advancePercent === '') return 'Please enter advance percentage';
      const percent = readAmount(texts.advancePercent);
      if (percent < 0) return 'Value cannot be less than zero';
      if (percent > 100) return 'Value cannot be Greater than 100';
      return undefined;
    }
    case 'advanceAmount':
      return required(texts.advanceAmount, 'Please enter advance Amount');
    case 'kundi':
      return required(texts.kundi, 'Please enter Kundi');
    case 'targetRate':
      return required(texts.targetRate, 'Please enter Target Rate');
    case 'supplierAdvance':
      return required(texts.supplierAdvance, 'Please enter Supplier Advance Percentage');
    case 'lateCharge':
      return required(texts.lateCharge, 'Please enter charge');
  }
}

const ODC_KEYS: readonly FieldKey[] = ['odcLength', 'odcWidth', 'odcHeight', 'odcWeight'];

/** The entries on screen, in order; the contact and the ODC sizes only while shown. */
export function visibleFields(picks: IndentPicks): FieldKey[] {
  return [
    'customer',
    ...(picks.customer !== undefined ? (['poc'] as const) : []),
    'startDate',
    'closingDate',
    'transitType',
    'transit',
    'origin',
    'destination',
    'vehicleType',
    'capacity',
    'material',
    ...(picks.isOdc === '1' ? ODC_KEYS : []),
    'freightType',
    'count',
    'rate',
    'advancePercent',
    'advanceAmount',
    'kundi',
    'targetRate',
    'supplierAdvance',
    'lateCharge',
  ];
}

/** The messages of every shown entry that fails; empty when the form passes. */
export function validateAll(texts: IndentTexts, picks: IndentPicks): FieldErrors {
  const errors: FieldErrors = {};
  for (const key of visibleFields(picks)) {
    const message = validateField(key, texts, picks);
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

/** The material rule: what a material pick does to the ODC flag and the supplier advance. */
export function materialEffect(material: JsonObject): { isOdc: string; supplierAdvanceReadOnly: boolean; supplierAdvance: string } {
  if (textForm(material.get('name')) === ODC_MATERIAL_NAME) {
    return { isOdc: '1', supplierAdvanceReadOnly: false, supplierAdvance: '' };
  }
  const value = material.get('value');
  return {
    isOdc: '0',
    supplierAdvanceReadOnly: true,
    supplierAdvance: value === undefined || value === null ? '' : textForm(value),
  };
}

/** The request body, its keys in the server's order; texts go as typed, without trimming. */
export function buildIndentBody(texts: IndentTexts, picks: IndentPicks, userId: string | undefined): [string, JsonWritable][] {
  const pocId: JsonValue | undefined = picks.poc?.get('id');
  const odc = picks.isOdc === '1';
  const entries: [string, JsonWritable][] = [
    ['customer_name', picks.customer?.id ?? ''],
    ['indent_start_date', texts.startDate],
    ['indent_last_date', texts.closingDate],
    ['transit_days', texts.transit],
    ['origin', texts.origin],
    ['destination', texts.destination],
    ['vehicle_type', picks.vehicleType?.id ?? ''],
    ['freight_type', picks.freightType ?? null],
    ['vehicle_count', texts.count],
    ['per_vehicle_rate', texts.rate],
    ['total_indent_amount', texts.total],
    ['advance_percent', texts.advancePercent],
    ['advance_amount', texts.advanceAmount],
    ['is_disclosed', '1'],
    ['target_rate', texts.targetRate],
    ['user_id', userId ?? null],
    ['poc_ic', pocId === undefined || pocId === null ? '' : pocId],
    ['supplier_adv_percent', texts.supplierAdvance],
    ['late_del_charge', texts.lateCharge],
    ['transit_type', picks.transitType ?? null],
    ['kundi', texts.kundi],
    ['is_odc', odc ? 1 : 0],
  ];
  if (odc) {
    entries.push(
      ['odc_length', texts.odcLength],
      ['odc_width', texts.odcWidth],
      ['odc_height', texts.odcHeight],
      ['odc_weight', texts.odcWeight],
    );
  }
  return entries;
}

/** The contact label: the name as text. */
export function pocLabel(entry: PocEntry): string {
  return textForm(entry.get('poc_name'));
}

/**
 * The contact drop-down's entries for a search text: the matching contacts, then the add entry
 * unless some contact's whole name equals the text ignoring case.
 */
export function pocEntries(pocList: readonly PocEntry[], search: string): PocEntry[] {
  const t = search.toLowerCase();
  const matching = pocList.filter((poc) => pocLabel(poc).toLowerCase().includes(t));
  const exact = pocList.some((poc) => pocLabel(poc).toLowerCase() === t);
  if (exact) return matching;
  const label = search === '' ? 'Add New POC' : `Add "${search}"`;
  const add: PocEntry = new Map<string, JsonValue>([
    ['id', 'new'],
    ['poc_name', label],
    ['isNew', true],
    ['typedName', search],
  ]);
  return [...matching, add];
}

export const samePoc = (a: PocEntry, b: PocEntry): boolean => textForm(a.get('id')) === textForm(b.get('id'));

/** A contact's field as text; empty for a missing key. */
export function pocText(entry: PocEntry, key: string): string {
  const value = entry.get(key);
  return value === undefined ? '' : textForm(value);
}
