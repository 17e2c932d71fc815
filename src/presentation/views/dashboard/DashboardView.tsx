import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function DashboardView(): React.ReactElement {
  return <PlaceholderScreen title="Dashboard" />;
}
