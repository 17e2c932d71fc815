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

/**
 * Reads one value of a shared state object and redraws the caller only when that value changes
 * (by `Object.is`), rather than on every notification. `select` gives a value the object holds,
 * never a new object per call.
 */
export function useProviderValue<K extends ProviderName, T>(name: K, select: (provider: Providers[K]) => T): T {
  const provider = readProvider(name);
  const notifier: Notifier = provider;
  const read = () => select(provider);
  return useSyncExternalStore(notifier.subscribe, read, read);
}
