import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function SupplierFormView(): React.ReactElement {
  return <PlaceholderScreen title="Create New Indent" />;
}
