import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import type { OwnScreen } from '../hooks/useOwnScreen';
import { showDialog, showSnackBar } from './DialogHost';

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

/**
 * The message an answer brings, by the rule of its screen: on top, the dialog, answering whether
 * "OK" closed it; covered, the text as a snack bar instead (no dialog over the screen the user went
 * on to), answering true since nothing waits for a tap; gone, nothing, answering false.
 */
export async function showAnswerMessage(screen: OwnScreen, title: string, text: string, options?: { dismissable?: boolean }): Promise<boolean> {
  if (screen.isOnTop()) return showMessageDialog(title, text, options);
  if (!screen.isOpen()) return false;
  if (text !== '') showSnackBar(text);
  return true;
}
