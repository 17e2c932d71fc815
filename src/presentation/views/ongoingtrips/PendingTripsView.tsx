import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function PendingTripsView(): React.ReactElement {
  return <PlaceholderScreen title="Pending Trips" />;
}
