import React from 'react';

import type { DriverMaster } from '../../../data/DriverMaster';
import { NoMatchesText } from '../ProviderListBody';
import { DriverTile } from './DriverTile';
import { MasterRecordList, type MasterTabState } from './MasterRecordList';

/** Name and mobile number (the hint's code is not searched). */
export const driverSearchValues = (d: DriverMaster): string[] => [d.driverName, d.driverMobile];

/** One tab of the driver master. */
export function Driverlist({ records, tab }: { records: readonly DriverMaster[]; tab: MasterTabState }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      tab={tab}
      searchHint="Search by name, code, or phone"
      searchValues={driverSearchValues}
      renderTile={(driver) => <DriverTile driver={driver} />}
      noMatches={<NoMatchesText text="No Driver found" />}
    />
  );
}
