/*
 * Shows one vehicle as a card with its details, its documents and the buttons its approval state
 * allows. The buttons hand their presses to three places: the documents dialog, the edit screen or
 * useMasterDecision. The addresses for the dialog are built from the record when the button is
 * pressed, so drawing a card builds none. The busy flag of the decision hook goes back into the
 * same row of buttons.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { VehicleMasterModel } from '../../../data/VehicleMasterModel';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { ListCard } from '../ListCard';
import { showMasterDocsDialog, type DocEntry } from './MasterDocsDialog';
import { docBaseUrlOf, masterDocAddress, normalizeDocPath } from './masterDocuments';
import { isAwaiting, isRejected, MasterChip, MasterDetailRow, MasterTileButtons } from './MasterTileParts';
import { useMasterDecision } from './useMasterDecision';

export interface VehicletileProps {
  vehicle: VehicleMasterModel;
}

/** Four documents: the insurance document is not among them. */
export function vehicleDocEntries(vehicle: VehicleMasterModel): DocEntry[] {
  // A path may be undefined and is still normalized and turned into an address, so no entry is
  // dropped: the list has the same four labels in the same order whatever was uploaded.
  const address = (path: string | undefined) => masterDocAddress('vehicles', normalizeDocPath.vehicle(path));
  return [
    { label: 'Pollution Upload', address: address(vehicle.pucUpload) },
    { label: 'RC Upload', address: address(vehicle.rcUpload) },
    { label: 'Permit Upload', address: address(vehicle.permitUpload) },
    { label: 'Fitness Upload', address: address(vehicle.fitnessUpload) },
  ];
}

/** One vehicle: number, owner, RC and validity dates; documents, edit and the decision. */
export function Vehicletile({ vehicle }: VehicletileProps): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  // The kind and the id tie the decision to this record. Both results come from one call, so busy
  // belongs to the decision that submitstatus sends.
  const { busy, submitstatus } = useMasterDecision('vehicle', vehicle.id);
  const tapped = (what: string) => console.log(`${what} tapped for ${vehicle.vehicleNumber}`);
  return (
    <ListCard
      header={
        <>
          <Text style={styles.heading} numberOfLines={1}>
            {vehicle.vehicleNumber}
          </Text>
          <MasterChip text={`Vehicle Owner: ${vehicle.vehicleOwner}`} />
        </>
      }
      testID="vehicle-tile"
    >
      <MasterDetailRow look="vehicle" label="Owner Contact" value={vehicle.vehicleOwnerContact} />
      <MasterDetailRow look="vehicle" label="RC Number" value={vehicle.rcNumber} />
      <MasterDetailRow look="vehicle" label="Pollution expiry" value={vehicle.pollutionValidityDate} />
      <MasterDetailRow look="vehicle" label="Insurance expiry" value={vehicle.insuranceValidityDate} />
      <MasterDetailRow look="vehicle" label="Fitness  expiry" value={vehicle.fitnessValidityDate} />
      <MasterTileButtons
        showEdit={isRejected(vehicle.isApproved)}
        showDecision={isAwaiting(vehicle.isApproved)}
        busy={busy}
        onDocs={() => {
          // Logs the RC path alone, joined to the base address without a separator; the loop below
          // logs the address of each entry.
          console.log(`${docBaseUrlOf('vehicles')}${normalizeDocPath.vehicle(vehicle.rcUpload)}`);
          const entries = vehicleDocEntries(vehicle);
          for (const entry of entries) console.log(`full url is ${entry.address}`);
          // The log and the dialog use the same array, so the logged addresses are those the
          // dialog gets.
          return showMasterDocsDialog(vehicle.vehicleNumber, entries);
        }}
        onEdit={() => {
          tapped('Edit');
          // The whole record travels as the route's parameter, not just its id.
          pushFromScreen('Editvehiclemaster', { vehicle });
        }}
        onApprove={() => {
          tapped('Approve');
          // Not awaited: the press handler returns at once, and progress comes back through busy.
          void submitstatus('approve');
        }}
        onReject={() => {
          tapped('Reject');
          // No reason is passed from here; the tile only names the decision.
          void submitstatus('reject');
        }}
      />
    </ListCard>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.gold, fontWeight: 'bold', fontSize: 16 },
});
