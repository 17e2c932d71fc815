// Malformed and random answers for the client operations, and a runner that sends each answer to
// each operation through the fake server. Every answer is a complete HTTP answer (or a dropped
// connection), so an operation that does not settle in time has hung on its own.
import { AppException } from '../../src/core/http/AppException';
import { RedirectRefusedError, RequestTimeoutError } from '../../src/core/http/request';
import { JsonSyntaxError } from '../../src/core/json/jsonReader';
import type { FakeServer, Reply } from './fakeServer';
import { seededRandom } from './seededRandom';

export interface FuzzAnswer {
  /** What the answer is, for the fault report. */
  label: string;
  reply: Reply;
}

export interface FuzzOptions {
  /** Same seed, same answers: a reported fault can be replayed. */
  seed?: number;
  /** How many random answers to add to the fixed malformed ones. */
  random?: number;
  /** Record keys the operations read, so random records get past the envelope into the models. */
  keys?: readonly string[];
}

/** One operation call for the runner. */
export interface FuzzCase {
  name: string;
  method: 'GET' | 'POST';
  /** The route as the fake server takes it: "/starttrip/:id", "pod-recieved-list". */
  route: string;
  invoke: () => Promise<unknown>;
  /** The operation's kind never throws: any rejection is a fault. */
  neverThrows: boolean;
  /**
   * For operations that may throw: whether this error is one they name (see `failsWith`). An
   * operation that names none may throw nothing: any rejection is a fault.
   */
  allowedError?: (error: unknown) => boolean;
  /** A text describing what is wrong with a result, or undefined when it is fine. */
  checkResult?: (result: unknown) => string | undefined;
  /** Whether the call must reach the server (default true). */
  sends?: boolean;
}

export interface FuzzFault {
  operation: string;
  answer: string;
  fault: string;
}

export interface RunOptions {
  /** Longer than any answer takes; an operation still pending then has hung. */
  hangMs?: number;
  /** Called before each invocation (for example to reset mocks). */
  beforeEach?: () => void | Promise<void>;
}

// ---- Answers -----------------------------------------------------------------------------------

const JSON_TYPE = { 'Content-Type': 'application/json' };
const text = (label: string, body: string | Uint8Array, headers: Reply['headers'] = JSON_TYPE, status = 200): FuzzAnswer => ({
  label,
  reply: { status, headers, body },
});

const ENVELOPE = '{"status":"1","msg":"ok","data":[{"id":"7","name":"Shree Ganesh Roadways","amount":"45000.0"}]}';
const DEPTH = 100_000;
const DEEP_OBJECT = `${'{"msg":'.repeat(DEPTH)}"x"${'}'.repeat(DEPTH)}`;
const DEEP_LIST = `${'['.repeat(DEPTH)}"x"${']'.repeat(DEPTH)}`;
let tenMegabytes: string | undefined;
const TEN_MB = () => (tenMegabytes ??= `"${'x'.repeat(10 * 1024 * 1024)}"`);
// "Café ₹" written in Latin-1, which has no rupee sign: é is the lone byte 0xE9.
const LATIN1_ENVELOPE = (key: string) =>
  new Uint8Array([...Buffer.from('{"status":"1","msg":"Caf'), 0xe9, ...Buffer.from(`","data":[{"${key}":"`), 0xe9, ...Buffer.from('"}]}')]);
const HTML = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>Caf\u00e9 \u20b9</p></body></html>';
const HUGE_NUMBERS = [
  '1e400',
  '-1e400',
  '1e-400',
  '-0',
  '-0.0',
  '123456789012345678901234567890',
  '-98765432109876543210987654321098765432109876543210',
  '9007199254740993',
  '1.7976931348623157e308',
  '4.9e-324',
];
// JSON string literals as the server might write them: a lone surrogate, NUL, escapes, a long text.
const EVIL_STRINGS = [
  '""',
  '" "',
  '"null"',
  '"1"',
  '"success"',
  '"\\u0000"',
  '"\\ud800"',
  '"\u20b9 \\"q\\" \\\\ \\n"',
  `"${'x'.repeat(20000)}"`,
  '"\ud83d\ude9a"',
];

function fixedAnswers(keys: readonly string[]): FuzzAnswer[] {
  const key = keys[0] ?? 'id';
  const answers: FuzzAnswer[] = [
    text('empty body', ''),
    text('empty body, no content type', '', { 'Content-Type': null }),
    text('whitespace only', ' \r\n\t '),
    text('HTML page, Latin-1', HTML, { 'Content-Type': 'text/html' }),
    text('HTML page as JSON', HTML),
    text('HTML error 500', HTML, { 'Content-Type': 'text/html; charset=utf-8' }, 500),
    text('plain text', 'Internal Server Error', { 'Content-Type': 'text/plain' }),
    text('invalid UTF-8', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0xff, 0xfe, 0x7d])),
    text('invalid UTF-8 as JSON bytes', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0xff, 0xfe, 0x7d]), {
      'Content-Type': 'application/json; charset=utf-8',
    }),
    text('unknown charset', ENVELOPE, { 'Content-Type': 'application/json; charset=bogus-8' }),
    text('byte order mark', `\ufeff${ENVELOPE}`),
    text('NUL bytes', '\u0000\u0000\u0000'),
    text('gzip header on a plain body', ENVELOPE, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }),
    text('trailing garbage', `${ENVELOPE}}`),
    text('two objects', `${ENVELOPE}${ENVELOPE}`),
    text('single quotes', "{'status':'1','data':[]}"),
    text('trailing comma', '{"status":"1","data":[],}'),
    text('deep nesting', `${'['.repeat(100000)}${']'.repeat(100000)}`),
    text('deep objects', `${'{"data":'.repeat(20000)}null${'}'.repeat(20000)}`),
    ...[1, 2, 10, ENVELOPE.length / 2, ENVELOPE.length - 1].map((cut) =>
      text(`truncated after ${Math.floor(cut)} characters`, ENVELOPE.slice(0, Math.floor(cut))),
    ),
    ...['null', 'true', 'false', '0', '1', '"1"', '"success"', '[]', '[{"status":"1"}]', '{}'].map((body) =>
      text(`top level ${body}`, body),
    ),
    ...[200, 201, 204, 302, 400, 401, 404, 500, 503].map((status) =>
      text(`HTTP ${status} with a success envelope`, '{"status":"1","success":true,"data":[]}', JSON_TYPE, status),
    ),
    ...HUGE_NUMBERS.map((n) => text(`huge number ${n} as status`, `{"status":${n},"data":[{"${key}":${n}}]}`)),
    ...HUGE_NUMBERS.map((n) => text(`huge number ${n} in a record`, `{"status":"1","data":[{"${key}":${n}}],"message":${n}}`)),
  ];
  const wrong = ['null', '1', '1.0', 'true', '"1"', '"success"', '""', '[]', '{}', '[1,"a",null,true,[],{}]', `{"${key}":"1"}`];
  for (const status of ['"1"', '1', '"success"', 'true']) {
    for (const data of wrong) answers.push(text(`status ${status}, data ${data}`, `{"status":${status},"success":true,"data":${data}}`));
  }
  for (const value of ['null', '5', '5.0', 'true', '[]', '{}', '"x"', ...EVIL_STRINGS]) {
    const record = `{${keys.map((k) => `"${k}":${value}`).join(',') || `"id":${value}`}}`;
    answers.push(text(`every key ${value.slice(0, 20)}`, `{"status":"1","success":true,"message":${value},"msg":${value},"data":[${record}]}`));
  }
  // What a hostile or broken network does to an answer.
  for (const status of [301, 302, 307, 308]) {
    answers.push(text(`HTTP ${status} to another host`, ENVELOPE, { ...JSON_TYPE, Location: 'http://127.0.0.1:9/tms_api/index.php//login' }, status));
  }
  answers.push({ label: 'connection reset in the middle of the body', reply: { status: 200, headers: JSON_TYPE, body: ENVELOPE, resetAfterBytes: 30 } });
  answers.push(text('Latin-1 bytes labelled UTF-8', LATIN1_ENVELOPE(key), { 'Content-Type': 'application/json; charset=utf-8' }));
  // Nested far deeper than a call stack goes, where operations turn values into text.
  answers.push(text(`fields nested ${DEPTH} levels`, `{"status":"1","success":true,"msg":${DEEP_OBJECT},"message":${DEEP_LIST},"data":[{"${key}":${DEEP_OBJECT}}]}`));
  answers.push(text(`a refusal nested ${DEPTH} levels`, `{"status":"0","success":false,"msg":${DEEP_OBJECT},"message":${DEEP_LIST},"data":${DEEP_LIST}}`));
  answers.push(text('a 10 MB text', `{"status":"1","success":true,"msg":"ok","data":[{"${key}":${TEN_MB()}}]}`));
  answers.push({ label: 'dropped connection', reply: { drop: true } });
  answers.push({ label: 'dropped after a delay', reply: { drop: true, delayMs: 30 } });
  return answers;
}

const ENVELOPE_KEYS = ['status', 'data', 'msg', 'message', 'success', 'error', 'file_path', 'pending'];
const NUMBERS = ['0', '1', '-1', '1.0', '45000', '45000.0', '2.50', '1e21', '1e-7', ...HUGE_NUMBERS];

function randomJson(next: () => number, keys: readonly string[], depth: number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const roll = next();
  if (depth <= 0 || roll < 0.35) {
    const leaf = next();
    if (leaf < 0.35) return pick(EVIL_STRINGS);
    if (leaf < 0.7) return pick(NUMBERS);
    return pick(['null', 'true', 'false']);
  }
  if (roll < 0.55) {
    const length = Math.floor(next() * 5);
    return `[${Array.from({ length }, () => randomJson(next, keys, depth - 1)).join(',')}]`;
  }
  const length = Math.floor(next() * 8);
  const pool = [...ENVELOPE_KEYS, ...keys, ...keys, 'key', 'value', '', '0', '9'];
  const entries = Array.from({ length }, () => `${JSON.stringify(pick(pool))}:${randomJson(next, keys, depth - 1)}`);
  return `{${entries.join(',')}}`;
}

function randomAnswer(next: () => number, keys: readonly string[], index: number): FuzzAnswer {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Mostly envelope-shaped, so the operations get past their first test.
  const records = Array.from({ length: Math.floor(next() * 4) }, () => {
    const entries = keys.filter(() => next() < 0.8).map((k) => `${JSON.stringify(k)}:${randomJson(next, keys, 2)}`);
    return next() < 0.85 ? `{${entries.join(',')}}` : randomJson(next, keys, 2);
  });
  let body =
    next() < 0.8
      ? `{"status":${pick(['"1"', '1', '"0"', '"success"', 'null', randomJson(next, keys, 1)])},` +
        `"success":${pick(['true', 'false', '"true"', '1'])},` +
        `"message":${randomJson(next, keys, 1)},"msg":${randomJson(next, keys, 1)},` +
        `"data":${next() < 0.7 ? `[${records.join(',')}]` : randomJson(next, keys, 3)}}`
      : randomJson(next, keys, 4);
  const mutation = next();
  let how = '';
  if (mutation < 0.15) {
    const cut = Math.floor(next() * body.length);
    body = body.slice(0, cut);
    how = `, cut at ${cut}`;
  } else if (mutation < 0.25) {
    const at = Math.floor(next() * body.length);
    body = body.slice(0, at) + pick(['"', '}', ']', ',', ':', '\\', '\u0000', 'x']) + body.slice(at + 1);
    how = `, character ${at} replaced`;
  }
  const status = next() < 0.85 ? 200 : pick([201, 400, 404, 500, 503]);
  const headers = next() < 0.85 ? JSON_TYPE : pick([{ 'Content-Type': 'text/html' }, { 'Content-Type': null }]);
  return { label: `random #${index} (HTTP ${status}${how}): ${body.slice(0, 120)}`, reply: { status, headers, body } };
}

/** The fixed malformed answers, then `random` seeded random ones. */
export function fuzzAnswers(options: FuzzOptions = {}): FuzzAnswer[] {
  const keys = options.keys ?? [];
  const next = seededRandom(options.seed ?? 20240601);
  const randoms = Array.from({ length: options.random ?? 40 }, (_, i) => randomAnswer(next, keys, i));
  return [...fixedAnswers(keys), ...randoms];
}

// ---- Runner ------------------------------------------------------------------------------------

const HUNG = Symbol('hung');

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 200);
  return `non-error ${typeof error}: ${String(error)}`.slice(0, 200);
}

// ---- What an operation may throw ---------------------------------------------------------------

type ErrorTest = (error: unknown) => boolean;

// Node's own fetch and text decoder throw errors of the host's realm, which the test's TypeError
// does not know: their name tells what they are.
const isTypeError = (error: unknown): error is Error =>
  error instanceof TypeError ||
  (typeof error === 'object' && error !== null && (error as Error).name === 'TypeError' && typeof (error as Error).message === 'string');

/** No answer: the connection failed or was reset, a redirect was refused, or time ran out. */
export const noAnswer: ErrorTest = (error) =>
  error instanceof RedirectRefusedError ||
  error instanceof RequestTimeoutError ||
  // Node's fetch: "fetch failed" before the answer, "terminated" when the body breaks off.
  (isTypeError(error) && (error.message === 'fetch failed' || error.message === 'terminated'));

/** An answer that cannot be read: text the charset does not decode, not JSON, or JSON of another shape. */
export const unreadableAnswer: ErrorTest = (error) =>
  error instanceof JsonSyntaxError ||
  (isTypeError(error) && !noAnswer(error)) ||
  (error instanceof Error && error.message.startsWith('Invalid US-ASCII byte'));

/** The operation's own error, whose text starts with `prefix` when one is given. */
export const appException = (prefix = ''): ErrorTest => (error) => error instanceof AppException && error.text.startsWith(prefix);

/** Any of the named kinds; everything else (a RangeError, a stack overflow, a plain Error) is a fault. */
export const failsWith = (...kinds: ErrorTest[]): ErrorTest => (error) => kinds.some((kind) => kind(error));

/**
 * Sends every answer to every case, one call at a time, and lists the faults: a rejection where
 * the kind never throws, an error the operation may not give, a wrong result, a call that never
 * reached the server, or a call still pending after `hangMs`.
 */
export async function runFuzz(
  server: FakeServer,
  cases: readonly FuzzCase[],
  answers: readonly FuzzAnswer[],
  options: RunOptions = {},
): Promise<FuzzFault[]> {
  const hangMs = options.hangMs ?? 5000;
  const faults: FuzzFault[] = [];
  for (const fuzzCase of cases) {
    for (const answer of answers) {
      server.reset();
      server.on(fuzzCase.method, fuzzCase.route, answer.reply);
      await options.beforeEach?.();
      const fault = (text: string) => faults.push({ operation: fuzzCase.name, answer: answer.label, fault: text });

      let timer: ReturnType<typeof setTimeout> | undefined;
      const hung = new Promise<typeof HUNG>((resolve) => {
        timer = setTimeout(() => resolve(HUNG), hangMs);
      });
      const call = Promise.resolve()
        .then(fuzzCase.invoke)
        .then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );
      const outcome = await Promise.race([call, hung]);
      clearTimeout(timer);

      if (outcome === HUNG) {
        fault(`still pending after ${hangMs} ms`);
        continue;
      }
      if (fuzzCase.sends !== false && server.requests.length === 0) fault('sent no request');
      if (outcome.ok) {
        const wrong = fuzzCase.checkResult?.(outcome.value);
        if (wrong !== undefined) fault(`wrong result: ${wrong}`);
      } else if (fuzzCase.neverThrows) {
        fault(`threw ${describeError(outcome.error)}`);
      } else if (!(fuzzCase.allowedError?.(outcome.error) ?? false)) {
        fault(`threw an error it does not name: ${describeError(outcome.error)}`);
      }
    }
  }
  return faults;
}

// Result checks most operations need.
export const expectList = (result: unknown): string | undefined => (Array.isArray(result) ? undefined : `not a list: ${String(result)}`);
export const expectBoolean = (result: unknown): string | undefined =>
  typeof result === 'boolean' ? undefined : `not a boolean: ${String(result)}`;
