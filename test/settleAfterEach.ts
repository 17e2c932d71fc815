// Library timers (a text field's placeholder, a list's next batch of rows) fire a few dozen
// milliseconds after a test's last step. Let them fire inside act, before the screens are taken
// down, so a warning about an update outside act always means a real fault of ours. Declared
// before the testing library's own clean-up, so it runs first.
import { act } from 'react';

const SETTLE_MS = 60;

const clockIsFake = (): boolean => typeof (globalThis.setTimeout as { clock?: unknown }).clock === 'object';

afterEach(async () => {
  await act(async () => {
    if (clockIsFake()) await jest.advanceTimersByTimeAsync(SETTLE_MS);
    else await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  });
});
