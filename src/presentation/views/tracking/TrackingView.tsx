import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function TrackingView(): React.ReactElement {
  return <PlaceholderScreen title="Live Tracking" />;
}
