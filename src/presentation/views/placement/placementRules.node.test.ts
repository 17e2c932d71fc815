/*
 * Checks the placement arithmetic, the Submit validators, the request body and the list search by
 * calling them directly, without rendering a screen. Bids and placed rows go through the models'
 * own fromJson from maps of texts, so unreadable and empty figures enter the rules as they would
 * from JSON. The tables pair each input with its expected result, and the search tests run one
 * small list through both filters. Apart from a console spy inside one search test, the tests
 * share only constants.
 */
import { Indenttotrip } from '../../../data/Indenttotrip';
import { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';
import {
  bidSummary,
  perTonAmounts,
  perVehicleAmounts,
  placementBody,
  placementRemaining,
  validateAdvancePercent,
  validateTonToLoad,
  type PlacementChoice,
} from './placementRules';
import { bidTexts, placementSearch, rowSearch } from '../../widgets/rowSearch';

/**
 * The case's fields are spread last, so they override the defaults; a bid is costed per vehicle
 * unless a case sets costing_type.
 */
const bid = (fields: Record<string, string>) =>
  Indenttotrip.fromJson(new Map(Object.entries({ supplier_name: 'Rezod', costing_type: '1', ...fields })));

/**
 * Gives the rows ids from "1" upwards. An empty tonnage still makes a row, which matters per
 * vehicle, where the rows are counted and their tonnage is ignored.
 */
const rows = (...tons: string[]) =>
  tons.map((ton, index) => PlacedvehicleModel.fromJson(new Map([['id', String(index + 1)], ['ton_to_load', ton]])));

describe('what remains of a bid', () => {
  // The tolerance works both ways: 30 - 34 = -4 lies within 5 tons and becomes 0, while 30 - 36 =
  // -6 is kept as it is. An empty costing type falls into the tonnage branch, 30 - 10 = 20, and
  // "abc" counts as 0.
  it.each([
    // costing type, committed, placed vehicles, placed tonnage, remaining on the card
    ['1', '5', '5', '', 0],
    ['1', '5', '4', '', 1],
    ['1', '5', '', '', 5],
    ['2', '30', '', '26', 0],
    ['2', '30', '', '24.5', 5.5],
    ['2', '30', '', '36', -6],
    ['2', '30', '', '34', 0],
    ['', '30', '', '10', 20],
    ['2', 'abc', '', '', 0],
  ])('the card: type %j, %s committed, %j vehicles, %j tons placed leaves %d', (costingType, count, vehicles, tonnage, remaining) => {
    const placement = bid({ costing_type: costingType, vehicle_count: count, placed_vehicles: vehicles, placed_tonnage: tonnage });
    expect(placementRemaining(placement)).toBe(remaining);
  });

  // Unlike the card, the form keeps the true remainder: 30 - 25.5 leaves 4.5, and only the
  // coverage turns to "done". "n/a" adds 0 to the sum, and an unknown costing type places 0
  // whatever its rows hold, so all 30 remain.
  it.each([
    // costing type, committed, rows' tonnage, placed, remaining, coverage
    ['1', '3', ['', '', ''], 3, 0, 'done'],
    ['1', '3', ['', '', '', ''], 4, -1, 'done'],
    ['1', '3', ['', ''], 2, 1, 'open'],
    ['2', '30', ['10', '12.5'], 22.5, 7.5, 'open'],
    ['2', '30', ['10', '12.5', '3'], 25.5, 4.5, 'done'],
    ['2', '30', ['10', '12.5', '5.5'], 28, 2, 'done'],
    // Over-placed by 6 tons: covered, the form does not come back.
    ['2', '30', ['20', '16'], 36, -6, 'done'],
    ['2', '30', ['10', 'n/a'], 10, 20, 'open'],
    ['', '30', ['10'], 0, 30, 'unknown'],
  ] as const)('the form: type %j, %s committed, rows %j', (costingType, count, tons, placed, remaining, coverage) => {
    expect(bidSummary(count, costingType, rows(...tons))).toEqual({ placed, remaining, coverage });
  });
});

describe('amounts', () => {
  it('per vehicle follow the rate on opening, as the shortest decimal', () => {
    // 25000 * 10 / 100 = 2500, and the balance is the rest of the rate. Whole results keep one
    // decimal, "2500.0".
    expect(perVehicleAmounts('25000', '10')).toEqual({ advance: '2500.0', balance: '22500.0' });
    expect(perVehicleAmounts('41000', '12.5')).toEqual({ advance: '5125.0', balance: '35875.0' });
    expect(perVehicleAmounts('', 'x')).toEqual({ advance: '0.0', balance: '0.0' });
  });

  it('per ton follow the tonnage', () => {
    // The total comes first, 12.5 * 1800 = 22500, and 20 percent of that is 4500. These stay
    // numbers, where the per-vehicle amounts are texts.
    expect(perTonAmounts(12.5, '1800', '20')).toEqual({ total: 22500, advance: 4500, balance: 18000 });
    expect(perTonAmounts(3, 'abc', '20')).toEqual({ total: 0, advance: 0, balance: 0 });
  });
});

describe('checks on Submit', () => {
  // The order of the checks decides the message: empty, then unreadable, then not above zero.
  // Undefined means the text passes.
  it.each([
    ['', 'Please enter tonnage value'],
    ['abc', 'Please enter a valid number'],
    ['0', 'Tonnage must be greater than 0'],
    ['-2', 'Tonnage must be greater than 0'],
    ['12.5', undefined],
  ])('tonnage %j', (text, message) => {
    expect(validateTonToLoad(text)).toBe(message);
  });

  // Both ends of the range are allowed, so "0" and "100" pass and "100.5" does not. A negative
  // number shares its message with unreadable text.
  it.each([
    ['', 'Enter a number'],
    ['abc', 'Invalid number'],
    ['-1', 'Invalid number'],
    ['101', 'Maximum value is 100'],
    ['100.5', 'Maximum value is 100'],
    ['100', undefined],
    ['0', undefined],
    // A fractional percentage from the bid no longer blocks every placement.
    ['12.5', undefined],
  ])('advance percentage %j', (text, message) => {
    expect(validateAdvancePercent(text)).toBe(message);
  });
});

describe('the placement body', () => {
  // A tonnage is filled in although the costing type is per vehicle, so the "0" expected in the
  // body proves that it is dropped.
  const choice: PlacementChoice = {
    userRole: '1',
    userId: '7',
    trafficUserId: '5',
    indentNumber: 'IND-2025-0105',
    dummySupplierCode: 'DSC-9',
    costingType: '1',
    vendorId: '31',
    vehicleId: '41',
    driverId: '51',
    tonToLoad: '12.5',
    advancePercent: '10',
    isVek: '0',
  };

  it('carries the signed-in user twice for most roles, and per vehicle no tonnage', () => {
    // Comparing the whole array of pairs pins the order of the keys as well as their values.
    expect(placementBody(choice)).toEqual([
      ['user_id', '7'],
      ['place_by', '7'],
      ['indent_number', 'IND-2025-0105'],
      ['dummy_supplier_code', 'DSC-9'],
      ['supplier_id', '31'],
      ['vehicle_id', '41'],
      ['driver_id', '51'],
      ['ton_to_load', '0'],
      ['supplier_advance_percentage', '10'],
      ['is_vek', '0'],
    ]);
  });

  it('for role "4" places on behalf of the picked traffic user; per ton the tonnage as typed', () => {
    // Only the tonnage of a per-ton bid is passed on, and as text: the leading blank and the
    // trailing zero survive because nothing parses it on the way.
    const body = new Map(placementBody({ ...choice, userRole: '4', costingType: '2', tonToLoad: ' 12.50' }));
    expect(body.get('user_id')).toBe('5');
    expect(body.get('place_by')).toBe('7');
    expect(body.get('ton_to_load')).toBe(' 12.50');
  });

  // The two gaps must stay distinct: a missing user becomes null in both user fields, a missing
  // vendor an empty text.
  it('sends JSON null for a missing session and "" for a missing pick', () => {
    const body = new Map(placementBody({ ...choice, userId: undefined, vendorId: undefined }));
    expect(body.get('user_id')).toBeNull();
    expect(body.get('place_by')).toBeNull();
    expect(body.get('supplier_id')).toBe('');
  });
});

describe('searching the lists', () => {
  // "ab" occurs in the first indent number and in the third customer name, but in no supplier
  // name, so a filter that looked at customers would wrongly return bid 3.
  const list = [
    bid({ id: '1', indent_number: 'XAB-1', supplier_name: 'Priya Nair' }),
    bid({ id: '2', indent_number: 'IND-2', supplier_name: 'Rezod' }),
    bid({ id: '3', indent_number: 'IND-3', supplier_name: 'Sanjay Kadam', customer_name: 'Xab Foods' }),
  ];

  it('the placement list trims and ignores case, on indent or broker, in list order', () => {
    const filterPlacements = placementSearch();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(filterPlacements(list, '  AB ').map((p) => p.id)).toEqual(['1']);
    expect(filterPlacements(list, ' rEz').map((p) => p.id)).toEqual(['2']);
    expect(filterPlacements(list, '').map((p) => p.id)).toEqual(['1', '2', '3']);
    // Two lines for three searches, since the empty query returns before logging. The unmatched
    // half of a line is left empty, hence the trailing blank in the first and the double blank in
    // the second.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['MATCH: 1 - Indent: XAB-1 ', 'MATCH: 2 -  Supplier: Rezod']);
    log.mockRestore();
  });

  it('the approval list does not trim and never searches the customer', () => {
    const filterApprovals = rowSearch(bidTexts);
    expect(filterApprovals(list, 'ab').map((p) => p.id)).toEqual(['1']);
    // The leading blank is part of the query here, and no indent number or supplier name contains
    // a blank followed by "ab".
    expect(filterApprovals(list, ' ab')).toEqual([]);
    expect(filterApprovals(list, 'IND').map((p) => p.id)).toEqual(['2', '3']);
  });
});
