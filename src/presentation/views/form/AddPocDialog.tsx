/*
 * Shows a small form over the caller's screen that turns three texts into a new contact of one
 * customer. The texts live in the dialog's own state until "Add" sends them, with the customer's
 * id, through the submit lock. The outcome goes back through `close`: the created record, or
 * undefined after a cancel or a failure.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { JsonObject } from '../../../core/json/JsonValue';
import { ApiService } from '../../../core/services/ApiService';
import { showSnackBar } from '../../widgets/DialogHost';
import { useSubmitLock } from '../../hooks/useSubmitLock';

interface Props {
  customerId: string;
  typedName: string;
  close: (created?: JsonObject) => void;
}

/** "Add New POC": creates a contact for the customer; closes with the server's record, or nothing. */
export function AddPocDialog({ customerId, typedName, close }: Props): React.ReactElement {
  // The name given by the caller is just the starting value: a later change of `typedName` does
  // not reach the field.
  const [name, setName] = useState(typedName);
  const [contact, setContact] = useState('');
  const [address, setAddress] = useState('');

  // The contact is created once, however fast the taps come.
  const { busy, run } = useSubmitLock();

  const add = () =>
    run(async ({ screen }) => {
      // The pairs are a list, not an object, and their order is the order of the keys in the body
      // sent.
      const created = await ApiService.addNewPoc([
        ['id', customerId],
        ['poc_name', name],
        ['poc_contact', contact],
        ['poc_address', address],
      ]);
      // A dialog closed meanwhile has nothing left to answer.
      if (!screen.isOpen()) return;
      // Undefined stands for a failed creation. The dialog closes here too, so the typed texts are
      // gone and the message is shown by the snack bar, outside the dialog.
      if (created === undefined) {
        showSnackBar('Failed to add new POC');
        close(undefined);
        return;
      }
      close(created);
    });

  return (
    <Dialog visible onDismiss={() => close(undefined)} testID="add-poc-dialog">
      <Dialog.Title>Add New POC</Dialog.Title>
      <Dialog.Content>
        <TextInput label="Name" accessibilityLabel="Name" value={name} onChangeText={setName} style={styles.field} />
        <TextInput
          label="Contact"
          accessibilityLabel="Contact"
          value={contact}
          onChangeText={setContact}
          keyboardType="phone-pad"
          style={styles.field}
        />
        <TextInput label="Address" accessibilityLabel="Address" value={address} onChangeText={setAddress} style={styles.field} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>Cancel</Button>
        <Button onPress={() => void add()} disabled={busy}>
          Add
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
});
