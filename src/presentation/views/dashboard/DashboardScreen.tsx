import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function DashboardScreen(): React.ReactElement {
  return <PlaceholderScreen title="Dashboard" />;
}
