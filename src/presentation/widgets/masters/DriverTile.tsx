import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DriverMaster } from '../../../data/DriverMaster';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { colors } from '../../theme';
import { ListCard, ListCardDivider } from '../ListCard';
import { showMasterDocsDialog, type DocEntry } from './MasterDocsDialog';
import { masterDocAddress, normalizeDocPath } from './masterDocuments';
import { isAwaiting, isRejected, MasterTileButtons } from './MasterTileParts';
import { useMasterDecision } from './useMasterDecision';

export interface DriverTileProps {
  driver: DriverMaster;
}

/**
 * Each stored path is normalised first and then turned into an address under 'drivers'. The labels
 * must stay different from each other: the dialog uses them as list keys and as names for saved
 * copies.
 */
export function driverDocEntries(driver: DriverMaster): DocEntry[] {
  return [
    { label: 'DL Upload', address: masterDocAddress('drivers', normalizeDocPath.driverTile(driver.dlUpload)) },
    { label: 'Aadhaar Upload', address: masterDocAddress('drivers', normalizeDocPath.driverTile(driver.adhaarUpload)) },
  ];
}

/** A driver line: the bold label and the value at 70 %; an empty value leaves the label alone. */
function DriverLine({ label, value }: { label: string; value: string }): React.ReactElement {
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/** One driver: name, mobile and licence; documents, edit and the decision by `is_approved`. */
export function DriverTile({ driver }: DriverTileProps): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  const { busy, submitstatus } = useMasterDecision('driver', driver.id);
  return (
    <ListCard
      header={<Text style={styles.heading}>{driver.driverName}</Text>}
      testID="driver-tile"
    >
      <DriverLine label="Mobile: " value={driver.driverMobile} />
      <DriverLine label="Dl Number: " value={driver.dlNumber} />
      <DriverLine label="Dl Expiry: " value={driver.dlExpiry} />
      <ListCardDivider />
      <MasterTileButtons
        showEdit={isRejected(driver.isApproved)}
        showDecision={isAwaiting(driver.isApproved)}
        busy={busy}
        onDocs={() => showMasterDocsDialog(driver.driverName, driverDocEntries(driver))}
        onEdit={() => pushFromScreen('Editdrivermaster', { driver })}
        onApprove={() => void submitstatus('approve')}
        onReject={() => void submitstatus('reject')}
      />
    </ListCard>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.gold, fontWeight: 'bold', fontSize: 24, letterSpacing: -0.9 },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  value: { color: colors.whiteMuted, fontWeight: 'normal', fontSize: 13 },
});
