import React, { useSyncExternalStore } from 'react';

import { silenceDebugPrint } from './core/debugPrint';
import { initFirebaseMessaging } from './core/push/initFirebaseMessaging';
import { initLocalNotifications } from './core/push/initLocalNotifications';
import { SharedPrefsService } from './core/services/SharedPrefsService';
import { screensReady } from './presentation/navigation/screenModule';
import { MyApp, type MyAppProps } from './MyApp';

// The platform asks for the root component as soon as the bundle runs, before start-up has read
// the session, so the registered component waits for the props that `main` hands over.
let started: MyAppProps | undefined;
const waiting = new Set<() => void>();

function startRoot(props: MyAppProps): void {
  started = props;
  for (const show of [...waiting]) show();
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

const startedProps = () => started;

export function RootComponent(): React.ReactElement | null {
  const props = useSyncExternalStore(subscribe, startedProps, startedProps);
  return props === undefined ? null : <MyApp {...props} />;
}

/** Start-up, strictly in order; only the launch message may arrive after the root view starts. */
export async function main(): Promise<void> {
  silenceDebugPrint();
  await initLocalNotifications();
  await initFirebaseMessaging();
  const userId = await SharedPrefsService.getUserID();
  const userRole = await SharedPrefsService.getUserRole();
  const userName = await SharedPrefsService.getUserName();
  // A stored session starts on a screen of the deferred module: draw it once it is there.
  if (userId !== undefined) await screensReady();
  startRoot({ isLoggedIn: userId !== undefined, userName: userName ?? 'test', userRole: userRole ?? '0' });
}
