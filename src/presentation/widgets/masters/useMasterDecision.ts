import { useCallback } from 'react';

import { errorText } from '../../../core/http/AppException';
import { isNumberOne } from '../../../core/http/answerKinds';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { ApprovalStatus, MasterType } from '../../../core/services/api/masterApi';
import { push } from '../../navigation/navigationRef';
import type { RouteName } from '../../navigation/routes';
import { showRejectConfirmationWithReason } from '../confirmDialogs';
import { showSnackBar } from '../DialogHost';
import { showMessageDialog } from '../messageDialog';
import { useDecisionLock } from '../DecisionLock';

const PENDING_LIST: Record<MasterType, RouteName & ('Pendingcustomerlist' | 'Pendingdriverslist' | 'Pendingsupplierlist' | 'Pendingvehiclelist')> = {
  customer: 'Pendingcustomerlist',
  driver: 'Pendingdriverslist',
  supplier: 'Pendingsupplierlist',
  vehicle: 'Pendingvehiclelist',
};

const ENTITY_WORD: Record<MasterType, string> = { customer: 'Customer', driver: 'Driver', supplier: 'Supplier', vehicle: 'Vehicle' };

/**
 * "Success" with the message; a tap beside it doesn't close it. "OK" closes it and then opens a
 * new instance of the entity's approval list, which loads again.
 */
async function _showConfirmationDialog(masterType: MasterType, message: string): Promise<void> {
  if (await showMessageDialog('Success', message, { dismissable: false })) push(PENDING_LIST[masterType]);
}

export interface MasterDecision {
  /** True while a decision of this tile's list runs: its Approve and Reject wait. */
  busy: boolean;
  /** Approves, or confirms and asks a reason and rejects; then reports the answer. */
  submitstatus(id: string, action: ApprovalStatus): Promise<void>;
}

/** The approve and reject flow of one master tile. */
export function useMasterDecision(masterType: MasterType): MasterDecision {
  const lock = useDecisionLock();
  const { run } = lock;

  const submitstatus = useCallback(
    async (id: string, action: ApprovalStatus) => {
      // A second tap, here or on another tile of the list, does nothing while a decision runs.
      await run(async () => {
        try {
          await decide(masterType, id, action);
        } catch (error) {
          showSnackBar(`Failed: ${errorText(error)}`);
        }
      });
    },
    [masterType, run],
  );

  return { busy: lock.busy, submitstatus };
}

async function decide(masterType: MasterType, id: string, action: ApprovalStatus): Promise<void> {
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
  if (isNumberOne(result.status)) {
    const message = masterType === 'supplier' && action === 'reject' ? 'Supplier Reject successfully' : `${masterType} ${action} successfully`;
    await _showConfirmationDialog(masterType, message);
    return;
  }
  showSnackBar(`Error: ${textForm(result.msg)}`);
}
