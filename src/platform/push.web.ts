/*
 * Gives the browser the same push interface as the native module, but with messages fed in by
 * hand. Listeners, the background handler and the launch message live in module variables; the
 * object placed on `window` writes to or reads from them, and `push` is the app's side of the same
 * state. Incoming values are reduced to the app's message shape before a listener or handler sees
 * them.
 */
import { settings } from '../config/settings';
import { messageFromPlainObject, type PushListener, type PushMessage } from './pushMessage';

export type { PushListener, PushMessage } from './pushMessage';

/**
 * Web stand-in for push messaging. There is no push service in the browser: the token is a
 * setting of the build, and browser tests deliver messages through `window.__pushStandIn`.
 * A launch message can be planted before the app loads as `window.__pushInitialMessage`.
 */
export interface PushStandIn {
  deliverForeground(message: unknown): void;
  deliverOpened(message: unknown): void;
  /**
   * Resolves when the handler has finished, so a test can await its effects; with no handler set
   * it does nothing.
   */
  deliverBackground(message: unknown): Promise<void>;
  setInitialMessage(message: unknown): void;
  /**
   * Goes up by one at each permission request, which is granted every time.
   */
  permissionRequests: number;
}

type StandInWindow = { __pushStandIn?: PushStandIn; __pushInitialMessage?: unknown };

/**
 * Being a set, it holds a listener registered twice only once, and the first unsubscribe then
 * removes it.
 */
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
let initial: unknown;

const standIn: PushStandIn = {
  deliverForeground(message) {
    const read = messageFromPlainObject(message);
    // Loops over a copy, so listeners added or removed during delivery do not change who gets this
    // message.
    for (const listener of [...foreground]) listener(read);
  },
  deliverOpened(message) {
    const read = messageFromPlainObject(message);
    for (const listener of [...opened]) listener(read);
  },
  async deliverBackground(message) {
    await backgroundHandler?.(messageFromPlainObject(message));
  },
  setInitialMessage(message) {
    initial = message;
  },
  permissionRequests: 0,
};

/**
 * Outside a browser, where `window` is undefined, nothing is installed and the module still loads.
 */
const host: StandInWindow | undefined = typeof window === 'undefined' ? undefined : (window as unknown as StandInWindow);
if (host !== undefined) {
  // Read once, at load. A value planted on `window` later is not seen; `setInitialMessage` is the
  // way to change it afterwards.
  initial = host.__pushInitialMessage;
  host.__pushStandIn = standIn;
}

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push = {
  async requestPermission(): Promise<boolean> {
    standIn.permissionRequests += 1;
    return true;
  },

  async getDeviceToken(): Promise<string> {
    const token = settings().webPushToken;
    if (token === '') throw new Error('No push token is available on this device');
    return token;
  },

  onForegroundMessage(listener: PushListener): () => void {
    return listen(foreground, listener);
  },

  onMessageOpenedApp(listener: PushListener): () => void {
    return listen(opened, listener);
  },

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = initial;
    // Cleared on reading, so a second call gives undefined and the launch message opens the app
    // once.
    initial = undefined;
    // Undefined and null mean no launch message; any other non-object value gives a message with
    // empty data.
    return message === undefined || message === null ? undefined : messageFromPlainObject(message);
  },

  defineBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // One handler is kept, and a later call replaces it.
    backgroundHandler = handler;
  },

  async setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void> {
    backgroundHandler = handler;
  },
};
