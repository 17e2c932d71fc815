import { push } from '../../platform/push';

/** Asks for the push permission and fetches the device token once; its value is not used here. */
export async function initFirebaseMessaging(): Promise<void> {
  await push.requestPermission();
  // Start-up goes on without a token; sign-in fetches it again and reports a failure there.
  await push.getDeviceToken().catch(() => undefined);
}
