// Imported first by index.ts: a data message can start the app without any screen, and the task
// manager runs the background task as soon as the bundle has loaded, so it must be defined by then.
import { push } from '../../platform/push';
import { _firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

push.defineBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
