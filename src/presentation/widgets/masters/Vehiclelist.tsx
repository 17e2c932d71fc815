/*
 * Draws one tab of vehicle records by handing MasterRecordList the records, the tab's state, a
 * tile for each vehicle and the text for a search without matches.
 */
import React from 'react';

import type { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { NoMatchesText } from '../ProviderListBody';
import { MasterRecordList, type MasterTabState } from './MasterRecordList';
import { Vehicletile } from './Vehicletile';

/**
 * The texts the search compares; the RC number and the expiry dates are not among them.
 */
export const vehicleSearchValues = (v: VehicleMasterModel): string[] => [v.vehicleNumber, v.vehicleOwner, v.vehicleOwnerContact];

/** One tab of the vehicle master. */
export function Vehiclelist({ records, tab }: { records: readonly VehicleMasterModel[]; tab: MasterTabState }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      tab={tab}
      searchHint="Search by name or phone"
      searchValues={vehicleSearchValues}
      renderTile={(vehicle) => <Vehicletile vehicle={vehicle} />}
      noMatches={<NoMatchesText text="No Vehicle found" />}
    />
  );
}
