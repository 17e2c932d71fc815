import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '../../../core/http/AppException';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';

export interface MasterFileFieldProps {
  label: string;
  /** The document's stored path; the line under the row shows only when it is not empty. */
  storedPath: string | null | undefined;
  /** Starts the document's pick-and-upload. */
  onUpload: () => void;
  /**
   * The edit forms' look: the stored path is a link that opens the document's dialog. Without it
   * the add forms' plain line, which does nothing when tapped.
   */
  onOpen?: () => void | Promise<void>;
  testID?: string;
}

/** One document of a master form: its label and "Upload" button, and the stored path under them. */
export function MasterFileField({ label, storedPath, onUpload, onOpen, testID }: MasterFileFieldProps): React.ReactElement {
  const shown = storedPath !== null && storedPath !== undefined && storedPath !== '';
  // A double tap on the link opens one dialog.
  const openDialog = useDialogFromScreen();
  const open = async () => {
    try {
      if (onOpen !== undefined) await openDialog(onOpen);
    } catch (error) {
      showSnackBar(`Error opening file: ${errorText(error)}`);
    }
  };
  return (
    <View style={styles.field} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Button
          mode="contained"
          icon="upload"
          buttonColor={colors.uploadButton}
          textColor={colors.white}
          onPress={onUpload}
          accessibilityLabel={`Upload ${label}`}
          testID={testID === undefined ? undefined : `${testID}-upload`}
        >
          Upload
        </Button>
      </View>
      {shown &&
        (onOpen === undefined ? (
          <Text style={styles.plain} numberOfLines={1} ellipsizeMode="tail">{`📄 ${storedPath}`}</Text>
        ) : (
          <Pressable onPress={() => void open()} accessibilityRole="link" accessibilityLabel={`Open ${label}`}>
            <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">{`📄 ${storedPath}`}</Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, color: colors.gold, fontSize: 14, fontWeight: '500' },
  plain: { color: colors.whiteMuted, fontSize: 13, fontStyle: 'italic', fontWeight: '300' },
  link: { color: colors.docLink, fontSize: 13, fontStyle: 'italic', textDecorationLine: 'underline' },
});
