import React, { useMemo } from 'react';

import { AppScaffold } from './AppScaffold';
import { NoMatchesText, ProviderListBody } from './ProviderListBody';
import { rowSearch } from './rowSearch';

export interface BillListScreenProps<T extends object> {
  title: string;
  isLoading: boolean;
  /** Null, undefined or "" is no error. */
  errorMessage: string | null | undefined;
  items: readonly T[];
  searchHint: string;
  /** The row's values the search looks at, in the order they are tried. */
  searchValues: (row: T) => readonly string[];
  renderItem: (row: T) => React.ReactElement;
  /** Pull to refresh, for the lists that offer it. */
  onRefresh?: () => Promise<void>;
  searchTestID?: string;
  /**
   * The record's id, which keys its tile: a reload that brings the record back keeps the tile and
   * its pending messages.
   */
  idOf: (row: T) => string;
}

/** The frame of the bill lists: app bar with the drawer over the provider's list with its search. */
export function BillListScreen<T extends object>({
  title,
  isLoading,
  errorMessage,
  items,
  searchHint,
  searchValues,
  renderItem,
  onRefresh,
  searchTestID,
  idOf,
}: BillListScreenProps<T>): React.ReactElement {
  const filter = useMemo(() => rowSearch(searchValues), [searchValues]);
  return (
    <AppScaffold title={title} drawer>
      <ProviderListBody
        isLoading={isLoading}
        errorMessage={errorMessage === null || errorMessage === '' ? undefined : errorMessage}
        items={items}
        filter={filter}
        idOf={idOf}
        renderItem={renderItem}
        searchHint={searchHint}
        searchTestID={searchTestID}
        noMatches={<NoMatchesText text="No Data found" />}
        onRefresh={onRefresh}
      />
    </AppScaffold>
  );
}
