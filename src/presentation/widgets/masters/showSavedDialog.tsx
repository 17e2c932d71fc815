import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from '../DialogHost';

/**
 * "Success" with the server's words and one "OK", which runs `onOk` once the dialog has closed. A
 * tap beside it closes it only when `dismissable` (the form then stays open).
 */
export function showSavedDialog(text: string, onOk: () => void, { dismissable = false } = {}): void {
  void showDialog<'ok'>((close) => (
    <Dialog visible dismissable={dismissable} dismissableBackButton={dismissable} onDismiss={() => close()} testID="success-dialog">
      <Dialog.Title>Success</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close('ok')}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  )).then((answer) => {
    if (answer === 'ok') onOk();
  });
}
