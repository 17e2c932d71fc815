import { debugPrint } from '../debugPrint';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../json/JsonValue';
import { AppException } from './AppException';
import type { Answer } from './request';

export { isJsonObject, type JsonObject, type JsonValue };

export type FromJson<T> = (json: JsonObject) => T;

/** The decoded body, which must be a JSON object. */
export function objectOf(answer: Answer): JsonObject {
  const body = answer.json();
  if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
  return body;
}

/** The envelope's success mark: `status` is the text "1" (the number 1 does not count). */
export const statusIsOne = (body: JsonObject): boolean => body.get('status') === '1';

/** The number 1, whole or real (1.0 equals 1); never the text "1". */
export function isNumberOne(value: JsonValue | undefined): boolean {
  return value === 1 || (value instanceof JsonReal && value.value === 1);
}

/** A refusal in an HTTP 200 answer: `status` the text "0" or the number 0 (whole or real). */
export function isRefusal(status: JsonValue | undefined): boolean {
  return status === '0' || status === 0 || (status instanceof JsonReal && status.value === 0);
}

function readAll<T>(list: JsonValue[], fromJson: FromJson<T>): T[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('A list element is not a JSON object');
    return fromJson(element);
  });
}

async function orEmpty<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    debugPrint(`${what} failed:`, error);
    return [];
  }
}

/** HTTP 200, `status` "1", `data` a list of objects read with `fromJson`; anything else an empty list. */
export function modelList<T>(request: Promise<Answer>, fromJson: FromJson<T>): Promise<T[]> {
  return orEmpty('model list', async () => {
    const answer = await request;
    if (answer.status !== 200) return [];
    const body = objectOf(answer);
    const data = body.get('data');
    if (!statusIsOne(body) || !Array.isArray(data)) return [];
    return readAll(data, fromJson);
  });
}

/** As `modelList`, with the list under `data.pending`. */
export function pendingList<T>(request: Promise<Answer>, fromJson: FromJson<T>): Promise<T[]> {
  return orEmpty('pending list', async () => {
    const answer = await request;
    if (answer.status !== 200) return [];
    const body = objectOf(answer);
    const data = body.get('data');
    const pending = isJsonObject(data) ? data.get('pending') : undefined;
    if (!statusIsOne(body) || !Array.isArray(pending)) return [];
    return readAll(pending, fromJson);
  });
}

/** HTTP 200 and `data` a list, whatever `status` says; elements that are not objects are dropped. */
export async function filteredList<T>(request: Promise<Answer>, fromJson: FromJson<T>): Promise<T[]> {
  return (await filteredListIfAnswered(request, fromJson)) ?? [];
}

/**
 * As `filteredList`, but a request that failed (no answer, another HTTP status, an unreadable
 * answer or one without a `data` list) gives undefined instead of an empty list, for callers that
 * must not take a failure for "nothing there".
 */
export async function filteredListIfAnswered<T>(request: Promise<Answer>, fromJson: FromJson<T>): Promise<T[] | undefined> {
  try {
    const answer = await request;
    if (answer.status !== 200) return undefined;
    const data = objectOf(answer).get('data');
    if (!Array.isArray(data)) return undefined;
    return data.filter(isJsonObject).map((element) => fromJson(element));
  } catch (error) {
    debugPrint('filtered list failed:', error);
    return undefined;
  }
}

/**
 * HTTP 200, `status` "1" and `data` a list: that list without models; anything else an empty
 * list. With `objectsOnly` an element that is not an object empties the result.
 */
export function rawList(request: Promise<Answer>, options: { objectsOnly?: boolean } = {}): Promise<JsonValue[]> {
  return orEmpty('raw list', async () => {
    const answer = await request;
    if (answer.status !== 200) return [];
    const body = objectOf(answer);
    const data = body.get('data');
    if (!statusIsOne(body) || !Array.isArray(data)) return [];
    if (options.objectsOnly && !data.every(isJsonObject)) return [];
    return data;
  });
}

/** HTTP 200: the decoded object, whatever its own `status`; otherwise throws prefix + status code. */
export async function mapOrError(request: Promise<Answer>, prefix: string): Promise<JsonObject> {
  const answer = await request;
  if (answer.status !== 200) throw new AppException(`${prefix}${answer.status}`);
  return objectOf(answer);
}

/** The decoded object whatever the HTTP status; any failure throws the fixed text. */
export async function mapAtAnyStatus(request: Promise<Answer>, text: string): Promise<JsonObject> {
  try {
    return objectOf(await request);
  } catch (error) {
    debugPrint(`${text}:`, error);
    throw new AppException(text);
  }
}

/** True when HTTP 200 and `status` is the text "1" or `success` is true; never throws. */
export async function yesOrNo(request: Promise<Answer>): Promise<boolean> {
  try {
    const answer = await request;
    if (answer.status !== 200) return false;
    const body = objectOf(answer);
    return statusIsOne(body) || body.get('success') === true;
  } catch (error) {
    debugPrint('request failed:', error);
    return false;
  }
}
