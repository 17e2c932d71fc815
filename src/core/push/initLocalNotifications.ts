import { localNotifications } from '../../platform/localNotifications';

/** Prepares local notifications and their channels. */
export async function initLocalNotifications(): Promise<void> {
  await localNotifications.initialize();
}
