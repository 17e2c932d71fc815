import React, { useMemo } from 'react';

import { AppScaffold } from './AppScaffold';
import { NoMatchesText, ProviderListBody } from './ProviderListBody';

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

/** The id of the bill lists' records. */
export const recordId = (row: { readonly id: string }): string => row.id;

/** Keeps, in list order, the rows where one of the values holds the query, case aside (not trimmed). */
export function searchRows<T>(rows: readonly T[], query: string, valuesOf: (row: T) => readonly string[]): readonly T[] {
  if (query === '') return rows;
  const q = query.toLowerCase();
  return rows.filter((row) => valuesOf(row).some((value) => value.toLowerCase().includes(q)));
}

/**
 * `searchRows` as a list filter that lower-cases each row's values once per list it is given
 * (once per load) rather than on every keystroke.
 */
export function rowSearch<T>(valuesOf: (row: T) => readonly string[]): (rows: readonly T[], query: string) => readonly T[] {
  let keyedRows: readonly T[] | undefined;
  let keys: (readonly string[])[] = [];
  return (rows, query) => {
    if (query === '') return rows;
    if (keyedRows !== rows) {
      keys = rows.map((row) => valuesOf(row).map((value) => value.toLowerCase()));
      keyedRows = rows;
    }
    const q = query.toLowerCase();
    return rows.filter((_, index) => keys[index].some((value) => value.includes(q)));
  };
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
