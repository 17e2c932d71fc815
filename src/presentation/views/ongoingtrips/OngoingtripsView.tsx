import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function OngoingtripsView(): React.ReactElement {
  return <PlaceholderScreen title="Ongoing Trips" />;
}
