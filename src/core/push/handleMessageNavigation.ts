import type { PushMessage } from '../../platform/push';
import { isReady, push } from '../../presentation/navigation/navigationRef';
import { readProvider } from '../../presentation/state/registry';
import { showSnackBar } from '../../presentation/widgets/DialogHost';
import { openFile } from '../../presentation/widgets/openFile';

// The masters' unverified tab, where a rejected record is found.
const UNVERIFIED_TAB = 1;

// First match wins.
const ROUTES: readonly (readonly [taskType: string, open: () => void])[] = [
  ['new_indent', () => push('Availableindents')],
  ['pl_vehicle_pending', () => push('Indenttotrips')],
  ['pl_vehicle_reject', () => push('Availableindents')],
  ['bfc_pending', () => push('BfcApprovalList')],
  ['bfc_reject', () => push('PendingFinalBillingList')],
  ['thc_pending', () => push('ThcApprovalList')],
  ['thc_reject', () => push('PendingThc')],
  ['customer_pending', () => push('Pendingcustomerlist')],
  ['customer_reject', () => push('CustomermasterView', { initialTab: UNVERIFIED_TAB })],
  ['supplier_pending', () => push('Pendingsupplierlist')],
  ['supplier_reject', () => push('SupplierMasterView', { initialTab: UNVERIFIED_TAB })],
  ['driver_pending', () => push('Pendingdriverslist')],
  ['driver_reject', () => push('Drivermasterview', { initialTab: UNVERIFIED_TAB })],
  ['vehicle_pending', () => push('Pendingvehiclelist')],
  ['vehicle_reject', () => push('Vehiclemasterview', { initialTab: UNVERIFIED_TAB })],
];

/**
 * Refreshes the badges and opens the screen a message's `taskType` names, on top of the current
 * one, or hands its `filePath` to the system, telling the user when it can't be opened. Before the navigator exists it does nothing at all.
 */
export async function _handleMessageNavigation(message: PushMessage): Promise<void> {
  if (!isReady()) return;
  void readProvider('SettingProvider').setPendingCounts();

  const route = ROUTES.find(([taskType]) => taskType === message.data.taskType);
  if (route !== undefined) {
    route[1]();
    return;
  }
  const { filePath } = message.data;
  if (filePath !== undefined && filePath !== '') {
    await openFile(filePath, (message) => showSnackBar(message));
  }
}
