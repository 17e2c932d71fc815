import React from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { PodDatalistModel } from '../../../data/PodDatalistModel';
import { push } from '../../navigation/navigationRef';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useSubmitLock } from '../useSubmitLock';
import { podBackAddress, podFrontAddress } from './podDocuments';
import { showImplodedDocsDialog } from './PodExtraDocsDialog';
import { showFileDialog } from './PodFileDialog';

/**
 * Marks the trip's hard copy as received. An accepted update reopens the POD list on top, which
 * loads the lists again; every other outcome is a snack bar.
 */
export async function _updatehardcopyrecieved(pod: PodDatalistModel): Promise<void> {
  try {
    const reply = await ApiService.updatehardcopy(pod.id);
    const msg = reply.get('msg');
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('The reply\'s msg is not text');
    if (reply.get('status') === '1') {
      if (typeof msg !== 'string') throw new TypeError('The reply has no msg');
      showSnackBar(msg);
      push('PodRecievedList');
      return;
    }
    showSnackBar(typeof msg === 'string' ? msg : 'Failed to Update');
  } catch (error) {
    showSnackBar(`Error: ${errorText(error)}`);
  }
}

/** The card of one received POD: its documents, and the hard-copy mark while that is awaited. */
export function PodRecievedTile({ pod }: { pod: PodDatalistModel }): React.ReactElement {
  // The mark goes out once, however fast the taps come.
  const { run } = useSubmitLock();
  const openFront = () => {
    const address = podFrontAddress(pod);
    console.log(address);
    void showFileDialog('POD Front', address);
  };
  const openExtra = () => {
    if (pod.extraImg === '') {
      showSnackBar('No documents available');
      return;
    }
    void showImplodedDocsDialog(pod.extraImg);
  };

  return (
    <ListCard
      title={pod.indentNumber}
      titleSize={20}
      margin={10}
      testID={`pod-tile-${pod.id}`}
      actions={
        pod.hardCopyRecieved === '0' ? (
          <ListCardButton label="Update Hard Copy" onPress={() => void run(() => _updatehardcopyrecieved(pod))} testID={`pod-hardcopy-${pod.id}`} />
        ) : undefined
      }
    >
      {pod.customerName !== '' && <ListCardLine text={`Customer Name: ${pod.customerName}`} />}
      {pod.supplierName !== '' && <ListCardLine text={`Supplier Name: ${pod.supplierName}`} />}
      <LocationRouteWidget fromLocation={pod.fromLocation} toLocation={pod.toLocation} />
      <ListCardDivider />
      <View style={styles.buttons}>
        <ListCardButton label="POD Front" color={colors.primary} onPress={openFront} />
        <ListCardButton label="POD Back" color={colors.primary} onPress={() => void showFileDialog('POD Back', podBackAddress(pod))} />
        <ListCardButton label="Extra Img" color={colors.primary} onPress={openExtra} />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
});
