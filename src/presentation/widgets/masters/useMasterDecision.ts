import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { errorText } from '../../../core/http/AppException';
import { isNumberOne } from '../../../core/http/answerKinds';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { ApprovalStatus, MasterType } from '../../../core/services/api/masterApi';
import type { RouteName } from '../../navigation/routes';
import type { OwnScreen } from '../../hooks/useOwnScreen';
import { showRejectConfirmationWithReason } from '../confirmDialogs';
import { useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../DialogHost';
import { showAnswerMessage } from '../messageDialog';

const PENDING_LIST: Record<MasterType, RouteName & ('Pendingcustomerlist' | 'Pendingdriverslist' | 'Pendingsupplierlist' | 'Pendingvehiclelist')> = {
  customer: 'Pendingcustomerlist',
  driver: 'Pendingdriverslist',
  supplier: 'Pendingsupplierlist',
  vehicle: 'Pendingvehiclelist',
};

const ENTITY_WORD: Record<MasterType, string> = { customer: 'Customer', driver: 'Driver', supplier: 'Supplier', vehicle: 'Vehicle' };

/** The list screen the tile lies on (a pending list or a master view), to load it again where it stands. */
interface ListRoute {
  readonly name: string;
  readonly params?: object;
}

/**
 * "Success" with the message; a tap beside it doesn't close it. "OK" closes it and then opens a
 * new instance of the entity's approval list, which loads again. Under another screen no dialog
 * opens over it: the list is loaded again where it lies, so going back shows the server's state.
 */
async function _showConfirmationDialog(masterType: MasterType, message: string, screen: OwnScreen, list: ListRoute | undefined): Promise<void> {
  const reloadInPlace = () => {
    if (list !== undefined) screen.replace(list.name as 'Pendingdriverslist', list.params as never);
  };
  if (!(await showAnswerMessage(screen, 'Success', message, { dismissable: false }))) return;
  if (screen.isOnTop()) screen.push(PENDING_LIST[masterType]);
  else reloadInPlace();
}

export interface MasterDecision {
  /** True while this record's decision runs: its Approve and Reject wait, other rows don't. */
  busy: boolean;
  /** Approves, or confirms and asks a reason and rejects; then reports the answer. */
  submitstatus(action: ApprovalStatus): Promise<void>;
}

/** The approve and reject flow of one master record; its answer follows the tile's screen. */
export function useMasterDecision(masterType: MasterType, recordId: string | undefined): MasterDecision {
  // A record without an id keeps a lock of its own; the server hears the id as it is sent today.
  const { busy, run } = useDecisionLock(recordId);
  const id = recordId ?? '';
  const route = useContext(NavigationRouteContext);

  const submitstatus = useCallback(
    async (action: ApprovalStatus) => {
      // A second tap on this record's Approve or Reject does nothing while its decision runs.
      await run(async ({ screen }) => {
        try {
          await decide(masterType, id, action, screen, route);
        } catch (error) {
          if (screen.isOpen()) showSnackBar(`Failed: ${errorText(error)}`);
        }
      });
    },
    [masterType, id, run, route],
  );

  return { busy, submitstatus };
}

async function decide(masterType: MasterType, id: string, action: ApprovalStatus, screen: OwnScreen, list: ListRoute | undefined): Promise<void> {
  let reason: string | undefined;
  if (action === 'reject') {
    const answer = await showRejectConfirmationWithReason(
      'Confirm Rejection',
      `Are you sure you want to reject this ${ENTITY_WORD[masterType]}?`,
    );
    if (answer === undefined) {
      // An abandoned supplier rejection says nothing; the other tiles ask for the reason.
      if (masterType !== 'supplier') showSnackBar('Reject reason is required', 4000);
      return;
    }
    reason = answer.reason;
  }
  const result = await ApiService.updateMastersApproval(id, masterType, action, reason);
  // The list was closed: the screen the user is on hears nothing of it.
  if (!screen.isOpen()) return;
  if (isNumberOne(result.status)) {
    const message = masterType === 'supplier' && action === 'reject' ? 'Supplier Reject successfully' : `${masterType} ${action} successfully`;
    await _showConfirmationDialog(masterType, message, screen, list);
    return;
  }
  showSnackBar(`Error: ${textForm(result.msg)}`);
}
