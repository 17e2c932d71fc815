import React, { useMemo } from 'react';

import { AppScaffold } from '../AppScaffold';
import { rowSearch } from '../rowSearch';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { NoMatchesText, ProviderListBody } from '../ProviderListBody';
import { masterRecordId } from './MasterRecordList';

export interface PendingMasterListProps<T extends { readonly id?: string }> {
  title: string;
  isLoading: boolean;
  /** Undefined is no error; "" still shows the line "Error: ". */
  errorMessage: string | undefined;
  pendingList: readonly T[];
  searchHint: string;
  searchValues: (record: T) => readonly string[];
  renderTile: (record: T) => React.ReactElement;
  noMatchesText: string;
}

/** An approval list: the provider list layout over the records that wait; its search outlives reloads. */
export function PendingMasterList<T extends { readonly id?: string }>({
  title,
  isLoading,
  errorMessage,
  pendingList,
  searchHint,
  searchValues,
  renderTile,
  noMatchesText,
}: PendingMasterListProps<T>): React.ReactElement {
  // Kept across redraws: the same records and query are not filtered again, and each load is
  // lower-cased once.
  const filter = useMemo(() => rowSearch(searchValues), [searchValues]);
  return (
    <AppScaffold title={title} drawer>
      <DecisionLockProvider>
        <ProviderListBody
          isLoading={isLoading}
          errorMessage={errorMessage}
          items={pendingList}
          filter={filter}
          idOf={masterRecordId}
          renderItem={renderTile}
          searchHint={searchHint}
          noMatches={<NoMatchesText text={noMatchesText} />}
          contentContainerStyle={{ paddingBottom: 24 }}
        />
      </DecisionLockProvider>
    </AppScaffold>
  );
}
