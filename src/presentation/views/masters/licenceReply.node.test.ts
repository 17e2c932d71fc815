/*
 * Checks, without rendering a form, which fields a licence reply fills on each form and when a
 * reply counts as failed.
 */
import { parseJson } from '../../../core/json/jsonReader';
import { licenceDataOf, licenceFill } from './licenceReply';

describe('what a licence reply fills', () => {
  // In the 'no name' add case `driver_name` is present and still unused, and in the edit cases
  // `name` has to be there although its value is never taken.
  it.each([
    ['add', 'name and expiry', '{"name":"SURESH","doe":"2030-02-13"}', { name: 'SURESH', expiry: '2030-02-13' }],
    ['add', 'a name without an expiry', '{"name":"SURESH"}', { name: 'SURESH' }],
    ['add', 'an expiry that is not text', '{"name":"SURESH","doe":20300213}', { name: 'SURESH' }],
    ['add', 'no name', '{"doe":"2030-02-13","driver_name":"SURESH"}', {}],
    ['add', 'a name that is not text', '{"name":7,"doe":"2030-02-13"}', {}],
    ['edit', 'success with a name', '{"status":"success","name":"S","driver_name":"SURESH YADAV","doe":"2030-02-13"}', { name: 'SURESH YADAV' }],
    ['edit', 'another status', '{"status":"failed","name":"S","driver_name":"SURESH YADAV"}', {}],
    ['edit', 'success without a name', '{"status":"success","driver_name":"SURESH YADAV"}', {}],
    ['edit', 'success without a driver name', '{"status":"success","name":"S"}', {}],
  ] as const)('%s form, %s', (form, _what, data, expected) => {
    // Goes through licenceDataOf as the forms' replies do, so each case is wrapped in a `data`
    // member. An empty expected object means that no field is to be overwritten.
    expect(licenceFill(form, licenceDataOf(parseJson(`{"data":${data}}`)))).toEqual(expected);
  });

  it('a reply without a data object is a failed lookup', () => {
    // A null `data` and a body that is not an object both throw, so a caller handles them like a
    // request that failed.
    expect(() => licenceDataOf(parseJson('{"data":null}'))).toThrow();
    expect(() => licenceDataOf(parseJson('"x"'))).toThrow();
  });
});
