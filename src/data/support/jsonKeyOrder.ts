import type { JsonObject } from '../../core/json/JsonValue';

/**
 * A copy of `json` with `keys` taken out and put back, in the given order, right after `after`
 * (or at the end). For the few records whose toJson strays from their field order.
 */
export function moveKeys(json: JsonObject, keys: readonly string[], after?: string): JsonObject {
  const moved = keys.map((key) => {
    if (!json.has(key)) throw new Error(`No key "${key}" to move`);
    return [key, json.get(key)!] as const;
  });
  const rest = [...json].filter(([key]) => !keys.includes(key));
  const at = after === undefined ? rest.length : rest.findIndex(([key]) => key === after) + 1;
  if (at === 0) throw new Error(`No key "${after}" to move after`);
  return new Map([...rest.slice(0, at), ...moved, ...rest.slice(at)]);
}
