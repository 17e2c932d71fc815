import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function ChargesPage(): React.ReactElement {
  return <PlaceholderScreen title="Additional Charges" />;
}
