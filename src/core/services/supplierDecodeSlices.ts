import { asObject } from '../json/fields';
import { JsonSyntaxError, parseJson } from '../json/jsonReader';
import { isJsonObject, type JsonValue } from '../json/JsonValue';
import { Suppliermastermodel } from '../../data/Suppliermastermodel';
import { SupplierResponse } from '../../data/SupplierResponse';
import { readMasterLists } from '../../data/support/masterEnvelope';

/** How long one slice may hold the loop, and how the loop is given back. */
export interface Slicing {
  budgetMs: number;
  now: () => number;
  yieldToLoop: () => Promise<void>;
}

// A macrotask, so input and drawing get their turn between slices (a microtask would not).
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const defaultSlicing: Slicing = {
  budgetMs: 6,
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  yieldToLoop: nextTask,
};

/** Runs work in turns, handing the loop back whenever a turn has used up its budget. */
class Turns {
  private started: number;

  constructor(private readonly slicing: Slicing) {
    this.started = slicing.now();
  }

  async check(): Promise<void> {
    if (this.slicing.now() - this.started < this.slicing.budgetMs) return;
    await this.slicing.yieldToLoop();
    this.started = this.slicing.now();
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
// Characters scanned between two looks at the clock.
const SCAN_STEP = 1 << 15;

function isBlank(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) {
    const c = text.charCodeAt(k);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return true;
}

/** The answer with the elements of its outermost lists cut out: each list holds their numbers. */
interface CutText {
  skeleton: JsonValue;
  /** Start and end offset of each element, in pairs. */
  spans: number[];
}

/**
 * A scan cuts out the elements of the outermost lists (the records of a list answer) and puts
 * their numbers in their place; the small rest is read with `parseJson`, and each element is read
 * on its own later. Every piece goes through `parseJson`, so any text it refuses fails here too.
 */
async function cutOuterLists(text: string, turns: Turns): Promise<CutText> {
  const spans: number[] = [];
  const rest: string[] = [];
  let copied = 0;
  const open: number[] = [];
  // The depth of the list whose elements are being cut out; -1 outside one.
  let cutDepth = -1;
  let elementStart = 0;
  let elementsInList = 0;

  const cut = (end: number) => {
    rest.push(text.slice(copied, elementStart), String(spans.length / 2));
    spans.push(elementStart, end);
    copied = end;
  };

  const len = text.length;
  let i = 0;
  while (i < len) {
    const stop = Math.min(len, i + SCAN_STEP);
    while (i < stop) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        // Skip the string: brackets and commas inside it are text.
        i++;
        while (i < len) {
          const s = text.charCodeAt(i);
          if (s === QUOTE) break;
          i += s === BACKSLASH ? 2 : 1;
        }
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        open.push(c);
        if (c === OPEN_BRACKET && cutDepth < 0) {
          cutDepth = open.length;
          elementStart = i + 1;
          elementsInList = 0;
        }
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        const top = open.pop();
        if (top !== (c === CLOSE_BRACE ? OPEN_BRACE : OPEN_BRACKET)) {
          throw new JsonSyntaxError(`Unexpected character '${text[i]}' at offset ${i}`, i);
        }
        if (c === CLOSE_BRACKET && open.length + 1 === cutDepth) {
          if (elementsInList > 0 || !isBlank(text, elementStart, i)) cut(i);
          cutDepth = -1;
        }
      } else if (c === COMMA && open.length === cutDepth) {
        cut(i);
        elementsInList++;
        elementStart = i + 1;
      }
      i++;
    }
    await turns.check();
  }
  rest.push(text.slice(copied));
  return { skeleton: parseJson(rest.join('')), spans };
}

const MARK = '';

/** Puts a stand-in object for each cut element into the skeleton's lists. */
function standIns(skeleton: JsonValue): JsonValue {
  // Without recursion: the skeleton may nest deeply.
  const pending: JsonValue[] = [skeleton];
  while (pending.length > 0) {
    const value = pending.pop()!;
    if (Array.isArray(value)) {
      for (let k = 0; k < value.length; k++) value[k] = new Map([[MARK, value[k]]]);
    } else if (isJsonObject(value)) {
      for (const entry of value.values()) pending.push(entry);
    }
  }
  return skeleton;
}

/**
 * `_parseSupplierResponse` in slices that hand the loop back: the same records, the same failures.
 * Each record is read and built in one go, so its decoded object dies young.
 */
export async function parseSupplierResponseInSlices(
  text: string,
  slicing: Slicing = defaultSlicing,
): Promise<SupplierResponse> {
  const turns = new Turns(slicing);
  const { skeleton, spans } = await cutOuterLists(text, turns);
  const element = (k: number): JsonValue => parseJson(text.slice(spans[2 * k], spans[2 * k + 1]));
  // The envelope's shape is checked as fromJson checks it, with numbers standing in for the records.
  const lists = readMasterLists(asObject(standIns(skeleton)), (standIn) => standIn.get(MARK) as number);
  const read: boolean[] = new Array(spans.length / 2).fill(false);
  const build = async (indexes: readonly number[]): Promise<Suppliermastermodel[]> => {
    const records: Suppliermastermodel[] = [];
    for (const k of indexes) {
      records.push(Suppliermastermodel.fromJson(element(k)));
      read[k] = true;
      await turns.check();
    }
    return records;
  };
  const verified = await build(lists.verified);
  const unverified = await build(lists.unverified);
  // Elements of other lists are read too: the whole text must be JSON, as for the reader.
  for (let k = 0; k < read.length; k++) {
    if (read[k]) continue;
    element(k);
    await turns.check();
  }
  return new SupplierResponse(verified, unverified);
}
