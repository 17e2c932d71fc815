import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { parseWholeNumber } from '../../../core/json/numberText';
import { textForm } from '../../../core/json/textForm';
import { sessionApi } from '../../../core/services/api/sessionApi';
import { Notifier } from '../Notifier';

export const PENDING_POLL_MS = 5000;

/**
 * The pending-approval counts behind the drawer badges, polled every 5 seconds while the app is
 * in the foreground. Built at its first read and kept for the app's life.
 */
export class SettingProvider extends Notifier {
  readonly counts = new Map<string, number>([
    ['customer', 0],
    ['supplier', 0],
    ['vehicle', 0],
    ['driver', 0],
    ['thc', 0],
    ['trip', 0],
    ['bfc', 0],
  ]);

  isActive = true;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly lifecycle: NativeEventSubscription;

  constructor() {
    super();
    this.lifecycle = AppState.addEventListener('change', this.didChangeAppLifecycleState);
    this.startPeriodicUpdate();
  }

  private startPeriodicUpdate(): void {
    this.pollTimer = setInterval(() => {
      void this.setPendingCounts();
    }, PENDING_POLL_MS);
  }

  readonly didChangeAppLifecycleState = (state: AppStateStatus): void => {
    if (state === 'active') {
      this.isActive = true;
      void this.setPendingCounts();
    } else if (state === 'background') {
      this.isActive = false;
    }
    // "inactive" (a call, the app switcher) changes nothing.
  };

  /** Refreshes the counts; never throws, and notifies only when a count really changed. */
  async setPendingCounts(): Promise<void> {
    if (!this.isActive) return;
    try {
      const answer = await sessionApi.getAllPending();
      let changed = false;
      for (const [key, value] of answer) {
        // Read as the server's whole-number text: "4" and 4 alike, anything else 0.
        const next = parseWholeNumber(textForm(value), { hex: true }) ?? 0;
        const previous = this.counts.get(key) ?? 0;
        if (next !== previous) {
          this.counts.set(key, next);
          changed = true;
        }
      }
      if (changed) this.notifyListeners();
    } catch {
      // The next tick tries again.
    }
  }

  dispose(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.lifecycle.remove();
  }
}
