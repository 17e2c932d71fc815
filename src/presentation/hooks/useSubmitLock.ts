import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { useOwnScreen, type OwnScreen } from './useOwnScreen';

/** What a run's task is given. */
export interface Press {
  /** The screen that asked: the task checks it before an answer shows or navigates. */
  readonly screen: OwnScreen;
  /** The press did its work for good (a saved form): every later press is refused. */
  lockForGood(): void;
}

export interface SubmitLock {
  /** True while a run is under way, for the button's spinner and disabled look. */
  busy: boolean;
  /** True once a run called `lockForGood`. */
  lockedForGood: boolean;
  /**
   * Runs the task unless one is under way (or the lock is held for good). A refused run gives
   * undefined, and so does a stale one: a run that ended after its screen had gone.
   */
  run<T>(task: (press: Press) => Promise<T>): Promise<T | undefined>;
  /** Whether a press now would be refused (a run under way, or held for good), before any redraw. */
  isRunning(): boolean;
}

/**
 * Where a lock's state lives: a ref-like cell outside React, so a second press that comes before
 * the button redraws is refused, and a cell kept by a list outlives the tile that drew its row.
 */
export class LockCell {
  private running = false;
  private forGood = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isBusy = (): boolean => this.running;
  readonly isLockedForGood = (): boolean => this.forGood;

  /** Takes the lock; false when it is held. */
  take(): boolean {
    if (this.running || this.forGood) return false;
    this.running = true;
    this.changed();
    return true;
  }

  give(): void {
    this.running = false;
    this.changed();
  }

  holdForGood(): void {
    this.forGood = true;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One request per press, and the one rule for its answer: the task is handed its screen, and a
 * run that ends after the screen has gone gives undefined. The lock is given back however the
 * task ends.
 */
export function useSubmitLock(): SubmitLock {
  const [own] = useState(() => new LockCell());
  return useLockOn(own);
}

/** A lock over a cell that someone else keeps (a list's row locks). */
export function useLockOn(cell: LockCell): SubmitLock {
  const screen = useOwnScreen();
  const busy = useSyncExternalStore(cell.subscribe, cell.isBusy, cell.isBusy);
  const lockedForGood = useSyncExternalStore(cell.subscribe, cell.isLockedForGood, cell.isLockedForGood);

  const run = useCallback(
    async <T,>(task: (press: Press) => Promise<T>): Promise<T | undefined> => {
      if (!cell.take()) return undefined;
      // The answer follows the screen's rule, not the tile's mount: a tile may leave while its screen stays.
      const press: Press = { screen, lockForGood: () => cell.holdForGood() };
      try {
        const result = await task(press);
        return screen.isOpen() ? result : undefined;
      } finally {
        cell.give();
      }
    },
    [cell, screen],
  );
  const isRunning = useCallback(() => cell.isBusy() || cell.isLockedForGood(), [cell]);
  return useMemo(() => ({ busy, lockedForGood, run, isRunning }), [busy, lockedForGood, run, isRunning]);
}
