/*
 * Calls validateMasterValue directly, with no form around it, to pin down its two stages. The
 * required rule decides first whether a blank value is refused or let through; what remains is
 * tested against the pattern of its type. The table covers the patterns, the later tests the
 * messages and the two required rules.
 */
import { validateMasterValue, type ValidationType } from './masterValidation';

describe('master field validation', () => {
  // [type, value, passes]
  const cases: [ValidationType, string, boolean][] = [
    ['gst', '27AAPFU0939F1ZV', true],
    ['gst', '27aapfu0939f1ZV', true], // small letters pass outside the Z
    ['gst', '27AAPFU0939F1zV', false], // the fourteenth must be a capital Z
    ['gst', '27AAPFU0939F0ZV', false], // a 0 where 1-9 or a letter stands
    ['gst', '27AAPFU0939F1ZV1', false],
    ['pan', 'ABCDE1234F', true],
    ['pan', 'abcde1234f', false],
    ['email', 'accounts@apex-polymers.co.in', true],
    ['email', 'a.b_c-d@mail.com', true],
    ['email', 'ops@mail.coman', false], // five characters after the last dot
    ['email', 'öps@mail.com', false], // ASCII only
    ['email', 'ops@mail', false],
    ['phone', '9822012345', true],
    ['phone', '5822012345', false],
    ['mobile', '5822012345', true],
    ['mobile', '982201234', false],
    ['license', 'MH1220110012345', true],
    ['license', 'mh1220110012345', false],
    ['number', '0042', true],
    ['number', '42.5', false],
  ];

  // No value in the table is blank, so a message can come from the pattern alone. "5822012345"
  // shows two types apart: phone wants a first digit from 6 to 9, mobile takes any ten digits.
  it.each(cases)('%s: %p passes %p', (type, value, passes) => {
    const message = validateMasterValue('Field', value, 'required', { validationType: type });
    expect(message === undefined).toBe(passes);
  });

  it('gives each type its own message', () => {
    expect(validateMasterValue('X', 'bad', 'required', { validationType: 'gst' })).toBe('Enter a valid GST Number');
    expect(validateMasterValue('X', 'bad', 'required', { validationType: 'mobile' })).toBe('Enter a valid 10-digit Mobile Number');
    expect(validateMasterValue('X', 'bad', 'required', { validationType: 'license' })).toBe('Enter a valid License Number');
  });

  it('tests the value as typed: a leading blank fails every pattern', () => {
    for (const type of ['gst', 'pan', 'email', 'phone', 'mobile', 'license', 'number'] as const) {
      // Without the blank this value would pass as phone, mobile, license and number, so for those
      // four the blank alone causes the failure.
      expect(validateMasterValue('X', ' 9822012345', 'required', { validationType: type })).toBeDefined();
    }
  });

  it('requires every field under the required rule, the star of the label kept', () => {
    expect(validateMasterValue('Customer Name *', '', 'required')).toBe('Customer Name * is required');
    expect(validateMasterValue('Customer Name *', '   ', 'required')).toBe('Customer Name * is required');
    expect(validateMasterValue('Customer Name *', undefined, 'required')).toBe('Customer Name * is required');
    // Trimming is used just to find blank values, so "Pune " passes, and with no type given no
    // pattern is tried.
    expect(validateMasterValue('Customer Branch *', 'Pune ', 'required')).toBeUndefined();
  });

  it('requires only marked fields under the optional rule, and checks any non-empty entry', () => {
    expect(validateMasterValue('Email', '', 'optional', { validationType: 'email' })).toBeUndefined();
    // One blank is not the empty string, so it goes on to the e-mail pattern and fails there.
    expect(validateMasterValue('Email', ' ', 'optional', { validationType: 'email' })).toBe('Enter a valid Email');
    expect(validateMasterValue('Name *', ' ', 'optional', { isRequired: true })).toBe('Name * is required');
    // A marked field that is filled in passes the required check and gets the pattern's message
    // instead.
    expect(validateMasterValue('PAN *', 'abc', 'optional', { isRequired: true, validationType: 'pan' })).toBe('Enter a valid PAN Number');
  });
});
