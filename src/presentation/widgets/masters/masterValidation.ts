/** The validation types of the master forms. */
export type ValidationType = 'gst' | 'pan' | 'email' | 'phone' | 'mobile' | 'license' | 'number';

/**
 * Which required rule a form follows: "required" (customer, driver, vehicle: every field is
 * required) or "optional" (supplier: only fields marked `isRequired`).
 */
export type RequiredRule = 'required' | 'optional';

// Anchored, case-sensitive, tested against the value as typed. The e-mail pattern is ASCII only
// (no `u` flag).
export const VALIDATION_PATTERNS: Record<ValidationType, RegExp> = {
  gst: /^[0-9]{2}[A-Za-z]{5}[0-9]{4}[A-Za-z]{1}[1-9A-Za-z]{1}Z[0-9A-Za-z]{1}$/,
  pan: /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/,
  email: /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/,
  phone: /^[6-9]\d{9}$/,
  mobile: /^[0-9]{10}$/,
  license: /^[A-Z0-9]+$/,
  number: /^[0-9]+$/,
};

export const VALIDATION_MESSAGES: Record<ValidationType, string> = {
  gst: 'Enter a valid GST Number',
  pan: 'Enter a valid PAN Number',
  email: 'Enter a valid Email',
  phone: 'Enter a valid Phone Number',
  mobile: 'Enter a valid 10-digit Mobile Number',
  license: 'Enter a valid License Number',
  number: 'Enter a valid number',
};

export interface FieldRules {
  validationType?: ValidationType;
  /** Only read under the "optional" rule. */
  isRequired?: boolean;
}

/** The message of one value, or undefined when it passes. */
export function validateMasterValue(
  label: string,
  value: string | null | undefined,
  rule: RequiredRule,
  { validationType, isRequired = false }: FieldRules = {},
): string | undefined {
  const blank = value === null || value === undefined || value.trim() === '';
  if (rule === 'required') {
    if (blank) return `${label} is required`;
  } else {
    if (isRequired && blank) return `${label} is required`;
    // An empty optional entry passes; one of blanks is still checked.
    if (value === null || value === undefined || value === '') return undefined;
  }
  if (validationType !== undefined && !VALIDATION_PATTERNS[validationType].test(value ?? '')) {
    return VALIDATION_MESSAGES[validationType];
  }
  return undefined;
}
