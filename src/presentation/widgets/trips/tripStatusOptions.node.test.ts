/*
 * Checks the rules behind a trip card's drop-down and Cancel button: which two options a status
 * offers, what a new card selects, and which statuses may still be cancelled. The status maps are
 * decoded through the app's own JSON reader, because the options depend on key order and a plain
 * JavaScript object would move integer-like keys to the front.
 */
import { parseJson } from '../../../core/json/jsonReader';
import { TripsResponse } from '../../../data/TripsResponse';
import { canCancel, getTwoStepOptions, initialStatus } from './tripStatusOptions';

// Decoded from text, so integer-like keys keep the place the server gave them.
const statusMap = (text: string) => TripsResponse.fromJson(parseJson(`{"status_values":${text},"ongoingtrips":[]}`)).statusValues;

/**
 * Its "" key gives an unknown status somewhere to land; the map below has none.
 */
const WITH_START = statusMap('{"":"Trip Started","0":"Loading","1":"Dispatched","2":"In Transit","3":"Unloading","4":"Unloaded","5":"POD Received"}');
// Out of numeric order on purpose: the next option is the next key of the map, not the next number.
const WITHOUT_START = statusMap('{"1":"Dispatched","0":"Loading","10":"Held at Check Post","2":"In Transit"}');

/**
 * Joins code and label, so one comparison covers both and their order; the "" code shows as ":Trip
 * Started".
 */
const codes = (status: string, map: ReadonlyMap<string, string>) => getTwoStepOptions(status, map).map((o) => `${o.code}:${o.label}`);

describe('two-step options', () => {
  it.each([
    ['"" with the "" key', '', WITH_START, [':Trip Started', '0:Loading']],
    ['a middle key', '3', WITH_START, ['3:Unloading', '4:Unloaded']],
    ['the last key offers only itself', '5', WITH_START, ['5:POD Received']],
    ['a status that is not a key', '9', WITH_START, []],
    ['"" without the "" key', '', WITHOUT_START, []],
    ['the next key in the map order', '1', WITHOUT_START, ['1:Dispatched', '0:Loading']],
    ['"0" is followed by "10", not "1"', '0', WITHOUT_START, ['0:Loading', '10:Held at Check Post']],
    ['the last key of an unordered map', '2', WITHOUT_START, ['2:In Transit']],
    ['an empty map', '0', new Map<string, string>(), []],
  ])('%s', (_case, status, map, expected) => {
    expect(codes(status, map)).toEqual(expected);
  });

  // Status "7" is in neither map and falls back to "". That yields the start options in the first
  // map and an empty drop-down in the second.
  it('a new card shows the trip status when it is a key, else ""', () => {
    expect(initialStatus('2', WITH_START)).toBe('2');
    expect(initialStatus('7', WITH_START)).toBe('');
    expect(codes(initialStatus('7', WITH_START), WITH_START)).toEqual([':Trip Started', '0:Loading']);
    expect(codes(initialStatus('7', WITHOUT_START), WITHOUT_START)).toEqual([]);
  });
});

// canCancel says yes for zero or for text that is not a whole number, so "1.0" passes only because
// it is not read as 1.
describe('Cancel is offered', () => {
  it.each([
    ['', true],
    ['0', true],
    ['00', true],
    ['started', true],
    ['1.0', true],
    ['1', false],
    ['4', false],
    ['6', false],
  ])('for status "%s": %s', (status, expected) => {
    expect(canCancel(status)).toBe(expected);
  });
});
