/*
 * Shows a final bill that awaits BFC approval and lets the user approve or reject it. Both buttons
 * run under one lock keyed by the bill's id, ask for confirmation, and then hand over to decide,
 * which sends the status and turns the answer into a message. Rejecting has one more step, the
 * reason, without which nothing is sent. The screen supplied by the lock tells decide whether the
 * list is still open and reopens it after a decision.
 */
import React from 'react';

import { errorText } from '../../../core/http/AppException';
import { isRefusal } from '../../../core/http/answerKinds';
import type { JsonObject } from '../../../core/json/JsonValue';
import { formatFixed2, shortestDecimal } from '../../../core/json/numberText';
import { ApiService } from '../../../core/services/ApiService';
import type { PendingFinalBill } from '../../../data/PendingFinalBill';
import type { OwnScreen } from '../../hooks/useOwnScreen';
import { colors } from '../../theme';
import { useOpenAdminPage } from '../openAdminPage';
import { showConfirmationDialog } from '../confirmDialogs';
import { useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../DialogHost';
import { FinalBillCard } from '../FinalBillCard';
import { finalBillBreakdown, pendingFinalBillFigures } from '../finalBillBreakdown';
import { ListCardButton, ListCardLine } from '../ListCard';
import { PaymentRow } from '../PaymentRow';
import { showBfcRejectReasonDialog } from './BfcRejectReasonDialog';

/**
 * Answer fields are untyped, so anything but a string becomes undefined and lets the ?? fallbacks
 * below apply. An empty string is still a string and is shown as it is.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Sends one BFC decision and reports it. A refused one (`status` 0) is no decision: it is shown
 * and the list stays; any other answer shows its `msg` and reopens the list, which loads again.
 * Once the list has closed the answer shows nothing.
 */
async function decide(screen: OwnScreen, id: string, status: 'approve' | 'reject', doneText: string, rejectReason?: string): Promise<void> {
  // Declared outside the try so that the catch covers the request alone and not the handling of
  // its answer.
  let answer: JsonObject;
  try {
    // An approval passes an empty object, not a rejectReason key that holds undefined.
    answer = await ApiService.updatebfcstatus(id, status, rejectReason === undefined ? {} : { rejectReason });
  } catch (error) {
    // A thrown error skips the check after the try, so the open screen has to be tested here as
    // well.
    if (screen.isOpen()) showSnackBar(`Failed: ${errorText(error)}`);
    return;
  }
  // The list may have closed during the request. This stands before both the messages and the
  // replace, which would otherwise navigate although the user has already left.
  if (!screen.isOpen()) return;
  const msg = textOf(answer.get('msg'));
  if (isRefusal(answer.get('status'))) {
    showSnackBar(`Failed: ${msg ?? 'Failed to Update BFC status'}`);
    return;
  }
  // doneText is only the fallback: a rejection answered without a msg shows "BFC rejected
  // successfully".
  showSnackBar(msg ?? doneText);
  screen.replace('BfcApprovalList');
}

/** A final bill waiting for BFC approval: its breakdown, its document, and approve or reject with a reason. */
export function BfcApprovalTile({ row }: { row: PendingFinalBill }): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  // A bill gets one decision: its approve and reject share the row's lock, from the first tap.
  const { busy: deciding, run } = useDecisionLock(row.id);
  const { totalDebit, totalCredit, payableBalance } = finalBillBreakdown('bfcApproval', pendingFinalBillFigures(row));

  // The confirmation is awaited inside the lock, so both buttons are already disabled while it is
  // open. Declining ends the callback with nothing sent.
  const approve = () =>
    run(async ({ screen }) => {
      if (!(await showConfirmationDialog('Confirm Action', 'Are you sure you want to approve this BFC?'))) return;
      await decide(screen, row.id, 'approve', 'Action completed');
    });

  // Two dialogs come before the request: the confirmation, then the reason. Leaving either one
  // sends nothing, but only a missing reason is reported.
  const reject = () =>
    run(async ({ screen }) => {
      if (!(await showConfirmationDialog('Confirm Rejection', 'Are you sure you want to Reject this BFC?'))) return;
      const answer = await showBfcRejectReasonDialog();
      // undefined means the reason dialog gave no answer, which is different from an answer object
      // whose reason is then passed on.
      if (answer === undefined) {
        showSnackBar('Rejection cancelled - reason required');
        return;
      }
      await decide(screen, row.id, 'reject', 'BFC rejected successfully', answer.reason);
    });

  // The heading keeps the thc number up to its first space, so "T123 A" shows "T123". The advance
  // row adds the TDS back: 900 after TDS with a TDS of 100 is shown as 1000.
  return (
    <FinalBillCard
      testID={`bfc-tile-${row.id}`}
      heading={`Thc Number:- ${row.thcNumber.split(' ')[0]}`}
      headingActions={<ListCardButton label="Approve" onPress={() => void approve()} disabled={deciding} testID={`bfc-approve-${row.id}`} />}
      label={`Vehicle Number: ${row.vehicleNumber}`}
      labelAction={<ListCardButton label="Reject" color={colors.actionRed} onPress={() => void reject()} disabled={deciding} testID={`bfc-reject-${row.id}`} />}
      body={<ListCardLine text={`Vendor Name: ${row.vendorName}`} />}
      fromLocation={row.origin}
      toLocation={row.destination}
      amountRows={
        <>
          <PaymentRow label="Total Amount" value={shortestDecimal(row.totalAmount)} />
          <PaymentRow label="Advance Amount" value={shortestDecimal(row.advanceAmountAfterTds + row.tds)} />
          <PaymentRow label="Balance Amount" value={formatFixed2(row.balanceAmount)} />
          <PaymentRow label="Total Debit" value={formatFixed2(totalDebit)} />
          <PaymentRow label="Total Credit" value={formatFixed2(totalCredit)} />
          <PaymentRow label="Payable Balance" value={formatFixed2(payableBalance)} />
        </>
      }
      amountAction={
        <ListCardButton
          label="view"
          color={colors.amber}
          textColor={colors.black}
          onPress={() => openAdminPage('view_mob_sup_fbill2.php?bill_id=', row.id, 'Supplier Final Bill', 'Bill Id')}
          testID={`bfc-view-${row.id}`}
        />
      }
    />
  );
}
