import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function Placenewvehicleform(): React.ReactElement {
  return <PlaceholderScreen title="Place New Vehicle" />;
}
