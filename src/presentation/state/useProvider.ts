import { useSyncExternalStore } from 'react';

import type { Notifier } from './Notifier';
import { readProvider, type ProviderName, type Providers } from './registry';

/** Reads a shared state object and redraws the calling screen whenever it notifies. */
export function useProvider<K extends ProviderName>(name: K): Providers[K] {
  const provider = readProvider(name);
  const notifier: Notifier = provider;
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return provider;
}
