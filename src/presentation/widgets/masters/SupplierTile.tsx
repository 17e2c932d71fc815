/*
 * Draws one supplier as a card and turns its record into a heading, a document list and actions.
 * The approval value picks the buttons: "3" adds Edit, "" or "0" adds Approve and Reject, and any
 * other value leaves View Docs alone. The owner flag picks the word in the heading and the
 * documents offered. Decisions go through a hook tied to the supplier's id, whose busy value comes
 * back to the buttons.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Suppliermastermodel } from '../../../data/Suppliermastermodel';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { ListCard } from '../ListCard';
import { showMasterDocsDialog, type DocEntry } from './MasterDocsDialog';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { isAwaiting, isRejected, MasterDetailRow, MasterTileButtons } from './MasterTileParts';
import { useMasterDecision } from './useMasterDecision';

// An entry whose stored path is empty has no address (the cleaned path is empty too).
const entry = (label: string, path: string | undefined): DocEntry => ({
  label,
  address: masterDocAddress('suppliers', normalizeDocPath.supplier(path)),
});

/** Three documents for every supplier, then an owner's three or a broker's four. */
export function supplierDocEntries(supplier: Suppliermastermodel): DocEntry[] {
  // The shared three stay in front because the others are pushed behind them. A document without a
  // path is still listed, so the result holds three, six or seven entries.
  const entries = [
    entry('PAN Card', supplier.panCardUpload),
    entry('Account Document', supplier.accountDocumentUpload),
    entry('TDS Certificate', supplier.tdsDeclarationUpload),
  ];
  // The flag is compared as text. A value that is neither "1" nor "0", undefined included, adds
  // nothing and leaves the shared three.
  if (supplier.isVehicleOwner === '1') {
    entries.push(
      entry('Vehicle RC Document', supplier.vehicleRcUpload),
      entry('Aadhar', supplier.ownerAdhaarUpload),
      entry('Registration Certificate', supplier.ownerRegistrationGstUpload),
    );
  } else if (supplier.isVehicleOwner === '0') {
    // The Aadhaar document of a broker is stored in another field than an owner's, so the two
    // branches cannot share that entry.
    entries.push(
      entry('GST', supplier.gstUpload),
      entry('Aadhar Document', supplier.supplierGstAdhaarUpload),
      entry('Old Loading Slip 1', supplier.oldLoadingSlip1),
      entry('Old Loading Slip 2', supplier.oldLoadingSlip2),
    );
  }
  return entries;
}

/**
 * Only "1" reads as an owner: a supplier named ABC gives "ABC ( Owner )" with it and "ABC ( broker
 * )" with any other flag.
 */
export const supplierHeading = (supplier: Suppliermastermodel): string =>
  `${supplier.supplierName} ( ${supplier.isVehicleOwner === '1' ? 'Owner' : 'broker'} )`;

/** One supplier, owner or broker: code, contacts, PAN and TDS; documents, edit and the decision. */
export function SupplierTile({ supplier }: { supplier: Suppliermastermodel }): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // While a decision on this supplier runs, busy disables Approve and Reject on its tile; View
  // Docs stays usable.
  const { busy, submitstatus } = useMasterDecision('supplier', supplier.id);
  // The document entries are built when View Docs is tapped, not each time the tile is drawn. Edit
  // passes the whole record along to the next screen.
  return (
    <ListCard
      header={
        <>
          <Text style={styles.heading} numberOfLines={1}>
            {supplierHeading(supplier)}
          </Text>
          <Text style={styles.code}>{supplier.supplierCode}</Text>
        </>
      }
      testID="supplier-tile"
    >
      <MasterDetailRow look="supplier" label="Phone" value={supplier.supplierPhone} />
      <MasterDetailRow look="supplier" label="Email" value={supplier.supplierEmail} />
      <MasterDetailRow look="supplier" label="PAN" value={supplier.panCard} />
      <MasterDetailRow look="supplier" label="TDS %" value={supplier.tdsDeductionPercentage} />
      <MasterTileButtons
        supplierLook
        showEdit={isRejected(supplier.isApproved)}
        showDecision={isAwaiting(supplier.isApproved)}
        busy={busy}
        onDocs={() => showMasterDocsDialog(supplier.supplierName, supplierDocEntries(supplier))}
        onEdit={() => pushFromScreen('Editsuppliermaster', { supplier })}
        onApprove={() => void submitstatus('approve')}
        onReject={() => void submitstatus('reject')}
      />
    </ListCard>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.gold, fontWeight: 'bold', fontSize: 16 },
  code: { color: colors.white, fontSize: 14 },
});
