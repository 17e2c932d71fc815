import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { colors } from '../theme';
import { showDialog, showSnackBar } from './DialogHost';

const REASON_LIMIT = 200;

/** A yes/no question: "No" and "Yes". A tap beside it or back answers false, as "No" does. */
export async function showConfirmationDialog(title: string, text: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} testID="confirm-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>No</Button>
        <Button mode="contained" onPress={() => close(true)}>
          Yes
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return answer === true;
}

function ReasonDialog({ onDone }: { onDone: (reason?: string) => void }): React.ReactElement {
  const [reason, setReason] = useState('');
  const submit = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      showSnackBar('Please enter a rejection reason');
      return;
    }
    onDone(trimmed);
  };
  return (
    // A tap beside it keeps it open; back cancels.
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => onDone()} testID="reject-reason-dialog">
      <Dialog.Title>Rejection Reason</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.prompt}>
          Please provide a reason for rejection:
        </Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          style={styles.field}
          placeholder="Enter rejection reason..."
          maxLength={REASON_LIMIT}
          value={reason}
          onChangeText={setReason}
          testID="reject-reason-field"
        />
        <HelperText type="info" style={styles.counter}>
          {`${reason.length}/${REASON_LIMIT}`}
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onDone()}>Cancel</Button>
        <Button mode="contained" buttonColor={colors.actionRed} onPress={submit}>
          Submit Rejection
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Confirms a rejection with the caller's title and text, then asks for a reason of at most 200
 * characters. Answers `{ reason }` with the trimmed reason, or undefined when the user stopped.
 */
export async function showRejectConfirmationWithReason(
  title: string,
  text: string,
): Promise<{ reason: string } | undefined> {
  if (!(await showConfirmationDialog(title, text))) return undefined;
  const reason = await showDialog<string>((close) => <ReasonDialog onDone={close} />);
  return reason === undefined ? undefined : { reason };
}

const styles = StyleSheet.create({
  prompt: { marginBottom: 8 },
  field: { maxHeight: 96 },
  counter: { textAlign: 'right' },
});
