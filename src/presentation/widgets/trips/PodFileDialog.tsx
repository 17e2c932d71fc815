/*
 * Shows one document in a framed dialog and picks the viewer from its address. The opening
 * function wraps the component in the shared dialog host and returns a promise that settles when
 * the dialog closes, so callers can wait for it or ignore it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PdfView } from '../../../platform/pdfView';
import { colors } from '../../theme';
import { showDialog } from '../DialogHost';
import { DocumentDialogFrame } from '../DocumentDialogFrame';
import { fileKind } from './podDocuments';
import { ZoomableImage } from '../ZoomableImage';

export interface PodFileDialogProps {
  title: string;
  address: string;
  close: () => void;
}

/** One document: a zoomable image, a PDF, or "Unsupported file type", by the address's ending. */
export function PodFileDialog({ title, address, close }: PodFileDialogProps): React.ReactElement {
  // Judged from the address alone, before anything is loaded. The three tests below compare
  // against one value, so at most one viewer is drawn.
  const kind = fileKind(address);
  return (
    <DocumentDialogFrame title={title} widthFraction={0.9} heightFraction={0.8} onClose={close} testID="pod-file-dialog">
      {kind === 'image' && <ZoomableImage uri={address} />}
      {kind === 'pdf' && <PdfView url={address} />}
      {kind === 'unsupported' && (
        <View style={styles.centre}>
          <Text style={styles.text}>Unsupported file type</Text>
        </View>
      )}
    </DocumentDialogFrame>
  );
}

export function showFileDialog(title: string, address: string): Promise<void> {
  // The wrapper calls close without an argument, and the final step reduces the dialog's result to
  // nothing, as viewing a document has no outcome to report.
  return showDialog<void>((close) => <PodFileDialog title={title} address={address} close={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.black, fontSize: 16 },
});
