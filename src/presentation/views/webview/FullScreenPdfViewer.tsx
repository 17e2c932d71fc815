import React from 'react';

import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export function FullScreenPdfViewer(): React.ReactElement {
  return <PlaceholderScreen title="PDF" />;
}
