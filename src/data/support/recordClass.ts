import type { FieldsOf, FieldTable } from '../../core/json/fields';

/** The constructor of a record class over a field table: `new Model(fields)` copies the fields. */
export type RecordClass<T extends FieldTable> = new (fields: FieldsOf<T>) => FieldsOf<T>;

/**
 * A base class whose instances hold the fields a table reads, so a model is its table plus what
 * its own rows add:
 *
 *   const FIELDS = defineFields({ id: ['id', 'text', ''] });
 *   export class VendorModel extends recordClass(FIELDS) {
 *     static fromJson(value: JsonValue) { return new VendorModel(readFields(asObject(value), FIELDS)); }
 *   }
 *
 * Instances are plain data (own enumerable properties only), so they can travel as route params.
 */
export function recordClass<const T extends FieldTable>(_table: T): RecordClass<T> {
  return class {
    constructor(fields: FieldsOf<T>) {
      // A copy made in one go keeps the fields' fast layout; assigning them onto `this` one by
      // one would make each record a slow dictionary on V8.
      return Object.setPrototypeOf({ ...fields }, new.target.prototype) as this;
    }
  } as unknown as RecordClass<T>;
}
