// The web runner and its worker entry, with a stand-in for the browser's Worker that runs the
// entry in-process and copies each message the way the browser does (the classes do not cross).
import type { SupplierResponse } from '../../data/SupplierResponse';

type Handler = (event: { data: unknown }) => void;
const scope = globalThis as unknown as {
  Worker?: unknown;
  onmessage?: Handler | null;
  postMessage?: (message: unknown) => void;
  __ExpoImportMetaRegistry?: { url: string };
};

class FakeWorker {
  static started: string[] = [];
  static loads = true;
  static messages = 0;
  onmessage: Handler | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  private terminated = false;
  private readonly broken = !FakeWorker.loads;

  constructor(url: URL) {
    FakeWorker.started.push(url.href);
    // As in the browser, a script that does not load fails the worker whether or not it was sent anything.
    if (this.broken) setTimeout(() => this.terminated || this.onerror?.({ preventDefault() {} }), 0);
  }

  postMessage(text: string): void {
    setTimeout(() => {
      if (this.broken || this.terminated) return;
      const replies: unknown[] = [];
      scope.postMessage = (message) => replies.push(message);
      scope.onmessage!({ data: text });
      // Each reply arrives on a turn of its own, as on the page.
      for (const reply of replies) {
        setTimeout(() => {
          if (this.terminated) return;
          FakeWorker.messages++;
          this.onmessage?.({ data: structuredClone(reply) });
        }, 0);
      }
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

let decode: (text: string) => Promise<SupplierResponse>;
let prepare: () => void;
// Loaded with the runner, so both build the same classes.
let parseInOnePiece: (text: string) => SupplierResponse;

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.loads = true;
  FakeWorker.messages = 0;
  scope.Worker = FakeWorker;
  // Where the bundler puts the module's own address (import.meta.url).
  scope.__ExpoImportMetaRegistry = { url: 'http://127.0.0.1:8787/_expo/static/js/web/index.js' };
  // Fresh modules per test: the runner remembers a worker that would not start.
  jest.isolateModules(() => {
    jest.requireActual('./supplierDecode.worker');
    const runner = jest.requireActual<typeof import('./supplierDecodeRunner.web')>('./supplierDecodeRunner.web');
    decode = runner.decodeSuppliersOffLoop;
    prepare = runner.prepareSupplierDecode;
    parseInOnePiece = jest.requireActual<typeof import('./supplierDecode')>('./supplierDecode')._parseSupplierResponse;
  });
});

afterAll(() => {
  delete scope.Worker;
  delete scope.onmessage;
  delete scope.postMessage;
  delete scope.__ExpoImportMetaRegistry;
});

const supplier = (n: number) => `{"id":"${n}","supplier_name":"Roadways ${n}","supplier_phone2":null}`;
const ANSWER = `{"data":{"verified":[${Array.from({ length: 600 }, (_, n) => supplier(n)).join(',')}],"unverified":[${supplier(600)}]}}`;

describe('the supplier-master decode on the web', () => {
  it('runs on a worker and gives the records the decode in one piece gives, all in one message', async () => {
    const result = await decode(ANSWER);
    expect(result).toStrictEqual(parseInOnePiece(ANSWER));
    expect(FakeWorker.started).toEqual([expect.stringMatching(/\/supplierDecode\.worker$/)]);
    expect(FakeWorker.messages).toBe(1);
  });

  it('a failed decode on the worker is a failure, not a retry on the page', async () => {
    await expect(decode('{"data":{"verified":[{"id":12}]}}')).rejects.toThrow('Expected text at "id", got number');
    await expect(decode('<html>')).rejects.toThrow(/Unexpected character/);
    // Both answered by the worker, which stays for the next decode.
    expect(FakeWorker.messages).toBe(2);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('decodes on the worker started ahead and keeps one for later; decodes at once each get their own', async () => {
    prepare();
    prepare();
    expect(FakeWorker.started).toHaveLength(1);
    expect((await decode(ANSWER)).verified).toHaveLength(600);
    const other = `{"data":{"verified":[${supplier(7)}]}}`;
    const [first, second] = await Promise.all([decode(ANSWER), decode(other)]);
    expect(first).toStrictEqual(parseInOnePiece(ANSWER));
    expect(second).toStrictEqual(parseInOnePiece(other));
    expect(FakeWorker.started).toHaveLength(2);
    prepare();
    await decode(other);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('a worker started ahead whose script fails leaves every decode to the page', async () => {
    FakeWorker.loads = false;
    prepare();
    await new Promise((resolve) => setTimeout(resolve, 0));
    FakeWorker.loads = true;
    expect(await decode(ANSWER)).toStrictEqual(parseInOnePiece(ANSWER));
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('decodes on the page in slices when the worker cannot start, and starts none afterwards', async () => {
    FakeWorker.loads = false;
    expect((await decode(ANSWER)).verified).toHaveLength(600);
    FakeWorker.loads = true;
    expect((await decode(ANSWER)).unverified).toHaveLength(1);
    expect(FakeWorker.started).toHaveLength(1);
  });
});
