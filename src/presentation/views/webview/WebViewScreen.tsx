import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function WebViewScreen(): React.ReactElement {
  return <PlaceholderScreen title="Document" />;
}
