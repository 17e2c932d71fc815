import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PdfView } from '../../../platform/pdfView';
import { colors } from '../../theme';
import { showDialog } from '../DialogHost';
import { DocumentDialogFrame } from '../DocumentDialogFrame';
import { ZoomableImage } from '../ZoomableImage';
import { isPdfAddress } from './masterDocuments';

/** The frame of the master document dialogs: blue band, gold title. */
export const MASTER_DIALOG_FRAME = {
  widthFraction: 0.9,
  heightFraction: 0.8,
  bandColor: colors.docDialogBand,
  titleColor: colors.goldFocused,
  titleSize: 16,
} as const;

export interface OneDocumentDialogProps {
  title: string;
  /** The encoded address; "" when there is no document. */
  address: string;
  close: () => void;
}

/** One stored document of an edit form: a PDF or a zoomable image, with no download or share. */
export function OneDocumentDialog({ title, address, close }: OneDocumentDialogProps): React.ReactElement {
  let body: React.ReactNode;
  if (address === '') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.none}>No document available</Text>
      </View>
    );
  } else if (isPdfAddress(address)) {
    body = <PdfView url={address} />;
  } else {
    body = <ZoomableImage uri={address} failureText="Failed to load" />;
  }
  return (
    <DocumentDialogFrame title={title} {...MASTER_DIALOG_FRAME} onClose={close} testID="one-document-dialog">
      {body}
    </DocumentDialogFrame>
  );
}

/** Opens the dialog over every screen; settles when it closes. */
export function showOneDocumentDialog(title: string, address: string): Promise<void> {
  return showDialog<void>((close) => <OneDocumentDialog title={title} address={address} close={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  none: { color: colors.black, fontSize: 16 },
});
