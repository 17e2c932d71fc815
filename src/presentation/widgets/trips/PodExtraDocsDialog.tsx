/*
 * Lists a trip's extra documents and opens the chosen one. The list dialog shows no document
 * itself: a tap closes it with the picked entry, and the function that opened it then shows the
 * file dialog. This way the two dialogs follow each other instead of stacking.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { showDialog } from '../DialogHost';
import { DocumentDialogFrame } from '../DocumentDialogFrame';
import { extraDocuments, type ExtraDocument } from './podDocuments';
import { showFileDialog } from './PodFileDialog';

export interface PodExtraDocsDialogProps {
  /**
   * Rows are keyed by position, so two documents with the same name can both be listed.
   */
  documents: readonly ExtraDocument[];
  /** Closes the list; with a document, that document opens next. */
  close: (picked?: ExtraDocument) => void;
}

/** The list of a trip's extra documents; a tap opens one in the file dialog. */
export function PodExtraDocsDialog({ documents, close }: PodExtraDocsDialogProps): React.ReactElement {
  return (
    <DocumentDialogFrame title="Extra Documents" widthFraction={0.9} heightFraction={0.7} onClose={() => close()} testID="extra-docs-dialog">
      <FlatList
        data={documents}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Pressable onPress={() => close(item)} style={styles.row} accessibilityRole="button" accessibilityLabel={item.name}>
            <MaterialIcons name="insert-drive-file" size={24} color={colors.primary} />
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
          </Pressable>
        )}
      />
    </DocumentDialogFrame>
  );
}

export async function showImplodedDocsDialog(extraImg: string): Promise<void> {
  const documents = extraDocuments(extraImg);
  // Waits here until the list closes. Dismissing it calls close with no argument, which gives
  // undefined, while a tap gives the tapped document.
  const picked = await showDialog<ExtraDocument>((close) => <PodExtraDocsDialog documents={documents} close={close} />);
  // The returned promise settles only after the file dialog has closed too, or straight away when
  // nothing was picked.
  if (picked !== undefined) await showFileDialog('Extra Documents', picked.address);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.menuDivider,
  },
  name: { flex: 1, color: colors.black, fontSize: 15 },
});
