import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function LiveMapView(): React.ReactElement {
  return <PlaceholderScreen title="Live Map" />;
}
