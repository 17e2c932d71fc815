import React, { createContext, useContext, useState } from 'react';

import { LockCell, useLockOn, type SubmitLock } from './useSubmitLock';

/** The locks of a list's rows, by record id; a row's lock outlives the tile that drew it. */
class RowLocks {
  private readonly cells = new Map<string, LockCell>();

  cellOf(rowId: string): LockCell {
    let cell = this.cells.get(rowId);
    if (cell === undefined) {
      cell = new LockCell();
      this.cells.set(rowId, cell);
    }
    return cell;
  }
}

const ListRowLocks = createContext<RowLocks | undefined>(undefined);

/**
 * One decision at a time per row: a record gets one approve or reject however fast the taps,
 * while every other row's buttons stay enabled. The lock lives with the list, so a row hidden by
 * a search and shown again, or drawn anew after a reload, finds its decision still running.
 */
export function DecisionLockProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  const [locks] = useState(() => new RowLocks());
  return <ListRowLocks.Provider value={locks}>{children}</ListRowLocks.Provider>;
}

/**
 * The decision lock of one row; a tile drawn outside a list, or a record without an id, has one
 * of its own (records without ids must not share one).
 */
export function useDecisionLock(rowId: string | undefined): SubmitLock {
  const locks = useContext(ListRowLocks);
  const [own] = useState(() => new LockCell());
  return useLockOn((rowId === undefined ? undefined : locks?.cellOf(rowId)) ?? own);
}
