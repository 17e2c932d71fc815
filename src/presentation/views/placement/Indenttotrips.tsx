import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function Indenttotrips(): React.ReactElement {
  return <PlaceholderScreen title="Admin Approval" />;
}
