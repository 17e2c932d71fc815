/*
 * Drives the console wrapper by hand, sending it the start and end events around a test body and
 * reading what got through.
 */
import { withHeldConsole } from './heldConsole';

// A stand-in environment whose console records what reaches it.
function environment() {
  const written: string[] = [];
  // Each method writes its own name before the text, so one array shows both which lines came
  // through and in what order.
  const console = Object.fromEntries(
    ['log', 'info', 'warn', 'debug', 'error'].map((method) => [method, (...args: unknown[]) => written.push(`${method}: ${args.join(' ')}`)]),
  ) as Record<string, (...args: unknown[]) => void>;
  // This base has no handleTestEvent, so the wrapper's check before calling super is exercised
  // too. Its global holds the very console the tests call, so replaced methods take effect there.
  const Environment = withHeldConsole(class {
    global = { console };
  });
  const env = new Environment();
  const run = async (body: () => void, errors: unknown[]) => {
    await env.handleTestEvent({ name: 'test_start' }, {});
    body();
    await env.handleTestEvent({ name: 'test_done', test: { errors } }, {});
  };
  return { console, written, run };
}

describe('the held console', () => {
  it.each([
    ['a passing test', [], ['error: act warning']],
    ['a failing test', [new Error('failed')], ['error: act warning', 'log: saved', 'warn: slow', 'info: 3 rows', 'debug: raw']],
  ])('%s: errors at once, the other lines only on failure, in order', async (_case, errors, expected) => {
    const { console, written, run } = environment();
    await run(() => {
      console.log('saved');
      console.error('act warning');
      console.warn('slow');
      console.info('3 rows');
      console.debug('raw');
    }, errors);
    // On failure the error still comes first: it was written during the body, the held lines only
    // at test_done.
    expect(written).toEqual(expected);
    // Between tests the console writes straight through again.
    console.log('after');
    expect(written.at(-1)).toBe('log: after');
  });

  it('leaves a spy set up before the test in charge of its method', async () => {
    const { console, written, run } = environment();
    const spy = jest.fn();
    console.log = spy;
    await run(() => console.log('counted'), []);
    expect(spy).toHaveBeenCalledWith('counted');
    // The spy was skipped at the start, so restoring the originals must not overwrite it.
    expect(console.log).toBe(spy);
    expect(written).toEqual([]);
  });
});
