/*
 * Asks for the text that explains a BFC rejection and hands it back as a promise. The dialog
 * component keeps the typed text in its own state and reports through a single onDone callback:
 * with the trimmed reason on submit, with no argument on cancel. The exported function mounts it
 * through showDialog and turns that result into an object or undefined, so a caller can only get a
 * reason that is not blank.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { colors } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';

/**
 * Shared by the field's maxLength and the counter below it, so the two can't drift apart.
 */
const REASON_LIMIT = 500;

function BfcRejectReasonDialog({ onDone }: { onDone: (reason?: string) => void }): React.ReactElement {
  // Holds the text exactly as typed, and the counter measures this untrimmed text: two spaces,
  // "late" and two more spaces count as 8, though only 4 characters are handed on.
  const [reason, setReason] = useState('');
  const field = useRef<NativeTextInput>(null);
  // A reason of nothing but spaces trims to an empty text. The dialog then stays open with its
  // text kept, and the field gets the focus back for another try.
  const submit = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      showSnackBar('Please enter a rejection reason');
      field.current?.focus();
      return;
    }
    onDone(trimmed);
  };
  return (
    // A tap beside it keeps it open; the back button cancels.
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => onDone()} testID="bfc-reason-dialog">
      <View style={styles.heading}>
        <MaterialIcons name="info" size={24} color={colors.infoOrange} />
        <Text variant="titleLarge">Rejection Reason</Text>
      </View>
      <Dialog.Content style={styles.content}>
        <Text variant="bodyMedium">Please provide a reason for rejecting this BFC:</Text>
        <TextInput
          ref={field}
          mode="outlined"
          label="Reason *"
          accessibilityLabel="Reason *"
          placeholder="Enter detailed reason for rejection..."
          multiline
          numberOfLines={4}
          style={styles.field}
          maxLength={REASON_LIMIT}
          value={reason}
          onChangeText={setReason}
          testID="bfc-reason-field"
        />
        <HelperText type="info" style={styles.counter}>
          {`${reason.length}/${REASON_LIMIT}`}
        </HelperText>
        <Text style={styles.note}>This reason will be recorded and visible to relevant users.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onDone()}>Cancel</Button>
        <Button mode="contained" buttonColor={colors.actionRed} textColor={colors.white} onPress={submit}>
          Submit Rejection
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for the reason of a BFC rejection, at most 500 characters; `{ reason }` trimmed, or undefined when cancelled. */
export async function showBfcRejectReasonDialog(): Promise<{ reason: string } | undefined> {
  // Passing close as onDone makes the reason the result of the dialog; a call without an argument
  // resolves to undefined, which is the cancelled case.
  const reason = await showDialog<string>((close) => <BfcRejectReasonDialog onDone={close} />);
  return reason === undefined ? undefined : { reason };
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  content: { gap: 8 },
  field: { minHeight: 96 },
  counter: { textAlign: 'right' },
  note: { fontSize: 12, color: colors.noDataGrey, fontStyle: 'italic' },
});
