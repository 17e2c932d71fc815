/*
 * Binds vehicle records it is given to MasterRecordList, supplying the search values, the tile and
 * the empty message; it loads nothing itself.
 */
import React from 'react';

import type { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { NoMatchesText } from '../ProviderListBody';
import { MasterRecordList } from './MasterRecordList';
import { Vehicletile } from './Vehicletile';

/**
 * A query is matched against the vehicle number, the owner and the owner's contact; other fields,
 * such as the RC number, are not searched.
 */
export const vehicleSearchValues = (v: VehicleMasterModel): string[] => [v.vehicleNumber, v.vehicleOwner, v.vehicleOwnerContact];

/** One tab of the vehicle master. */
export function Vehiclelist({ records }: { records: readonly VehicleMasterModel[] }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      searchHint="Search by name or phone"
      searchValues={vehicleSearchValues}
      renderTile={(vehicle) => <Vehicletile vehicle={vehicle} />}
      noMatches={<NoMatchesText text="No Vehicle found" />}
    />
  );
}
