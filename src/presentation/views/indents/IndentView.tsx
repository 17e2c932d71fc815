import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function IndentView(): React.ReactElement {
  return <PlaceholderScreen title="All Indents" />;
}
