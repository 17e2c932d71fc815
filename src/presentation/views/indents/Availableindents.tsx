import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function Availableindents(): React.ReactElement {
  return <PlaceholderScreen title="Available Indents" />;
}
