import { SharedPrefsService } from '../services/SharedPrefsService';
import type { PushMessage } from '../../platform/push';
import { resetTo } from '../../presentation/navigation/navigationRef';

/** Whether a foreground, opened or launch message ends the session. */
export function forcesLogout(message: PushMessage): boolean {
  const title = (message.notification?.title ?? '').toLowerCase();
  const body = (message.notification?.body ?? '').toLowerCase();
  return message.data.action === 'logout_all' || title.includes('logout') || body.includes('logout');
}

/** Clears the whole store and, once the navigator exists, leaves the login screen as the only screen. */
export async function _handleForceLogout(message: PushMessage): Promise<void> {
  if (!forcesLogout(message)) return;
  await SharedPrefsService.clearAll();
  resetTo('LoginView');
}
