/*
 * Binds supplier records it is given to MasterRecordList, supplying the search values, the tile
 * and the empty message; it loads nothing itself.
 */
import React from 'react';

import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { NoMatchesText } from '../ProviderListBody';
import { MasterRecordList } from './MasterRecordList';
import { SupplierTile } from './SupplierTile';

/**
 * A query is matched against these three values, so a change here needs the same change in the
 * search hint.
 */
export const supplierSearchValues = (s: Suppliermastermodel): string[] => [s.supplierName, s.supplierCode, s.supplierPhone];

/** One tab of the supplier master. */
export function SupplierList({ records }: { records: readonly Suppliermastermodel[] }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      searchHint="Search by name, code, or phone"
      searchValues={supplierSearchValues}
      renderTile={(supplier) => <SupplierTile supplier={supplier} />}
      noMatches={<NoMatchesText text="No suppliers found" />}
    />
  );
}
