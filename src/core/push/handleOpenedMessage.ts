import type { PushMessage } from '../../platform/push';
import { _handleForceLogout } from './handleForceLogout';
import { _handleMessageNavigation } from './handleMessageNavigation';

const ignore = (): void => undefined;

/**
 * A message whose notification was tapped, or that launched the app. The routing does not wait for
 * the logout test: a message that does both pushes its screen first, and the logout's reset comes after.
 */
export function handleOpenedMessage(message: PushMessage): void {
  void _handleForceLogout(message).catch(ignore);
  void _handleMessageNavigation(message).catch(ignore);
}
