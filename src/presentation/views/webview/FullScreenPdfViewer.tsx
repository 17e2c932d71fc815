/*
 * Shows a PDF in two ways: as a navigated screen that reads its address from the route, and as a
 * layer drawn through the dialog host that gets the address as an argument. Both put the same PDF
 * view under the same bar, and they differ in what back does: the screen leaves through the
 * navigator, the layer calls the close function it was given.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { PdfView } from '../../../platform/pdfView';
import type { RootStackParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { showDialog } from '../../widgets/DialogHost';
import { DocumentAppBar, DocumentBar } from './WebViewScreen';

/** A PDF file from an address, full screen under "Document Viewer". */
export function FullScreenPdfViewer(): React.ReactElement {
  const { url } = useRoute<RouteProp<RootStackParamList, 'FullScreenPdfViewer'>>().params;
  return (
    <AppScaffold title="Document Viewer" renderAppBar={() => <DocumentAppBar title="Document Viewer" />} backgroundColor={colors.white}>
      <PdfView url={url} />
    </AppScaffold>
  );
}

/** The same page as a layer above the open dialogs: back returns to the dialog beneath. */
function FullScreenPdfLayer({ url, onBack }: { url: string; onBack: () => void }): React.ReactElement {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // True marks the press as handled, so handlers registered earlier, such as the navigator's,
      // are not run and the screen underneath stays.
      return true;
    });
    // Without this a closed layer would go on taking back presses.
    return () => subscription.remove();
  }, [onBack]);
  return (
    <View style={styles.layer} testID="full-screen-pdf">
      <DocumentBar title="Document Viewer" onBack={onBack} />
      <View style={styles.body}>
        <PdfView url={url} />
      </View>
    </View>
  );
}

export function showFullScreenPdf(url: string): Promise<void> {
  // Resolves once the layer is closed; the last step turns the dialog's result into plain void.
  return showDialog<void>((close) => <FullScreenPdfLayer url={url} onBack={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  body: { flex: 1 },
});
