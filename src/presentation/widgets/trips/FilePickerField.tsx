/*
 * Lets the user pick one file and passes it to the parent once it clears the size limit. The field
 * remembers only the name it shows; the parent holds the file itself. A failed, cancelled or
 * refused pick changes neither.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import type { FileRef } from '../../../platform/fileRef';
import { pickFile } from '../../../platform/filePicker';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';

export const POD_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;
const BYTES_PER_MB = 1048576;
/**
 * The limit is inclusive: 5 * 1048576 = 5242880 bytes still passes and one byte more is refused. A
 * file whose size the picker does not report is accepted.
 */
const MAX_MB = 5;

export interface FilePickerFieldProps {
  label: string;
  onFilePicked: (file: FileRef) => void;
  testID?: string;
}

/** One file of a POD: an image or a PDF of at most 5 MB. */
export function FilePickerField({ label, onFilePicked, testID }: FilePickerFieldProps): React.ReactElement {
  const [chosenName, setChosenName] = useState<string | undefined>(undefined);

  const pick = async () => {
    let picked;
    try {
      picked = await pickFile(POD_EXTENSIONS);
    } catch (error) {
      // A picker failure goes to the debug output only; the user sees the field unchanged.
      debugPrint('file pick failed:', error);
      return;
    }
    if (picked === undefined) return;
    // A refused file leaves the earlier choice as it was.
    if (picked.size !== undefined && picked.size / BYTES_PER_MB > MAX_MB) {
      showSnackBar('File must be less than 5MB');
      return;
    }
    // Reached only past the checks above, so the name on screen matches the last file handed to
    // the parent.
    setChosenName(picked.name);
    onFilePicked(picked.file);
  };

  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Button mode="contained" icon="attachment" onPress={() => void pick()} style={styles.button} accessibilityLabel={`Choose File for ${label}`}>
          Choose File
        </Button>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {chosenName ?? 'No file chosen'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 14, color: colors.popupText, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { flexShrink: 0 },
  name: { flex: 1, color: colors.popupText, fontSize: 14 },
});
