import React from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import { isRefusal } from '../../../core/http/answerKinds';
import type { JsonObject } from '../../../core/json/JsonValue';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { Indenttotrip } from '../../../data/Indenttotrip';
import type { OwnScreen } from '../../hooks/useOwnScreen';
import { colors } from '../../theme';
import { showConfirmationDialog } from '../confirmDialogs';
import { useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardChip, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';

/** The reply's `msg` when it is text; undefined when absent; a failure when it is anything else. */
function messageOf(reply: JsonObject): string | undefined {
  // An empty text is returned as it is, so the caller's default wording covers only an absent or
  // null `msg`. The TypeError below ends in the catch of `decide`, which shows it as "Failed: …"
  // and doesn't reopen the list.
  const msg = reply.get('msg');
  if (msg === undefined || msg === null) return undefined;
  if (typeof msg !== 'string') throw new TypeError(`The answer's msg is not text: ${textForm(msg)}`);
  return msg;
}

/** Once the list has closed the answer shows nothing; a covered list reloads beneath the screen over it. */
async function decide(screen: OwnScreen, row: Indenttotrip, question: string, status: '1' | '3'): Promise<void> {
  if (!(await showConfirmationDialog('Confirm Action', question))) return;
  try {
    const reply = await ApiService.updateindenttotripstatus(row.id, status, row.isVek);
    if (!screen.isOpen()) return;
    if (isRefusal(reply.get('status'))) {
      // A refusal is no decision: the row stays where it is.
      const msg = reply.get('msg');
      showSnackBar(`Failed: ${msg === undefined || msg === null ? 'Failed to Update Indenttotrip status' : textForm(msg)}`);
      return;
    }
    showSnackBar(messageOf(reply) ?? 'Action completed');
  } catch (error) {
    if (screen.isOpen()) showSnackBar(`Failed: ${errorText(error)}`);
    return;
  }
  // A new instance loads the list afresh.
  screen.replace('Indenttotrips');
}

/** One bid waiting for approval, with "Approve" and "Reject". */
export function Indenttotripstile({ indenttotrip: row }: { indenttotrip: Indenttotrip }): React.ReactElement {
  const unit = row.costingType === '1' ? 'vehicle' : 'ton';
  // One decision at a time for this bid, from the first tap: a second tap before the buttons
  // redraw would open a second confirmation and send the decision again. Other bids stay free.
  const { busy: deciding, run } = useDecisionLock(row.id);
  const decideWith = (question: string, status: '1' | '3') => () => void run(({ screen }) => decide(screen, row, question, status));
  return (
    <ListCard
      title={row.indentNumber}
      actions={
        <ListCardButton
          label="Approve"
          onPress={decideWith('Are you sure you want to approve this supplier?', '1')}
          disabled={deciding}
          testID={`approve-${row.id}`}
        />
      }
      headerBelow={
        <View style={styles.row}>
          <ListCardChip text={`Broker Name: ${row.supplierName} ( ${row.vehicleCount} ${unit})`} />
          <ListCardButton
            label="Reject"
            color={colors.actionRed}
            onPress={decideWith('Are you sure you want to Reject this supplier?', '3')}
            disabled={deciding}
            testID={`reject-${row.id}`}
          />
        </View>
      }
      testID={`approval-${row.id}`}
    >
      {row.customerName !== '' && <ListCardLine text={`Customer Name: ${row.customerName}`} />}
      {row.vehicleType !== '' && <ListCardLine text={`Vehicle Type: ${row.vehicleType}`} />}
      <LocationRouteWidget fromLocation={row.origin} toLocation={row.destination} />
      <ListCardDivider />
      <View style={styles.row}>
        <ListCardChip text={`Customer Rate: ₹${row.customerRate}`} />
        <ListCardChip text={`Broker Rate: ₹${row.brokerRate}`} />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
