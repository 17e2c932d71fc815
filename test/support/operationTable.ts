// Table-driven wire tests for client operations: each row names the request an operation must
// send and what it gives for the five standard answers (success, refusal, another HTTP status,
// a non-JSON body, a dropped connection).
import { AppException, errorText } from '../../src/core/http/AppException';
import { parseJson } from '../../src/core/json/jsonReader';
import type { JsonValue } from '../../src/core/json/JsonValue';
import type { FakeServer, MultipartPart, RecordedRequest, Reply } from './fakeServer';
import { appHeaders, TEST_TOKEN } from './fakeServerHooks';

export const AUTH: [string, string] = ['Authorization', `Bearer ${TEST_TOKEN}`];
export const ACCEPT: [string, string] = ['Accept', 'application/json'];
/** The JSON content type as a header set writes it (requests without a body). */
export const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];
/** The JSON content type of a JSON body, with the charset the client adds. */
export const JSON_BODY_TYPE: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];
export const FORM_BODY_TYPE: [string, string] = ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'];

/** An expected rejection: its text form ("Exception: ..." for the client's own errors) or a pattern. */
export class Throws {
  constructor(readonly text: string | RegExp) {}
}
export const throws = (text: string | RegExp): Throws => new Throws(text);

/** The text of a failed request, as Node's fetch words it. */
export const TRANSPORT = /fetch failed/;
/** The failed request passed on as it is, not wrapped in an error of the client's own. */
export const TRANSPORT_AS_IS = /^fetch failed$/;
/** The text of a failed JSON decode of the standard non-JSON body. */
export const NOT_JSON = /^Unexpected character '<' at offset 0$/;

export type Case = 'success' | 'refusal' | 'other status' | 'not JSON' | 'dropped';
export const CASES: readonly Case[] = ['success', 'refusal', 'other status', 'not JSON', 'dropped'];

/** A multipart part as the tests compare it. */
export interface PartSummary {
  name: string;
  filename?: string;
  type?: string;
  data: string;
}

export const summary = (parts: MultipartPart[]): PartSummary[] =>
  parts.map((p) => ({ name: p.name, filename: p.filename, type: p.contentType, data: p.data.toString('latin1') }));
export const field = (name: string, data: string): PartSummary => ({ name, filename: undefined, type: undefined, data });
export const file = (name: string, filename: string, data: string): PartSummary => ({
  name,
  filename,
  type: 'application/octet-stream',
  data,
});

export interface OperationRow {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The fixture route ("/starttrip/:id"). */
  route: string;
  /** The request target as it must arrive, doubled slash and query included. */
  rawPath: string;
  /** The app's own headers in wire order. */
  headers: [string, string][];
  /** The exact body text, or the multipart parts. */
  body: string | PartSummary[];
  /** The answer body for a success; the other-status case sends it again with HTTP 500. */
  success: unknown;
  /** An HTTP 200 answer in which the server refuses. */
  refusal: unknown;
  /** What the operation gives for each case (a value compared with toEqual, or Throws). */
  results: Record<Case, unknown>;
  /** Fixtures that take the place of the standard one for a case (another status than 500, say). */
  replies?: Partial<Record<Case, Reply>>;
}

/** A value as the app's JSON reader gives it back. */
export const decoded = (value: unknown): JsonValue => parseJson(JSON.stringify(value));

/** A model list: the records in order on success, an empty list on anything else. */
export function modelList<T>(
  records: object[],
  fromJson: (json: JsonValue) => T,
): Pick<OperationRow, 'success' | 'refusal' | 'results'> {
  return {
    success: { status: '1', data: records },
    // The records come along, so that only the status can make the list empty.
    refusal: { status: '0', msg: 'No records found', data: records },
    results: {
      success: records.map((r) => fromJson(decoded(r))),
      refusal: [],
      'other status': [],
      'not JSON': [],
      dropped: [],
    },
  };
}

/** True for the success answer only. */
export const yesOrNo = (success: unknown, refusal: unknown): Pick<OperationRow, 'success' | 'refusal' | 'results'> => ({
  success,
  refusal,
  results: { success: true, refusal: false, 'other status': false, 'not JSON': false, dropped: false },
});

export const NON_JSON: Reply = { headers: { 'Content-Type': 'text/html' }, body: '<html><body>502 Bad Gateway</body></html>' };

/** The fixture for one case of a row. */
export function replyFor(row: OperationRow, which: Case): Reply {
  const own = row.replies?.[which];
  if (own) return own;
  switch (which) {
    case 'success':
      return { body: row.success };
    case 'refusal':
      return { body: row.refusal };
    case 'other status':
      return { status: 500, body: row.success };
    case 'not JSON':
      return NON_JSON;
    case 'dropped':
      return { drop: true };
  }
}

/** Runs the call and compares its outcome with the expected value or rejection. */
export async function expectOutcome(call: () => Promise<unknown>, expected: unknown): Promise<void> {
  if (expected instanceof Throws) {
    let thrown: unknown;
    const failure = await call().then(
      (value) => ({ resolved: value }),
      (error: unknown) => {
        thrown = error;
        return { text: errorText(error) };
      },
    );
    if (typeof expected.text === 'string') {
      expect(failure).toEqual({ text: expected.text });
      // The "Exception: " form is the client's own errors only.
      if (expected.text.startsWith('Exception: ')) expect(thrown).toBeInstanceOf(AppException);
    } else expect(failure).toEqual({ text: expect.stringMatching(expected.text) });
  } else {
    expect(await call()).toEqual(expected);
  }
}

/** Checks method, raw path, headers and body of the one request a call made. */
export function expectRequest(requests: RecordedRequest[], row: OperationRow): void {
  expect(requests).toHaveLength(1);
  const [request] = requests;
  const body = typeof row.body === 'string' ? request.text() : summary(request.multipart());
  expect({ method: request.method, rawPath: request.rawPath, headers: appHeaders(request.rawHeaders), body }).toEqual({
    method: row.method,
    rawPath: row.rawPath,
    headers: row.headers,
    body: row.body,
  });
  // Same text, same bytes, unless the body was not valid UTF-8.
  if (typeof row.body === 'string') expect(request.body).toEqual(Buffer.from(row.body, 'utf8'));
  if (typeof row.body !== 'string') expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
}

/** One [row name, case, row] entry per operation and case, for it.each. */
export const everyCase = (rows: readonly OperationRow[]): [string, Case, OperationRow][] =>
  rows.flatMap((row) => CASES.map((which) => [row.name, which, row] as [string, Case, OperationRow]));

export interface DescribeOperationsOptions<Row extends OperationRow> {
  /** Sets a row's fixture for a case; by default on the API route. */
  install?: (server: FakeServer, row: Row, which: Case) => void;
  /** Runs before a row's request is checked (a session for the role-and-user URLs). */
  beforeRequest?: () => Promise<void>;
}

/** The wire test of every row (method, raw path, headers, body) and its outcome in each case. */
export function describeOperations<Row extends OperationRow>(
  title: string,
  context: { readonly server: FakeServer },
  rows: readonly Row[],
  { install = (server, row, which) => server.on(row.method, row.route, replyFor(row, which)), beforeRequest }: DescribeOperationsOptions<Row> = {},
): void {
  describe(title, () => {
    it.each(rows.map((row) => [row.name, row] as const))('%s sends its request', async (_name, row) => {
      await beforeRequest?.();
      install(context.server, row, 'success');
      await row.call();
      expectRequest(context.server.requests, row);
    });

    it.each(everyCase(rows) as [string, Case, Row][])('%s, %s', async (_name, which, row) => {
      install(context.server, row, which);
      await expectOutcome(row.call, row.results[which]);
    });
  });
}
