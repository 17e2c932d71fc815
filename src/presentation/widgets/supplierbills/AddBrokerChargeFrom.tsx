/*
 * Shows a dialog that collects a charge name, an amount and an optional file for one trip, and
 * sends them through the trips provider. Save validates first, then submits under a lock that also
 * disables the buttons and blocks dismissal. A failed submit leaves the dialog open, while a
 * successful one closes it with true, which settles the promise the opener is waiting on.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import { parseDecimal } from '../../../core/json/numberText';
import type { FileRef } from '../../../platform/fileRef';
import { pickFile } from '../../../platform/filePicker';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';
import { useSubmitLock } from '../../hooks/useSubmitLock';

/**
 * The file is what gets uploaded; the name is only shown beside the attach button.
 */
interface Attachment {
  file: FileRef;
  /** The picker's name: the copy it makes for the upload may be named otherwise. */
  name: string;
}

export interface BrokerChargeErrors {
  name?: string;
  amount?: string;
}

/** A name is required (blanks pass); the amount must read as a decimal number. */
export function validateBrokerCharge(name: string, amount: string): BrokerChargeErrors {
  // A field without a problem gets no key at all, since save counts the keys to decide whether it
  // may go on.
  const errors: BrokerChargeErrors = {};
  if (name === '') errors.name = 'Enter charge name';
  // Blanks are tested first, so an amount of "  " asks for an amount instead of calling it an
  // invalid number.
  if (amount.trim() === '') errors.amount = 'Enter charge amount';
  else if (parseDecimal(amount) === undefined) errors.amount = 'Enter a valid number';
  return errors;
}

function AddBrokerChargeFrom({ tripId, close }: { tripId: string; close: (added?: boolean) => void }): React.ReactElement {
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [attachment, setAttachment] = useState<Attachment | undefined>(undefined);
  // Filled by save alone: a message stays while the user types and goes at the next press of Save
  // that finds the field in order.
  const [errors, setErrors] = useState<BrokerChargeErrors>({});
  const { busy: saving, run, isRunning } = useSubmitLock();

  const attach = async () => {
    try {
      const picked = await pickFile([]);
      // A dismissed picker keeps the file chosen before.
      if (picked !== undefined) setAttachment({ file: picked.file, name: picked.name });
    } catch (error) {
      // The attachment is untouched here, so a file chosen earlier is still the one sent.
      debugPrint('file pick failed:', error);
    }
  };

  const save = async () => {
    // Asked at the moment of the press, whereas `saving` holds the value of the last render, so a
    // second quick tap stops here before the button is drawn as disabled.
    if (isRunning()) return;
    const found = validateBrokerCharge(name, amount);
    // Set even when nothing was found, as the empty object clears the messages of an earlier try.
    // The check below reads `found` because `errors` changes only with the next render.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The amount goes before the name. Both are strings, so the type checker would not notice a
    // swap. The amount is sent as typed, not as the parsed number, and the file is undefined when
    // none was chosen.
    const added = await run(() => readProvider('TripsProvider').addBrokerCharge(amount, name, attachment?.file, tripId));
    if (!added) {
      // Kept open with the entries, for another try.
      showSnackBar('Failed to add charge');
      return;
    }
    // The one place that closes with a value: Cancel and a dismissal call close() without one,
    // which the opener receives as undefined.
    close(true);
    showSnackBar('Charge added successfully');
  };

  // With taps set to "handled", a press on Attach File while the keyboard is up reaches the button
  // instead of just closing the keyboard.
  return (
    // While the charge is on its way the dialog stays, so the form hears of the outcome.
    <Dialog visible dismissable={!saving} onDismiss={() => close()} style={styles.dialog} testID="broker-charge-dialog">
      <Dialog.Title>Add Charge</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View>
            <TextInput mode="outlined" label="Charge Name *" accessibilityLabel="Charge Name *" value={name} onChangeText={setName} error={errors.name !== undefined} testID="broker-charge-name" />
            {errors.name !== undefined && <HelperText type="error">{errors.name}</HelperText>}
          </View>
          <View>
            <TextInput
              mode="outlined"
              label="Amount *"
              accessibilityLabel="Amount *"
              value={amount}
              onChangeText={setAmount}
              keyboardType="numeric"
              error={errors.amount !== undefined}
              testID="broker-charge-amount"
            />
            {errors.amount !== undefined && <HelperText type="error">{errors.amount}</HelperText>}
          </View>
          <View style={styles.fileRow}>
            <Button mode="outlined" icon="paperclip" onPress={() => void attach()} accessibilityLabel="Attach File" testID="broker-charge-attach">
              Attach File
            </Button>
            <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="broker-charge-file">
              {attachment === undefined ? 'No file chosen' : attachment.name}
            </Text>
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => close()} disabled={saving}>
          Cancel
        </Button>
        <Button onPress={() => void save()} disabled={saving} loading={saving} testID="broker-charge-save">
          Save
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** "Add Charge": one broker charge of the trip. True once the charge was added; undefined otherwise. */
export function showAddBrokerChargeFrom(tripId: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <AddBrokerChargeFrom tripId={tripId} close={close} />);
}

/**
 * The scroll area drops its own side padding and border lines; the side padding of 24 sits on the
 * scrolled content instead.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, gap: 12, paddingBottom: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fileName: { flex: 1, color: colors.popupText },
});
