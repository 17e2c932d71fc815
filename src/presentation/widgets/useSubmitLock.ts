import { useCallback, useMemo, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

export interface SubmitLock {
  /** True while a run is under way, for the button's spinner and disabled look. */
  busy: boolean;
  /** Runs the task unless one is under way; a refused run gives undefined. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** Whether a run is under way now, before the button has redrawn. */
  isRunning(): boolean;
}

/**
 * One request per press. The ref refuses a second press that comes before the button redraws;
 * the lock is given back however the task ends.
 */
export function useSubmitLock(): SubmitLock {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(
    async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await task();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, run, isRunning }), [busy, run, isRunning]);
}
