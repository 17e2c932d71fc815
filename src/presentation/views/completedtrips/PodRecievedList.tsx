import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function PodRecievedList(): React.ReactElement {
  return <PlaceholderScreen title="POD List" />;
}
