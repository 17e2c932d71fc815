import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { PdfView } from '../../../platform/pdfView';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { DocumentAppBar } from './WebViewScreen';

/** A PDF file from an address, full screen under "Document Viewer". */
export function FullScreenPdfViewer(): React.ReactElement {
  const { url } = useRoute<RouteProp<RootStackParamList, 'FullScreenPdfViewer'>>().params;
  return (
    <AppScaffold title="Document Viewer" renderAppBar={() => <DocumentAppBar title="Document Viewer" />} backgroundColor={colors.white}>
      <PdfView url={url} />
    </AppScaffold>
  );
}
