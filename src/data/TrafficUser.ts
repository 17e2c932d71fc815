import { asObject, defineFields, readFields } from '../core/json/fields';
import type { JsonValue } from '../core/json/JsonValue';
import { recordClass } from './support/recordClass';

const FIELDS = defineFields({
  id: ['id', 'text', ''],
  firstname: ['firstname', 'text', ''],
  lastname: ['lastname', 'text', ''],
});

/** A user on whose behalf another may place a vehicle. */
export class TrafficUser extends recordClass(FIELDS) {
  static fromJson(value: JsonValue): TrafficUser {
    return new TrafficUser(readFields(asObject(value), FIELDS));
  }

  /** Only an empty last name is left out; a blank one still adds its separator. */
  get fullName(): string {
    return this.lastname === '' ? this.firstname : `${this.firstname} ${this.lastname}`;
  }
}
