/**
 * A base class whose instances hold the fields of `R`, for records that are not all text (as
 * `recordClass` is): `class PendingFinalBill extends typedRecord<PendingFinalBillFields>() {}`.
 * Instances are plain data, own enumerable properties only.
 */
export function typedRecord<R extends object>(): new (fields: R) => Readonly<R> {
  return class {
    constructor(fields: R) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: R) => Readonly<R>;
}
