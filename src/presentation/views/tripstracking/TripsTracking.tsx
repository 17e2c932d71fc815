import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function TripsTracking(): React.ReactElement {
  return <PlaceholderScreen title="Trips Tracking" />;
}
