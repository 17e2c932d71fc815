import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { ListCard } from '../ListCard';
import { showMasterDocsDialog, type DocEntry } from './MasterDocsDialog';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { isRejected, MasterChip, MasterDetailRow, MasterTileButtons } from './MasterTileParts';
import { useMasterDecision } from './useMasterDecision';

export interface CustomerTileProps {
  /**
   * The whole record, not just its id, is passed on to the edit screen.
   */
  customer: CustomerMasterModel;
  /** Approve and Reject show in the approval list, whatever `is_approved` holds. */
  isPending: boolean;
}

/** The customer's documents, in the dialog's order. */
export function customerDocEntries(customer: CustomerMasterModel): DocEntry[] {
  // Both entries are listed even when the record has no path for one. Each path is normalized
  // before its address is built, in the same way as when the customer form opens a document.
  return [
    { label: 'GST Upload', address: masterDocAddress('customers', normalizeDocPath.customer(customer.gstUpload)) },
    { label: 'PAN Upload', address: masterDocAddress('customers', normalizeDocPath.customer(customer.panUpload)) },
  ];
}

/** One customer: name, code, tax and finance details; documents, edit and the decision. */
export function CustomerTile({ customer, isPending }: CustomerTileProps): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // A customer record may lack its name, code or id: each reads "".
  const name = customer.customerName ?? '';
  const { busy, submitstatus } = useMasterDecision('customer', customer.id);
  return (
    <ListCard
      header={
        <>
          <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <MasterChip text={`Code : ${customer.customerCode ?? ''}`} />
        </>
      }
      testID="customer-tile"
    >
      <MasterDetailRow look="customer" label="GST NUmber" value={customer.gstNumber} />
      <MasterDetailRow look="customer" label="PAN Number" value={customer.panNumber} />
      <MasterDetailRow look="customer" label="Finance Person Name" value={customer.financePersonName} />
      <MasterDetailRow look="customer" label="Finance Contact" value={customer.financeContact} />
      <MasterDetailRow look="customer" label="Finance Email" value={customer.financeEmail} />
      <MasterTileButtons
        showEdit={isRejected(customer.isApproved)}
        showDecision={isPending}
        busy={busy}
        onDocs={() => showMasterDocsDialog(name, customerDocEntries(customer))}
        onEdit={() => pushFromScreen('Editcustomerform', { customer })}
        onApprove={() => void submitstatus('approve')}
        onReject={() => void submitstatus('reject')}
      />
    </ListCard>
  );
}

/**
 * The heading is held to one line and cut with an ellipsis, so a long name doesn't add height to
 * the card.
 */
const styles = StyleSheet.create({
  heading: { color: colors.gold, fontWeight: 'bold', fontSize: 16 },
});
