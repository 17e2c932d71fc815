import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { showDialog } from './DialogHost';

/**
 * A titled message with one "OK". Answers true when "OK" closed it; a dismissable one also closes
 * on a tap beside it or back, answering false.
 */
export async function showMessageDialog(title: string, text: string, { dismissable = true }: { dismissable?: boolean } = {}): Promise<boolean> {
  const ok = await showDialog<boolean>((close) => (
    <Dialog visible dismissable={dismissable} onDismiss={() => close(false)} testID="message-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(true)}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return ok === true;
}
