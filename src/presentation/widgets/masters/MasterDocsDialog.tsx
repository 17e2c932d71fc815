import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '../../../core/http/AppException';
import { fetchDocumentBytes } from '../../../core/services/documentDownload';
import { saveDocument, shareDocument } from '../../../platform/documentFiles';
import { PdfView } from '../../../platform/pdfView';
import { colors } from '../../theme';
import { showFullScreenPdf } from '../../views/webview/FullScreenPdfViewer';
import { APP_BAR_HEIGHT } from '../CustomAppBar';
import { showDialog, showSnackBar } from '../DialogHost';
import { DocumentDialogFrame } from '../DocumentDialogFrame';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { ZoomableImage } from '../ZoomableImage';
import { isPdfAddress } from './masterDocuments';
import { MASTER_DIALOG_FRAME } from './OneDocumentDialog';

/** One document of a record: its label and its encoded address ("" when it has none). */
export interface DocEntry {
  /**
   * Used as the heading, the list key, the name of copies and the text of messages, so it must be
   * unique within one dialog.
   */
  label: string;
  address: string;
}

// Saved and shared copies are named after the entry, whatever the document is.
const COPY_EXTENSION = '.jpg';

/** The blue download icon: only a 2xx answer is saved, never over an existing file. */
export async function downloadEntry(entry: DocEntry): Promise<void> {
  // A failure in fetching or saving ends in the catch, so the promise still resolves and the icon
  // can call this with `void` without an unhandled rejection.
  try {
    const bytes = await fetchDocumentBytes(entry.address);
    await saveDocument(entry.label, COPY_EXTENSION, bytes);
    // Reached only after the save has been awaited, so the message never appears for a copy that
    // was not written.
    showSnackBar(`${entry.label} downloaded`);
  } catch (error) {
    showSnackBar(`Download failed: ${errorText(error)}`);
  }
}

/** The green share icon: the document, fetched again, in the system share sheet. */
export async function shareEntry(entry: DocEntry): Promise<void> {
  // Success shows no message here, unlike the download; only a failure reaches the snack bar.
  try {
    const bytes = await fetchDocumentBytes(entry.address);
    await shareDocument(entry.label, COPY_EXTENSION, bytes, `Sharing ${entry.label}`);
  } catch (error) {
    showSnackBar(`Share failed: ${errorText(error)}`);
  }
}

/** A black page with the zoomable image, as a layer above the documents dialog. */
function FullScreenImageLayer({ uri, onBack }: { uri: string; onBack: () => void }): React.ReactElement {
  // The layer draws its own bar, so it pads the top by the inset to keep the back arrow clear of
  // the status bar.
  const insets = useSafeAreaInsets();
  // The caller passes a new `onBack` function whenever it renders the layer, so the effect
  // subscribes again and the handler calls the current one.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Marks the press as handled. React Native asks the newest handler first, so handlers
      // registered earlier do not see this press and one press closes one layer.
      return true;
    });
    // Without the removal, a closed layer would go on swallowing the hardware back button.
    return () => subscription.remove();
  }, [onBack]);
  return (
    <View style={styles.fullScreen} testID="full-screen-image">
      <View style={[styles.blackBar, { paddingTop: insets.top }]}>
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="full-screen-back">
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </View>
      <ZoomableImage uri={uri} failureText="Failed to load document" />
    </View>
  );
}

function showFullScreenImage(uri: string): Promise<void> {
  // The last `then` drops whatever the dialog settles with, leaving a promise that only signals
  // the closing.
  return showDialog<void>((close) => <FullScreenImageLayer uri={uri} onBack={() => close()} />).then(() => undefined);
}

/** An expanded entry: the document in place, and its download and share icons. */
function EntryBody({ entry, onOpenPdf }: { entry: DocEntry; onOpenPdf: (address: string) => void }): React.ReactElement {
  // A second tap while the first download or share runs would save or share the document twice.
  const downloadLock = useSubmitLock();
  const shareLock = useSubmitLock();
  if (entry.address === '') return <Text style={styles.none}>No document available</Text>;
  const pdf = isPdfAddress(entry.address);
  return (
    <View>
      <View style={styles.view}>
        {pdf ? (
          <>
            <PdfView url={entry.address} />
            <Pressable
              style={styles.fullScreenButton}
              onPress={() => onOpenPdf(entry.address)}
              accessibilityRole="button"
              accessibilityLabel="Open fullscreen"
              accessibilityHint="Open fullscreen"
              testID="open-fullscreen"
            >
              <MaterialIcons name="fullscreen" size={24} color={colors.white} />
            </Pressable>
          </>
        ) : (
          <Pressable style={styles.view} onPress={() => void showFullScreenImage(entry.address)} accessibilityLabel={`Open ${entry.label}`}>
            <ZoomableImage uri={entry.address} failureText="Failed to load document" backgroundColor="transparent" failureColor={colors.black} />
          </Pressable>
        )}
      </View>
      <View style={styles.icons}>
        <Pressable onPress={() => void downloadLock.run(() => downloadEntry(entry))} accessibilityRole="button" accessibilityLabel={`Download ${entry.label}`} hitSlop={8}>
          <MaterialIcons name="download" size={26} color={colors.docBlue} />
        </Pressable>
        <Pressable onPress={() => void shareLock.run(() => shareEntry(entry))} accessibilityRole="button" accessibilityLabel={`Share ${entry.label}`} hitSlop={8}>
          <MaterialIcons name="share" size={26} color={colors.shareGreen} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each entry holds its own flag and starts closed, so several can be open together and nothing is
 * rendered for a document until its heading is tapped.
 */
function Entry({ entry, onOpenPdf }: { entry: DocEntry; onOpenPdf: (address: string) => void }): React.ReactElement {
  // The view is made when the entry opens and dropped when it closes.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.entry}>
      <Pressable
        style={styles.entryHead}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={entry.label}
      >
        <MaterialIcons name="insert-drive-file" size={22} color={colors.docBlue} />
        <Text style={styles.entryLabel}>{entry.label}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={colors.popupText} />
      </Pressable>
      {open && <EntryBody entry={entry} onOpenPdf={onOpenPdf} />}
    </View>
  );
}

export interface MasterDocsDialogProps {
  /** The record's name; the title reads "Docs for " and the name. */
  name: string;
  entries: readonly DocEntry[];
  /**
   * Receives the address of the tapped PDF; images do not go through it, as they open their own
   * layer.
   */
  onOpenPdf: (address: string) => void;
  close: () => void;
}

/** Every document of a master record, each expandable, viewable, downloadable and shareable. */
export function MasterDocsDialog({ name, entries, onOpenPdf, close }: MasterDocsDialogProps): React.ReactElement {
  return (
    <DocumentDialogFrame title={`Docs for ${name}`} {...MASTER_DIALOG_FRAME} onClose={close} testID="master-docs-dialog">
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <Entry key={entry.label} entry={entry} onOpenPdf={onOpenPdf} />
        ))}
      </ScrollView>
    </DocumentDialogFrame>
  );
}

/**
 * Opens the documents dialog over every screen; the full-screen PDF opens above it, and back
 * returns to it.
 */
export function showMasterDocsDialog(name: string, entries: readonly DocEntry[], onOpenPdf: (address: string) => void = (a) => void showFullScreenPdf(a)): Promise<void> {
  // `onOpenPdf` can be replaced by the caller; left out, the PDF opens in the shared full-screen
  // viewer. The promise settles when the dialog closes and carries no value.
  return showDialog<void>((close) => <MasterDocsDialog name={name} entries={entries} onOpenPdf={onOpenPdf} close={() => close()} />).then(() => undefined);
}

/**
 * `view` has a fixed height of 300 because the entries sit in a scrolling list, which gives a
 * viewer no height to fill; `overflow: 'hidden'` cuts off a zoomed image at that box.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.menuDivider },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  entryLabel: { flex: 1, color: colors.popupText, fontSize: 15 },
  none: { color: colors.popupText, paddingHorizontal: 16, paddingBottom: 16 },
  view: { height: 300, overflow: 'hidden' },
  fullScreenButton: { position: 'absolute', left: 12, top: 12, backgroundColor: 'rgba(0, 0, 0, 0.6)', borderRadius: 8, padding: 4 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingHorizontal: 16, paddingVertical: 10 },
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  blackBar: { backgroundColor: colors.black },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
