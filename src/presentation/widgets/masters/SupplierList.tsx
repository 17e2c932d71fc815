import React from 'react';

import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { NoMatchesText } from '../ProviderListBody';
import { MasterRecordList, type MasterTabState } from './MasterRecordList';
import { SupplierTile } from './SupplierTile';

// A supplier tile's two header lines, four detail rows and its buttons with the card's margins:
// about 250 points at the usual text size, never under 180 at the smallest.
const SUPPLIER_TILE_PITCH = 180;

/**
 * A query is matched against these three values, so a change here needs the same change in the
 * search hint.
 */
export const supplierSearchValues = (s: Suppliermastermodel): string[] => [s.supplierName, s.supplierCode, s.supplierPhone];

/** One tab of the supplier master. */
export function SupplierList({ records, tab }: { records: readonly Suppliermastermodel[]; tab: MasterTabState }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      tab={tab}
      searchHint="Search by name, code, or phone"
      searchValues={supplierSearchValues}
      renderTile={(supplier) => <SupplierTile supplier={supplier} />}
      noMatches={<NoMatchesText text="No suppliers found" />}
      minTilePitch={SUPPLIER_TILE_PITCH}
    />
  );
}
