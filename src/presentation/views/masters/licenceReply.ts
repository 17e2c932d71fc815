import { isJsonObject, isJsonString, type JsonObject, type JsonValue } from '../../../core/json/JsonValue';

/** What a licence reply writes: the driver's name and, on the add form, the expiry date. */
export interface LicenceFill {
  name?: string;
  expiry?: string;
}

/** The reply's `data`; a reply without an object there is a failed lookup. */
export function licenceDataOf(body: JsonValue | undefined): JsonObject {
  const data = isJsonObject(body) ? body.get('data') : undefined;
  if (!isJsonObject(data)) throw new Error('The licence reply has no data object');
  return data;
}

const present = (value: JsonValue | undefined) => value !== undefined && value !== null;

/**
 * The add form takes `name` and then `doe`; the edit form takes `driver_name` only when `status`
 * is "success" and a `name` came. A value that is not text stops there: what was taken before it
 * is kept (a name without an expiry fills the name alone).
 */
export function licenceFill(form: 'add' | 'edit', data: JsonObject): LicenceFill {
  const fill: LicenceFill = {};
  if (form === 'add') {
    const name = data.get('name');
    if (!isJsonString(name)) return fill;
    fill.name = name;
    const expiry = data.get('doe');
    if (isJsonString(expiry)) fill.expiry = expiry;
    return fill;
  }
  if (data.get('status') !== 'success' || !present(data.get('name'))) return fill;
  const driverName = data.get('driver_name');
  if (isJsonString(driverName)) fill.name = driverName;
  return fill;
}
