/*
 * Shows the stored photos of one LR in a grid and offers to add more. The names are read from the
 * LR's images field, each is turned into an address under the upload folder, and each cell loads
 * its own picture. Tapping a cell opens that photo enlarged in a second dialog above this one.
 * Adding is handed to _addMoreImagesToLR, behind a lock shared by both places that start it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { SupplierLrDetail } from '../../../data/SupplierLrDetail';
import { colors } from '../../theme';
import { showDialog } from '../DialogHost';
import { DocumentDialogFrame } from '../DocumentDialogFrame';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { uploadAddress } from '../trips/podDocuments';
import { ZoomableImage } from '../ZoomableImage';
import { _addMoreImagesToLR } from './addMoreImages';
import { lrImageNames } from './lrDates';

/** Where the server keeps LR photos, under its web root. */
export const LR_IMAGE_FOLDER = 'admin/uploads';

/**
 * The grid cell and the enlarged view use the same address, so a change of folder reaches both.
 */
export const lrImageAddress = (name: string): string => uploadAddress(name, LR_IMAGE_FOLDER);

/**
 * position counts from 1 and appears in the badge, the accessibility label and the test id. The
 * name serves as the title of the enlarged view.
 */
function ImageCell({ name, position }: { name: string; position: number }): React.ReactElement {
  // Kept per cell, so one photo that fails to load shows the broken icon without touching its
  // neighbours. Nothing sets it back, so the icon stays as long as the cell is mounted.
  const [failed, setFailed] = useState(false);
  const address = lrImageAddress(name);
  // A later dialog of the layer lies above the image dialog; drawn there (not in a portal), the
  // layer also sees the tap that closes it.
  const enlarge = () =>
    void showDialog<void>((close) => (
      <DocumentDialogFrame title={name} widthFraction={0.9} heightFraction={0.8} onClose={() => close()} testID="lr-image-large">
        <ZoomableImage uri={address} brokenIcon />
      </DocumentDialogFrame>
    ));
  return (
    <Pressable style={styles.cell} onPress={enlarge} accessibilityRole="imagebutton" accessibilityLabel={`LR image ${position}`} testID={`lr-image-${position}`}>
      {failed ? (
        <View style={[styles.fill, styles.broken]}>
          <MaterialIcons name="broken-image" size={32} color={colors.noDataGrey} />
        </View>
      ) : (
        <Image source={{ uri: address }} resizeMode="cover" style={styles.fill} onError={() => setFailed(true)} />
      )}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{position}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An LR without photos gets a placeholder with its own add button, otherwise the grid ends in an
 * add cell. Keys combine index and name, so the same name listed twice still gives two distinct
 * cells.
 */
function LrImagesDialog({ lr, close }: { lr: SupplierLrDetail; close: () => void }): React.ReactElement {
  // Derived from the LR handed in at opening; the dialog keeps no list of its own.
  const names = lrImageNames(lr.images);
  // One add-more flow at a time: a double tap must not stack two of them.
  const { run } = useSubmitLock();
  // Used by the button of the empty view and by the last cell of the grid, so both are held by the
  // same lock.
  const addMore = () => void run(() => _addMoreImagesToLR(lr.id, lr.docketNumber));
  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID="lr-images-dialog">
      <Dialog.Title numberOfLines={1} ellipsizeMode="tail">{`LR Images: ${lr.docketNumber}`}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        {names.length === 0 ? (
          <View style={styles.none}>
            <MaterialIcons name="photo" size={64} color={colors.noDataGrey} />
            <Text style={styles.noneText}>No Images Available</Text>
            <Button mode="contained" icon="plus" onPress={addMore}>
              Add Images to this LR
            </Button>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>
            {names.map((name, index) => (
              <ImageCell key={`${index}-${name}`} name={name} position={index + 1} />
            ))}
            <Pressable style={[styles.cell, styles.addMore]} onPress={addMore} accessibilityRole="button" accessibilityLabel="Add More">
              <MaterialIcons name="add" size={28} color={colors.primary} />
              <Text style={styles.addMoreText}>Add More</Text>
            </Pressable>
          </ScrollView>
        )}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={close}>Close</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The stored photos of one LR, three a row, with a way to add more. */
export function _showImageDialog(lr: SupplierLrDetail): Promise<void> {
  // The inner arrow keeps the press event of the Close button from being passed on as a dialog
  // result, and the then discards whatever value the dialog settles with.
  return showDialog<void>((close) => <LrImagesDialog lr={lr} close={() => close()} />).then(() => undefined);
}

/**
 * Three cells of 33.333% make 99.999%, just under the full width, so the third does not wrap. The
 * space between photos is padding inside the cell for the same reason: a gap on the grid would add
 * to the widths and push the third cell to the next row.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 12, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1, padding: 3 },
  fill: { flex: 1, borderRadius: 6 },
  broken: { backgroundColor: colors.chip, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: colors.imageBadge,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 5,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  addMore: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.chip, borderRadius: 6 },
  addMoreText: { color: colors.primary, fontSize: 12, fontWeight: '600' },
  none: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  noneText: { color: colors.popupText, fontSize: 16 },
});
