/*
 * Lists a saved THC and, in decision mode, lets the user approve or reject it. Both buttons go
 * through `decide`, which holds the row's lock while it asks for confirmation, sends the answer
 * with `sendDecision` and replaces the list screen once the server has recorded it. `sendDecision`
 * turns each outcome into a snack bar text and a boolean, so `decide` needs no error handling for
 * the request. Reports and the reload both depend on the screen still being open when the reply
 * arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import { isRefusal } from '../../../core/http/answerKinds';
import type { JsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { ThcApproval } from '../../../data/ThcApproval';
import { colors } from '../../theme';
import { useOpenAdminPage } from '../openAdminPage';
import { showConfirmationDialog, showRejectConfirmationWithReason } from '../confirmDialogs';
import { useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardChip, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';

const NOT_UPDATED = 'Failed to Update THC status';

/** The reply's `msg` when it is text; undefined when absent; a failure when it is anything else. */
function messageOf(reply: JsonObject): string | undefined {
  const msg = reply.get('msg');
  if (msg === undefined || msg === null) return undefined;
  // Thrown inside the `try` of `sendDecision`, so it ends as a "Failed: ..." report and not as an
  // unhandled rejection.
  if (typeof msg !== 'string') throw new TypeError(`The answer's msg is not text: ${textForm(msg)}`);
  return msg;
}

/**
 * Sends one decision and reports it while the list is still open. True when the server recorded
 * it; a refusal (`status` 0) is no decision and reports its own text.
 */
async function sendDecision(row: ThcApproval, status: 'approve' | 'reject', done: string, isOpen: () => boolean, rejectReason?: string): Promise<boolean> {
  // `isOpen` is asked at the moment of reporting, not when the request starts, because the user
  // may leave the list while the reply is on its way.
  const report = (text: string) => {
    if (isOpen()) showSnackBar(text);
  };
  try {
    // An approval leaves the `rejectReason` key out altogether. A rejection sends it even when the
    // text is empty, as only undefined counts as no reason.
    const reply = await ApiService.updatethcstatus(row.id, status, rejectReason === undefined ? {} : { rejectReason });
    // A refusal arrives as an ordinary reply and doesn't throw, so it has to be told apart before
    // the success text is chosen. Its `msg` is shown in whatever form it has, and `NOT_UPDATED`
    // stands in when it is absent or null.
    if (isRefusal(reply.get('status'))) {
      const msg = reply.get('msg');
      report(`Failed: ${msg === undefined || msg === null ? NOT_UPDATED : textForm(msg)}`);
      return false;
    }
    report(messageOf(reply) ?? done);
    return true;
  } catch (error) {
    report(`Failed: ${errorText(error)}`);
    return false;
  }
}

export interface ThcApprovalTileProps {
  thcApproval: ThcApproval;
  /** "1": approve or reject; anything else: shown only. */
  mode: string;
}

/** A saved THC of "THC Approval" (mode "1", with the decision) and "THC history" (mode "2"). */
export function ThcApprovalTile({ thcApproval: row, mode }: ThcApprovalTileProps): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  // A THC gets one decision: its approve and reject share the row's lock, from the first tap.
  const { busy: deciding, run } = useDecisionLock(row.id);

  // `ask` has three outcomes: false means the user backed out, undefined means go ahead without a
  // reason, and a text is the reason to send.
  const decide = (ask: () => Promise<string | undefined | false>, status: 'approve' | 'reject', done: string) =>
    run(async ({ screen }) => {
      // The comparison must stay strict. A test for any falsy answer would also stop every
      // approval, whose answer is undefined, and a rejection with an empty reason.
      const answer = await ask();
      if (answer === false) return;
      const recorded = await sendDecision(row, status, done, screen.isOpen, answer);
      // A new instance loads the list afresh, beneath any screen that covers it.
      if (recorded && screen.isOpen()) screen.replace('ThcApprovalList');
    });

  // Maps the dialog's yes to undefined and its no to false, the values `decide` tells apart.
  const approve = () =>
    void decide(
      async () => ((await showConfirmationDialog('Confirm Action', 'Are you sure you want to approve this THC?')) ? undefined : false),
      'approve',
      'Action completed',
    );

  // A dialog closed without an answer gives no object, so `?.` and `??` turn it into false. An
  // empty reason passes through, because `??` replaces only null and undefined.
  const reject = () =>
    void decide(
      async () => (await showRejectConfirmationWithReason('Confirm Rejection', 'Are you sure you want to reject this THC?'))?.reason ?? false,
      'reject',
      'THC rejected successfully',
    );

  // Runs outside the lock, so the document can be opened even while a decision is under way.
  const view = () =>
    openAdminPage('view_mobile_thc.php?trip_id=', row.id, 'Customer THC', 'Tripid');

  const deciderMode = mode === '1';
  // "2025-03-07 10:00:00" has its blank at 10 and shows as "2025-03-07". Without a blank the index
  // is -1, and slicing to that would drop the last character, so the whole text is shown.
  const spaceAt = row.thcDate.indexOf(' ');
  return (
    <ListCard
      header={
        <>
          <View style={styles.row}>
            <Text style={styles.date}>{`Thc Date:- ${spaceAt < 0 ? row.thcDate : row.thcDate.slice(0, spaceAt)}`}</Text>
            {deciderMode && (
              <ListCardButton label="Approve" onPress={approve} disabled={deciding} testID={`approve-thc-${row.id}`} />
            )}
          </View>
          <View style={styles.row}>
            <ListCardChip text={`Vehicle Number: ${row.vehicleNumber}`} />
            {deciderMode && (
              <ListCardButton label="Reject" color={colors.actionRed} onPress={reject} disabled={deciding} testID={`reject-thc-${row.id}`} />
            )}
          </View>
        </>
      }
      testID={`thc-${row.id}`}
    >
      {row.vendorName !== '' && <ListCardLine text={`Customer Name: ${row.vendorName}`} />}
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} />
      <ListCardDivider />
      <View style={styles.row}>
        <View style={styles.amount}>
          <Text style={styles.amountText}>{`Cotract Amount: ₹${row.contractAmount}`}</Text>
        </View>
        <ListCardButton
          label="View"
          color={colors.viewBlue}
          icon={<MaterialIcons name="description" size={16} color={colors.white} />}
          onPress={view}
          testID={`view-thc-${row.id}`}
        />
      </View>
    </ListCard>
  );
}

/**
 * `flexShrink` lets a long date or amount give way to the button beside it rather than push it out
 * of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { flexShrink: 1, color: colors.gold, fontSize: 16, fontWeight: 'bold' },
  amount: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, flexShrink: 1 },
  amountText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
