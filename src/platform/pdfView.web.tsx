import React from 'react';

import { colors } from '../presentation/theme';

/** The browser's stand-in: its own PDF viewer in an iframe. */
export function PdfView({ url }: { url: string }): React.ReactElement {
  return React.createElement('iframe', {
    src: url,
    title: 'Document Viewer',
    'data-testid': 'pdf-view',
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: colors.white },
  });
}
