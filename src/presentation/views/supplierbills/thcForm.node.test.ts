/*
 * Checks the rules behind the THC form, from text typed or picked to the JSON the server receives.
 * The first four groups feed small tables to pure functions, covering delivery dates, commission,
 * field messages and LR date or image text. The last group builds form values from one pending THC
 * row, turns them into the request body, and posts that body to a fake server. Nearly everything
 * is compared as exact text, so the number of decimals, a space or "T" before the time, and key
 * order all count.
 */
import { withFakeServer } from '../../../../test/support/fakeServerHooks';
import { ApiService } from '../../../core/services/ApiService';
import { detailOf, thcFormValues } from '../../widgets/supplierbills/thcDetails';
import { fieldDateText, formatIsoDate, imageCountLabel, isHourTransit, lrImageNames, requestDate } from '../../widgets/supplierbills/lrDates';
import { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { commissionFor, dateError, expectedDelivery, thcBody, type ThcTexts } from './thcForm';

// The device module is native; these requests never read it.
jest.mock('../../../core/utilityhelper/ApiEndpoints', () => ({ ApiEndpoints: { getDeviceModel: jest.fn() } }));

const ctx = withFakeServer();

describe('the expected delivery date', () => {
  // Hour-based spans add elapsed time, day-based spans add calendar days. Thirty hours from 7
  // March 22:15 is one day and six hours, hence 9 March 04:15; with no time in the dispatch the
  // count starts at midnight and gives 8 March 06:00. The undefined rows matter because the caller
  // then leaves the field as it was. The "T" row fails on the pattern, which accepts a time only
  // after a blank, before any parsing happens.
  it.each([
    ['day 3', '2025-03-07', '3', false, '2025-03-10 00:00'],
    ['hour 30 at 22:15', '2025-03-07 22:15', '30', true, '2025-03-09 04:15'],
    ['hour-based, time dismissed', '2025-03-07', '30', true, '2025-03-08 06:00'],
    ['day-based with a time', '2025-03-07 09:30', '2', false, '2025-03-09 09:30'],
    ['across a month end', '2025-02-27', '3', false, '2025-03-02 00:00'],
    ['no transit days', '2025-03-07', '', false, undefined],
    ['transit days not whole', '2025-03-07', '2.5', false, undefined],
    ['"2.0" is not whole', '2025-03-07', '2.0', false, undefined],
    ['an unreadable dispatch', '07-03-2025', '3', false, undefined],
    ['a "T" is not the blank form', '2025-03-07T22:15', '3', false, undefined],
  ])('%s', (_name, dispatch, days, hourBased, expected) => {
    expect(expectedDelivery(dispatch, days, hourBased)).toBe(expected);
  });
});

describe('the commission', () => {
  // The cap works upwards only: 150 is held at 100 and reports the replacement text, while exactly
  // 100 reports none and -5 passes through as -1250.00. Text that is no whole number counts as 0,
  // so "2.5" yields 0.00, not 625.00. Blanks around the number are ignored, and 7% of 33333.33 is
  // 2333.3331, cut to two decimals.
  it.each([
    ['5', '25000.00', { commission: '1250.00' }],
    ['150', '25000.00', { commission: '25000.00', percentageText: '100' }],
    ['100', '25000.00', { commission: '25000.00' }],
    ['2.5', '25000.00', { commission: '0.00' }],
    ['-5', '25000.00', { commission: '-1250.00' }],
    ['', '25000.00', { commission: '0.00' }],
    [' 7 ', '33333.33', { commission: '2333.33' }],
    ['5', 'not an amount', { commission: '0.00' }],
  ])('%j of %s', (typed, contract, expected) => {
    // The undefined default makes a row without percentageText fail if the function returns one;
    // the spread comes second so that the 150 row can override it.
    expect(commissionFor(typed, contract)).toEqual({ percentageText: undefined, ...expected });
  });
});

describe('the date rule', () => {
  // The empty check runs first, so a blank THC date is reported as required even when an LR date
  // exists. The match is between texts, not moments: an LR date of 2025-03-07T00:00 is shown with
  // its time and so differs from a bare 2025-03-07. Only the THC date is compared with the LR
  // date, which is why an earlier dispatch date passes.
  it.each([
    ['thcDate', '', '2025-03-07', 'THC Date is required'],
    ['loadingDate', '', '', 'Loading Date is required'],
    ['thcDate', '2025-03-07', '', 'THC Date must match LR Date ()'],
    ['thcDate', '2025-03-08', '2025-03-07', 'THC Date must match LR Date (2025-03-07)'],
    ['thcDate', '2025-03-07', '2025-03-07', undefined],
    ['thcDate', '2025-03-07 14:30', '2025-03-07T14:30', undefined],
    ['thcDate', '2025-03-07', '2025-03-07T00:00', 'THC Date must match LR Date (2025-03-07 00:00)'],
    ['dispatchDate', '2025-03-01', '2025-03-07', undefined],
  ] as const)('%s %j against the LR date %j', (field, value, lrDate, message) => {
    expect(dateError(field, value, lrDate)).toBe(message);
  });
});

describe('LR dates and images', () => {
  // The trip's transit kind, not the field's text, decides the outgoing form. Hour-based dates
  // gain T00:00 when they hold no time, day-based dates lose any time they hold, and an empty
  // field stays empty instead of becoming a bare time.
  it.each([
    ['2025-03-07', false, '2025-03-07'],
    ['2025-03-07', true, '2025-03-07T00:00'],
    ['2025-03-07 14:05', true, '2025-03-07T14:05'],
    ['2025-03-10 00:00', false, '2025-03-10'],
    ['', true, ''],
  ])('%j goes out as %j (hour-based %p)', (text, hourBased, sent) => {
    expect(requestDate(text, hourBased as boolean)).toBe(sent);
  });

  it('a picked date shows with its time only where a time goes with it', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const day = new Date(2025, 2, 7);
    expect(fieldDateText(day, { hours: 14, minutes: 5 }, true)).toBe('2025-03-07 14:05');
    expect(fieldDateText(day, undefined, true)).toBe('2025-03-07 00:00');
    expect(fieldDateText(day, undefined, false)).toBe('2025-03-07');
    // Just the first "T" becomes a blank; the trailing one survives.
    expect(formatIsoDate('2025-03-07T14:05T')).toBe('2025-03-07 14:05T');
    // Letter case is ignored, but the whole word must match, so "hours" is treated as day-based.
    expect([isHourTransit('Hour'), isHourTransit('HOUR'), isHourTransit('day'), isHourTransit('hours')]).toEqual([true, true, false, false]);
  });

  // Blank pieces between commas are dropped, yet a kept name is not trimmed: " b.jpg" retains its
  // leading blank. The label counts the names left after that, so " , " gives 0 Images.
  it.each([
    ['a.jpg,, b.jpg,', ['a.jpg', ' b.jpg'], '2 Images'],
    ['a.jpg', ['a.jpg'], '1 Image'],
    ['', [], '0 Images'],
    [' , ', [], '0 Images'],
  ])('%j', (images, names, label) => {
    expect(lrImageNames(images)).toEqual(names);
    expect(imageCountLabel(names.length)).toBe(label);
  });
});

describe('the THC request', () => {
  // The amounts expected below follow from this row: a rate of 50000 over 2 vehicles is 25000, a
  // 90% advance is 22500 leaving 2500, and 2% TDS is 500, which brings the advance after TDS to
  // 22000. The result can be undefined, hence the assertion at the end.
  const values = thcFormValues(
    SupplierPendingTHC.fromJson(
      new Map(
        Object.entries({
          id: '41', user_id: '7', indent_number: 'IND-2025-0118', dummy_supplier_code: 'SUP-3', vehicle_number: 'MH12AB1234',
          to_location: 'Delhi', from_location: 'Pune', per_vehicle_rate: '', advance_amount: '', supplier_phone: '9822012345',
          costing_type: '1', Vehicle_type: '32 FT MXL', supplier_id: '12', vehicle_id: '33', driver_id: '54', transit_type: 'hour',
          transit_days: '30', rate: '50000', vehicle_count: '2', supplier_advance_percentage: '90', tds_validity_to: '2024-01-01',
          tds_deduction_percentage: '2', late_delivery_penalty: '500',
        }),
      ),
    ),
    new Date(2025, 2, 7),
  )!;
  // The loading reporting date deliberately lacks a time while the others have one, so both paths
  // of the date conversion are exercised in one body. The commission is 5% of 25000, already
  // worked out; the percentage itself has no key in the request.
  const texts: ThcTexts = {
    loadingReportingDate: '2025-03-06',
    loadingDate: '2025-03-07 08:00',
    dispatchDate: '2025-03-07 22:15',
    expectedDeliveryDate: '2025-03-09 04:15',
    thcDate: '2025-03-07 14:30',
    dispatchRemark: ' sealed ',
    commissionPercentage: '5',
    commission: '1250.00',
    lateDeliveryCharge: '500',
    latePodCharge: '',
  };

  it('26 keys in order; amounts from the details, dates converted, the expiry fixed', () => {
    // Comparing a list of pairs checks the order as well as the values. A missing user id must go
    // out as null, not be left out. The supplier, driver and vehicle keys carry the row's ids (12,
    // 54, 33), not the supplier code SUP-3 or the plate. The remark keeps its outer blanks.
    expect(thcBody(values, texts, undefined, true)).toEqual([
      ['user_id', null],
      ['indent_number', 'IND-2025-0118'],
      ['supplier_code', '12'],
      ['driver_code', '54'],
      ['vehicle_number', '33'],
      ['freight_type', '32 FT MXL'],
      ['costing_type', '1'],
      ['freight_rate', '25000.0'],
      ['advance_amount', '22500.00'],
      ['balance_amount', '2500.00'],
      ['contract_amount', '25000.00'],
      ['mamul_charged', '187.50'],
      ['freight_advance', '22000.00'],
      ['tds', '500.00'],
      ['freight_balance', '2500.00'],
      ['supplier_tds_expiry', '31-03-2026'],
      ['trip_id', '41'],
      ['loading_reporting_date', '2025-03-06T00:00'],
      ['loading_date', '2025-03-07T08:00'],
      ['dispatch_date', '2025-03-07T22:15'],
      ['expected_delivery_date', '2025-03-09T04:15'],
      ['thc_date', '2025-03-07T14:30'],
      ['dispatch_remark', ' sealed '],
      ['commission', '1250.00'],
      ['late_delivery_charge', '500'],
      ['late_pod_charge', ''],
    ]);
    expect(detailOf(values.predefinedDetails, 'TDS Declaration Exp')).toBe('2024-01-01');
  });

  it('a day-based trip sends the dates alone', () => {
    // The texts still hold times such as 22:15; the false flag alone strips them.
    const body = new Map(thcBody(values, { ...texts, expectedDeliveryDate: '2025-03-10 00:00' }, '7', false));
    expect([body.get('user_id'), body.get('dispatch_date'), body.get('expected_delivery_date'), body.get('loading_reporting_date')]).toEqual([
      '7',
      '2025-03-07',
      '2025-03-10',
      '2025-03-06',
    ]);
  });

  it('reaches the server as one JSON object in that order', async () => {
    ctx.server.on('POST', '/supplier/createnewthc', { body: { status: '1', msg: 'THC created' } });
    const result = await ApiService.addSupplierthc(thcBody(values, texts, '7', true));
    expect(result.status).toBe(true);
    const [request] = ctx.server.requestsTo('POST', '/supplier/createnewthc');
    expect(request.rawPath).toBe('/tms_api/index.php//supplier/createnewthc');
    // The raw text is compared because parsing it first would hide a change in key order.
    expect(request.text()).toBe(
      '{"user_id":"7","indent_number":"IND-2025-0118","supplier_code":"12","driver_code":"54","vehicle_number":"33",' +
        '"freight_type":"32 FT MXL","costing_type":"1","freight_rate":"25000.0","advance_amount":"22500.00",' +
        '"balance_amount":"2500.00","contract_amount":"25000.00","mamul_charged":"187.50","freight_advance":"22000.00",' +
        '"tds":"500.00","freight_balance":"2500.00","supplier_tds_expiry":"31-03-2026","trip_id":"41",' +
        '"loading_reporting_date":"2025-03-06T00:00","loading_date":"2025-03-07T08:00","dispatch_date":"2025-03-07T22:15",' +
        '"expected_delivery_date":"2025-03-09T04:15","thc_date":"2025-03-07T14:30","dispatch_remark":" sealed ",' +
        '"commission":"1250.00","late_delivery_charge":"500","late_pod_charge":""}',
    );
  });
});
