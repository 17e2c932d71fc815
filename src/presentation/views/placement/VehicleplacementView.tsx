import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function VehicleplacementView(): React.ReactElement {
  return <PlaceholderScreen title="Vehicle Placemnets" />;
}
