import { push } from '../../platform/push';
import { _firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { handleForegroundMessage } from './handleForegroundMessage';
import { handleOpenedMessage } from './handleOpenedMessage';

const ignore = (): void => undefined;

/**
 * Push messaging at start-up, in order. None of its failures holds up the app: a refused or failed
 * permission request only keeps notifications from showing, and sign-in fetches the token again.
 */
export async function initFirebaseMessaging(): Promise<void> {
  await push.requestPermission().catch(() => false);
  // Fetched once and not used here; never printed.
  await push.getDeviceToken().catch(ignore);
  push.onForegroundMessage(handleForegroundMessage);
  push.onMessageOpenedApp(handleOpenedMessage);
  await push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler).catch(ignore);
  // Handled whenever the answer comes; start-up does not wait for it. Before the navigator exists
  // only its logout test can take effect.
  void push
    .getInitialMessage()
    .then((message) => {
      if (message !== undefined) handleOpenedMessage(message);
    })
    .catch(ignore);
}
