import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { recordId } from '../../widgets/BillListScreen';
import { placedvehicletile as PlacedVehicleTile } from '../../widgets/placement/placedvehicletile';
import { NoMatchesText, ProviderListBody } from '../../widgets/ProviderListBody';
import { filterPlacements } from './placementSearch';

/** The approved bids open for placement. Loaded once per visit; coming back from a form reloads nothing. */
export function VehicleplacementView(): React.ReactElement {
  const provider = useProvider('VehicleplacementProvider');

  useEffect(() => {
    void readProvider('VehicleplacementProvider').fetchvehicleplacement();
  }, []);

  return (
    <AppScaffold title="Vehicle Placemnets" drawer>
      <ProviderListBody
        isLoading={provider.isLoading}
        errorMessage={provider.errorMessage}
        items={provider.placements}
        filter={filterPlacements}
        idOf={recordId}
        renderItem={(row) => <PlacedVehicleTile placement={row} />}
        searchHint="Search by indent or customer"
        searchTestID="placement-search"
        noMatches={<NoMatchesText text="No data found" />}
      />
    </AppScaffold>
  );
}
