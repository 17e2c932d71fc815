/*
 * Collects the two sides of a signed POD and gives them back to the caller as one ordered pair.
 * Two picker fields each fill their own state, and the dialog closes with the pair only when both
 * are present. Sending the files is left to whoever awaits the result.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Divider } from 'react-native-paper';

import type { FileRef } from '../../../platform/fileRef';
import { colors } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';
import { FilePickerField } from './FilePickerField';

/** The front and the back of the signed POD, in that order. */
export type PodFiles = readonly [front: FileRef, back: FileRef];

export interface PodUploadDialogProps {
  close: (files?: PodFiles) => void;
}

/** Collects both POD files; it sends nothing itself. */
export function PodUploadDialog({ close }: PodUploadDialogProps): React.ReactElement {
  // A new pick replaces the earlier file of the same side; the other side is unaffected.
  const [frontPod, setFrontPod] = useState<FileRef | undefined>(undefined);
  const [backPod, setBackPod] = useState<FileRef | undefined>(undefined);

  const upload = () => {
    // With a side missing, the dialog stays open and keeps the file already chosen.
    if (frontPod === undefined || backPod === undefined) {
      showSnackBar('Please select both files');
      return;
    }
    // Front before back: callers read the pair by position, so swapping these would swap the
    // documents.
    close([frontPod, backPod]);
  };

  // Dismissal and Cancel both close without files, which the caller sees as undefined, and any
  // file already picked is dropped.
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="pod-upload-dialog">
      <Dialog.Title style={styles.title}>Upload POD Documents</Dialog.Title>
      <Dialog.Content>
        <FilePickerField label="Front POD" onFilePicked={setFrontPod} testID="front-pod" />
        <FilePickerField label="Back POD" onFilePicked={setBackPod} testID="back-pod" />
        <Divider />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button mode="contained" onPress={upload}>
          Upload
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Opens the dialog; settles with both files, or undefined when it was closed without them. */
export function showPodUploadDialog(): Promise<PodFiles | undefined> {
  return showDialog<PodFiles>((close) => <PodUploadDialog close={close} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { color: colors.popupText },
});
