import { debugPrint } from '../debugPrint';
import type { JsonValue } from '../json/JsonValue';
import { textForm } from '../json/textForm';
import { errorText } from './AppException';
import { isNumberOne, objectOf } from './answerKinds';
import type { Answer } from './request';

// Result maps are plain objects so callers read `result.status`, `result.message` and so on.
// Where a shape passes the decoded answer on unchanged, its top-level entries become the
// object's properties (nested objects stay decoded Maps); the failure forms use the same keys.

/** A decoded answer object's entries, or a failure of the same shape. */
export type ResultFields = { readonly [key: string]: JsonValue };

export interface ResultA {
  success: boolean;
  data?: JsonValue;
  message?: string;
}

export interface ResultB {
  status: boolean;
  data?: JsonValue;
  error?: string;
}

export interface ResultH {
  status: boolean;
  data?: string;
  error?: string;
}

type Outcome<R> = {
  ok: (answer: Answer) => R;
  other: (answer: Answer) => R;
  failed: (text: string) => R;
};

async function shape<R>(request: Promise<Answer>, outcome: Outcome<R>): Promise<R> {
  try {
    const answer = await request;
    return answer.status === 200 ? outcome.ok(answer) : outcome.other(answer);
  } catch (error) {
    debugPrint('request failed:', error);
    return outcome.failed(errorText(error));
  }
}

const fieldsOf = (answer: Answer): ResultFields => Object.fromEntries(objectOf(answer));

/** A: `success` true with `data`; else `success` false with `message`. */
export const resultA = (request: Promise<Answer>): Promise<ResultA> =>
  shape<ResultA>(request, {
    ok: (a) => ({ success: true, data: a.json() }),
    other: (a) => ({ success: false, message: `Error ${a.status}: ${a.text()}` }),
    failed: (text) => ({ success: false, message: `Exception: ${text}` }),
  });

/** B: `status` true with `data`; else `status` false with `error`. */
export const resultB = (request: Promise<Answer>): Promise<ResultB> =>
  shape<ResultB>(request, {
    ok: (a) => ({ status: true, data: a.json() }),
    other: (a) => ({ status: false, error: `Server error: ${a.status}` }),
    failed: (text) => ({ status: false, error: `Exception: ${text}` }),
  });

/** C: the decoded object; else `status` false with `error`. */
export const resultC = (request: Promise<Answer>): Promise<ResultFields> =>
  shape<ResultFields>(request, {
    ok: fieldsOf,
    other: (a) => ({ status: false, error: `Failed with status code ${a.status}: ${a.text()}` }),
    failed: (text) => ({ status: false, error: text }),
  });

/** D: the decoded object; else `status` false with `message`. */
export const resultD = (request: Promise<Answer>): Promise<ResultFields> =>
  shape<ResultFields>(request, {
    ok: fieldsOf,
    other: (a) => ({ status: false, message: `Server error: ${a.status}` }),
    failed: (text) => ({ status: false, message: `Error: ${text}` }),
  });

/** E: the decoded object; else `status` the number 0 with `message`. */
export const resultE = (request: Promise<Answer>): Promise<ResultFields> =>
  shape<ResultFields>(request, {
    ok: fieldsOf,
    other: (a) => ({ status: 0, message: `Server error: ${a.status}` }),
    failed: (text) => ({ status: 0, message: `Exception: ${text}` }),
  });

/** F: the decoded object; else `status` "Error" with `msg`. */
export const resultF = (request: Promise<Answer>): Promise<ResultFields> =>
  shape<ResultFields>(request, {
    ok: fieldsOf,
    other: (a) => ({ status: 'Error', msg: `Server error: ${a.status}` }),
    failed: (text) => ({ status: 'Error', msg: `Something went wrong: ${text}` }),
  });

/** G: the decoded object; else `status` "0" with `msg`. */
export const resultG = (request: Promise<Answer>): Promise<ResultFields> =>
  shape<ResultFields>(request, {
    ok: fieldsOf,
    other: () => ({ status: '0', msg: 'Server error' }),
    failed: (text) => ({ status: '0', msg: text }),
  });

/** H (upload): `status` true with the stored path when the answer's `status` is the number 1. */
export const resultH = (request: Promise<Answer>): Promise<ResultH> =>
  shape<ResultH>(request, {
    ok: (a) => {
      const body = objectOf(a);
      return isNumberOne(body.get('status'))
        ? { status: true, data: textForm(body.get('file_path')) }
        : { status: false, error: 'Something went wrong' };
    },
    other: (a) => ({ status: false, error: `Upload failed with ${a.status}: ${a.text()}` }),
    failed: (text) => ({ status: false, error: text }),
  });
