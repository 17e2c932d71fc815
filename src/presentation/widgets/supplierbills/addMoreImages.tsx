/*
 * Adds pictures to an existing LR through two stacked dialogs. The first explains the step and, on
 * "Continue", opens the second, which collects the images and hands them back through its promise.
 * The first then uploads them, reports the result and closes. The picking dialog sends nothing
 * itself, and the first stays open beneath it because it holds the submit lock for the whole run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import { ApiService } from '../../../core/services/ApiService';
import { pickImages, type PickedImage } from '../../../platform/imagePicker';
import { colors } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';
import { useSubmitLock } from '../../hooks/useSubmitLock';

function UploadImagesDialog({ lrNumber, close }: { lrNumber: string; close: (images?: PickedImage[]) => void }): React.ReactElement {
  // A new pick replaces this selection and doesn't add to it: three images followed by a pick of
  // two leave two.
  const [images, setImages] = useState<PickedImage[]>([]);

  // A failed pick is only logged and leaves the selection as it was, so the user can press "Select
  // Images" again.
  const select = async () => {
    let picked: PickedImage[];
    try {
      picked = await pickImages();
    } catch (error) {
      debugPrint('image pick failed:', error);
      return;
    }
    // A cancelled pick keeps the earlier selection.
    if (picked.length > 0) setImages(picked);
  };

  // `close` is wrapped in arrows so that no press event is taken for the images. The index in each
  // key keeps two copies of one picture apart, and "Upload" is disabled while the list is empty,
  // so a returned array holds at least one image.
  return (
    <Dialog visible onDismiss={() => close()} style={styles.dialog} testID="upload-lr-images-dialog">
      <Dialog.Title numberOfLines={1} ellipsizeMode="tail">{`Upload Images for LR: ${lrNumber}`}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Button mode="contained" icon="upload" onPress={() => void select()}>
          Select Images
        </Button>
        {images.length === 0 ? (
          <Text style={styles.none}>No images selected</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.grid} style={styles.gridBox}>
            {images.map((image, index) => (
              <View key={`${index}-${image.previewUri}`} style={styles.cell} testID={`upload-thumb-${index + 1}`}>
                <Image source={{ uri: image.previewUri }} resizeMode="cover" style={styles.fill} />
                <Pressable
                  style={styles.remove}
                  onPress={() => setImages((now) => now.filter((_, at) => at !== index))}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove image ${index + 1}`}
                  hitSlop={6}
                >
                  <MaterialIcons name="close" size={14} color={colors.white} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Close</Button>
        <Button mode="contained" disabled={images.length === 0} onPress={() => close(images)}>
          Upload
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Lets the user pick further images for an LR; the picked images after "Upload", undefined otherwise. */
export function showImageUploadDialog(lrNumber: string): Promise<PickedImage[] | undefined> {
  // Closing by the button or by dismissing the dialog calls `close` without an argument, which the
  // caller sees as undefined.
  return showDialog<PickedImage[]>((close) => <UploadImagesDialog lrNumber={lrNumber} close={close} />);
}

function AddImagesDialog({ id, lrNumber, close }: { id: string; lrNumber: string; close: () => void }): React.ReactElement {
  // Held from "Continue" until the upload has been answered: the images go out once.
  const { busy, run } = useSubmitLock();

  const proceed = () =>
    run(async () => {
      // Backing out of the picker ends the run but leaves this dialog open, so "Continue" can be
      // pressed again.
      const images = await showImageUploadDialog(lrNumber);
      if (images === undefined) return;
      console.log(`Selected images: ${images.length}`);
      // Only each image's `file` is sent; `previewUri` serves the thumbnails alone.
      const uploaded = await ApiService.uploadLrImages(
        images.map((image) => image.file),
        id,
      );
      // A false result is reported and then closes the dialog just as success does, so another
      // attempt starts with a fresh selection.
      showSnackBar(uploaded ? 'Images uploaded successfully' : 'Upload failed');
      close();
    });

  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID="add-lr-images-dialog">
      <Dialog.Title numberOfLines={1} ellipsizeMode="tail">{`Add Images to LR: ${lrNumber}`}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>This feature allows you to add more images to this existing LR.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>Cancel</Button>
        <Button mode="contained" disabled={busy} loading={busy} onPress={() => void proceed()}>
          Continue
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Uploads further images to an LR that exists; the LR list is not reloaded. */
export function _addMoreImagesToLR(id: string, lrNumber: string): Promise<void> {
  // The promise resolves with nothing after a cancel, a failed upload and a successful one alike,
  // so a caller can't tell from it whether images were added.
  return showDialog<void>((close) => <AddImagesDialog id={id} lrNumber={lrNumber} close={() => close()} />).then(() => undefined);
}

/**
 * Cells a third of the row wide with an aspect ratio of 1 give three square thumbnails per row.
 * The height limit on `gridBox` makes a large selection scroll inside the dialog instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  content: { gap: 12 },
  text: { color: colors.popupText, fontSize: 15 },
  none: { color: colors.noDataGrey, textAlign: 'center' },
  gridBox: { maxHeight: 260 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1, padding: 3 },
  fill: { flex: 1, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.actionRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
