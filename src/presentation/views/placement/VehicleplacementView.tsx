import React, { useEffect } from 'react';

import type { Indenttotrip } from '../../../data/Indenttotrip';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { recordId } from '../../hooks/recordKeys';
import { placedvehicletile as PlacedVehicleTile } from '../../widgets/placement/placedvehicletile';
import { NoMatchesText, ProviderListBody } from '../../widgets/ProviderListBody';
import { placementSearch } from '../../widgets/rowSearch';

// Built once, so its lower-cased texts last as long as a load.
const searchPlacements = placementSearch<Indenttotrip>();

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
        filter={searchPlacements}
        idOf={recordId}
        renderItem={(row) => <PlacedVehicleTile placement={row} />}
        searchHint="Search by indent or customer"
        searchTestID="placement-search"
        noMatches={<NoMatchesText text="No data found" />}
      />
    </AppScaffold>
  );
}
