import { Notifier } from '../Notifier';

/** The pending-approval counts behind the drawer badges. */
export class SettingProvider extends Notifier {
  counts: ReadonlyMap<string, unknown> = new Map();

  async setPendingCounts(): Promise<void> {}
}
