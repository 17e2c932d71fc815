import React, { createContext, useContext } from 'react';

import { useSubmitLock, type SubmitLock } from './useSubmitLock';

const ListLock = createContext<SubmitLock | undefined>(undefined);

/**
 * One decision at a time in a list: while a tile's approve or reject runs (its dialogs and its
 * request), every other tile's decision buttons wait, so a stray tap cannot decide a second record.
 */
export function DecisionLockProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  const lock = useSubmitLock();
  return <ListLock.Provider value={lock}>{children}</ListLock.Provider>;
}

/** The list's decision lock; a tile drawn outside a list has one of its own. */
export function useDecisionLock(): SubmitLock {
  const own = useSubmitLock();
  return useContext(ListLock) ?? own;
}
