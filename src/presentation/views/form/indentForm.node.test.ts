/*
 * Pins down the form rules of `indentForm` without rendering anything: amounts, dates, field
 * checks, the material rule, the contact list and the request body. Most cases are tables of input
 * and expected output. The body tests go furthest, comparing the written JSON character by
 * character, so key order and value types count as part of the contract.
 */
import { JsonEntries, writeJson } from '../../../core/json/jsonWriter';
import { formatYmd } from '../../../core/dates';
import type { JsonValue } from '../../../core/json/JsonValue';
import { SupplierModel } from '../../../data/SupplierModel';
import { VehicleType } from '../../../data/VehicleType';
import {
  advanceAmount,
  buildIndentBody,
  EMPTY_TEXTS,
  formatDmy,
  indentAmount,
  materialEffect,
  pocEntries,
  pocLabel,
  validateAll,
  validateField,
  type IndentPicks,
  type IndentTexts,
} from './indentForm';

/**
 * Builds a Map because the form code reads JSON objects with `get`; a plain object would not do.
 */
const obj = (entries: Record<string, JsonValue>) => new Map<string, JsonValue>(Object.entries(entries));

describe('amounts', () => {
  // Each row is count, rate and total. 3 times 1250.5 is 3751.5, written with two decimals. Spaces
  // around a number are ignored, text that is no number gives "0.00", 0.125 rounds up to "0.13",
  // and "1e3" is read as 1000.
  it.each([
    ['3', '1250.5', '3751.50'],
    [' 3 ', '1250.5', '3751.50'],
    ['abc', '1250', '0.00'],
    ['', '', '0.00'],
    ['0.125', '1', '0.13'],
    ['1e3', '2', '2000.00'],
  ])('count %p times rate %p gives %p', (count, rate, total) => {
    expect(indentAmount(count, rate)).toBe(total);
  });

  // 10 per cent of 3751.50 is 375.15. A negative or unreadable percentage gives "0.00", but one
  // above 100 is not capped here.
  it.each([
    ['3751.50', '10', '375.15'],
    ['3751.50', '-1', '0.00'],
    ['3751.50', 'x', '0.00'],
    ['1000', '150', '1500.00'],
  ])('total %p at %p per cent gives the advance %p', (total, percent, advance) => {
    expect(advanceAmount(total, percent)).toBe(advance);
  });
});

describe('dates', () => {
  it('the untouched start date is yyyy-MM-dd, picked dates and the closing date dd-MM-yyyy', () => {
    // Half past eleven at night on the last day of a month: a formatter using UTC would slip to
    // the next day in zones behind it. The 259,200,000 ms added below are three days, which also
    // carries the date into February.
    const day = new Date(2025, 0, 31, 23, 30);
    expect(formatYmd(day)).toBe('2025-01-31');
    expect(formatDmy(new Date(day.getTime() + 259_200_000))).toBe('03-02-2025');
  });
});

describe('validation', () => {
  // Starts from the empty form, so a case names only the entries it is about.
  const texts = (changes: Partial<IndentTexts>): IndentTexts => ({ ...EMPTY_TEXTS, ...changes });
  const none: IndentPicks = { isOdc: '0' };

  // Blank and empty differ: a single space in `transit` counts as zero and is refused, while in
  // `count` it passes, as only empty text is caught. For the percentage 100 is still allowed and
  // 100.5 is not, and "abc" draws no message.
  it.each([
    ['transit', '', 'Please enter transit days'],
    ['transit', '0', 'Transit days must be greater than 0'],
    ['transit', '1', undefined],
    ['transit', ' ', 'Transit days must be greater than 0'],
    ['advancePercent', '', 'Please enter advance percentage'],
    ['advancePercent', '100', undefined],
    ['advancePercent', '100.5', 'Value cannot be Greater than 100'],
    ['advancePercent', '-1', 'Value cannot be less than zero'],
    ['advancePercent', 'abc', undefined],
    ['count', ' ', undefined],
    ['count', '', 'Please enter Number of Vehicles'],
    ['rate', '', 'Please enter Rate'],
    ['supplierAdvance', '', 'Please enter Supplier Advance Percentage'],
    ['lateCharge', '', 'Please enter charge'],
    ['odcHeight', '', 'Please enter Odc Height'],
  ] as const)('%s %p gives %p', (key, value, message) => {
    expect(validateField(key, texts({ [key]: value }), none)).toBe(message);
  });

  it('a contact that is still the add entry does not pass', () => {
    // With no contacts and no search text the add entry is the only one returned, so destructuring
    // the first element gets it.
    const [add] = pocEntries([], '');
    expect(validateField('poc', EMPTY_TEXTS, { isOdc: '0' })).toBe('Please select a POC');
    expect(validateField('poc', EMPTY_TEXTS, { isOdc: '0', poc: add })).toBe('Please add and select a valid POC');
  });

  it('a place is valid only once picked, whatever the text', () => {
    // Typed text alone fails, and a pick passes even with empty text, so the check depends on
    // `originPick`.
    expect(validateField('origin', texts({ origin: 'Pune' }), none)).toBe('Please select a place');
    expect(validateField('origin', texts({ origin: '' }), { ...none, originPick: 'Pune, Maharashtra, India' })).toBeUndefined();
  });

  it('checks the ODC sizes only while an ODC material is picked, and the contact once a customer is', () => {
    // Reduces the result to the names of the failing fields; the messages are covered by the table
    // above.
    const keys = (picks: IndentPicks) => Object.keys(validateAll(EMPTY_TEXTS, picks));
    expect(keys(none)).not.toEqual(expect.arrayContaining(['odcLength', 'poc']));
    const odc = keys({ isOdc: '1', customer: new SupplierModel({ id: '11' } as never) });
    expect(odc).toEqual(expect.arrayContaining(['odcLength', 'odcWidth', 'odcHeight', 'odcWeight', 'poc']));
  });
});

describe('material rule', () => {
  // The ODC row loses its value "55": the advance is emptied and left for the user to fill. The
  // others lock the field, with empty text when no value came, and a numeric 75 becomes the text
  // "75".
  it.each([
    [obj({ id: '3', name: 'ODC Container', value: '55' }), { isOdc: '1', supplierAdvanceReadOnly: false, supplierAdvance: '' }],
    [obj({ id: '1', name: 'General Cargo', value: '80' }), { isOdc: '0', supplierAdvanceReadOnly: true, supplierAdvance: '80' }],
    [obj({ id: '5', name: 'Glass' }), { isOdc: '0', supplierAdvanceReadOnly: true, supplierAdvance: '' }],
    [obj({ id: '6', name: 'Cement', value: 75 }), { isOdc: '0', supplierAdvanceReadOnly: true, supplierAdvance: '75' }],
  ])('%p', (material, effect) => {
    expect(materialEffect(material)).toEqual(effect);
  });
});

describe('contact entries', () => {
  // One id is a number and the other a text, since the list may hold both kinds.
  const list = [obj({ id: 201, poc_name: 'Nitin Kulkarni' }), obj({ id: '202', poc_name: 'Meera Joshi' })];
  const labels = (search: string) => pocEntries(list, search).map(pocLabel);

  // Matching ignores case. A partial match such as "nitin" still offers to add that name, but a
  // full match such as "MEERA JOSHI" drops the add entry.
  it.each([
    ['', ['Nitin Kulkarni', 'Meera Joshi', 'Add New POC']],
    ['nitin', ['Nitin Kulkarni', 'Add "nitin"']],
    ['MEERA JOSHI', ['Meera Joshi']],
    ['Ravi', ['Add "Ravi"']],
  ])('search %p offers %p', (search, expected) => {
    expect(labels(search)).toEqual(expected);
  });

  it('the add entry carries the typed text, and an empty list still offers it', () => {
    const [add] = pocEntries([], 'Ravi');
    expect(Object.fromEntries(add)).toEqual({ id: 'new', poc_name: 'Add "Ravi"', isNew: true, typedName: 'Ravi' });
    expect(pocEntries([], '').map(pocLabel)).toEqual(['Add New POC']);
  });
});

describe('request body', () => {
  // The destination ends in a space on purpose, to show that texts are sent untrimmed. The ODC
  // sizes are filled even though the picks below are not ODC, so the first body test also proves
  // they are left out.
  const filled: IndentTexts = {
    ...EMPTY_TEXTS,
    startDate: '2025-01-31',
    closingDate: '03-02-2025',
    transit: '2',
    origin: 'Pune, Maharashtra, India',
    destination: 'Mumbai, Maharashtra, India ',
    capacity: '9 tons',
    odcLength: '40',
    odcWidth: '10',
    odcHeight: '12',
    odcWeight: '30',
    count: '3',
    rate: '1250.5',
    total: '3751.50',
    advancePercent: '10',
    advanceAmount: '375.15',
    kundi: '500',
    targetRate: '1200',
    supplierAdvance: '80',
    lateCharge: '1000',
  };
  // `destinationPick` lacks the trailing space, so the expected body shows that the text is sent
  // and not the pick.
  const picks: IndentPicks = {
    customer: new SupplierModel({ id: '11', customerName: 'Apex' } as never),
    poc: obj({ id: 201, poc_name: 'Nitin' }),
    vehicleType: new VehicleType({ id: '2', vehicleType: '32 FT MXL' } as never),
    material: obj({ id: '1', name: 'General Cargo', value: '80' }),
    transitType: 'day',
    freightType: '1',
    originPick: 'Pune, Maharashtra, India',
    destinationPick: 'Mumbai, Maharashtra, India',
    isOdc: '0',
  };

  it('sends the keys in order, texts untrimmed, the contact id as received and is_odc as a number', () => {
    // Compared as written text, because a comparison of parsed objects would miss a changed key
    // order. It also shows `poc_ic` as the bare number 201 and `is_odc` as 0 without quotes.
    expect(writeJson(new JsonEntries(buildIndentBody(filled, picks, '1')))).toBe(
      '{"customer_name":"11","indent_start_date":"2025-01-31","indent_last_date":"03-02-2025","transit_days":"2",' +
        '"origin":"Pune, Maharashtra, India","destination":"Mumbai, Maharashtra, India ","vehicle_type":"2","freight_type":"1",' +
        '"vehicle_count":"3","per_vehicle_rate":"1250.5","total_indent_amount":"3751.50","advance_percent":"10",' +
        '"advance_amount":"375.15","is_disclosed":"1","target_rate":"1200","user_id":"1","poc_ic":201,' +
        '"supplier_adv_percent":"80","late_del_charge":"1000","transit_type":"day","kundi":"500","is_odc":0}',
    );
  });

  it('an ODC indent ends with is_odc 1 and the four sizes', () => {
    const body = buildIndentBody(filled, { ...picks, isOdc: '1' }, '1');
    expect(body.slice(-5)).toEqual([
      ['is_odc', 1],
      ['odc_length', '40'],
      ['odc_width', '10'],
      ['odc_height', '12'],
      ['odc_weight', '30'],
    ]);
    // The 22 pairs of the ordinary body plus the four sizes.
    expect(body).toHaveLength(26);
  });

  it('a contact without an id goes as empty text', () => {
    // The key is still sent, with '' as its value.
    const body = buildIndentBody(filled, { ...picks, poc: obj({ poc_name: 'X' }) }, '1');
    expect(body.find(([key]) => key === 'poc_ic')?.[1]).toBe('');
  });
});
