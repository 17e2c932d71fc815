import React from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { PodDatalistModel } from '../../../data/PodDatalistModel';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import type { OwnScreen } from '../../hooks/useOwnScreen';
import { colors } from '../../theme';
import { useDecisionLock } from '../../hooks/DecisionLock';
import { showSnackBar } from '../DialogHost';
import { ListCard, ListCardButton, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { podBackAddress, podFrontAddress } from './podDocuments';
import { showImplodedDocsDialog } from './PodExtraDocsDialog';
import { showFileDialog } from './PodFileDialog';

/**
 * Marks the trip's hard copy as received. An accepted update loads the POD lists again: a new POD
 * list over this one while it is on top, this one replaced where it lies while another screen
 * covers it, so going back shows the copy under "Verified". Every other outcome is a snack bar.
 */
export async function _updatehardcopyrecieved(pod: PodDatalistModel, screen: OwnScreen): Promise<void> {
  try {
    const reply = await ApiService.updatehardcopy(pod.id);
    if (!screen.isOpen()) return;
    const msg = reply.get('msg');
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('The reply\'s msg is not text');
    if (reply.get('status') === '1') {
      if (typeof msg !== 'string') throw new TypeError('The reply has no msg');
      showSnackBar(msg);
      if (screen.isOnTop()) screen.push('PodRecievedList');
      else screen.replace('PodRecievedList');
      return;
    }
    showSnackBar(typeof msg === 'string' ? msg : 'Failed to Update');
  } catch (error) {
    if (screen.isOpen()) showSnackBar(`Error: ${errorText(error)}`);
  }
}

/** The card of one received POD: its documents, and the hard-copy mark while that is awaited. */
export function PodRecievedTile({ pod }: { pod: PodDatalistModel }): React.ReactElement {
  // The mark goes out once, however fast the taps come, also from the row drawn again after a search.
  const { run } = useDecisionLock(pod.id);
  // One document dialog at a time: a double tap must not stack a second one.
  const openDialog = useDialogFromScreen();
  const openFront = () =>
    openDialog(() => {
      const address = podFrontAddress(pod);
      console.log(address);
      return showFileDialog('POD Front', address);
    });
  const openBack = () => openDialog(() => showFileDialog('POD Back', podBackAddress(pod)));
  const openExtra = () =>
    openDialog(() => {
      if (pod.extraImg === '') {
        showSnackBar('No documents available');
        return undefined;
      }
      return showImplodedDocsDialog(pod.extraImg);
    });

  return (
    <ListCard
      title={pod.indentNumber}
      titleSize={20}
      margin={10}
      testID={`pod-tile-${pod.id}`}
      actions={
        pod.hardCopyRecieved === '0' ? (
          <ListCardButton label="Update Hard Copy" onPress={() => void run(({ screen }) => _updatehardcopyrecieved(pod, screen))} testID={`pod-hardcopy-${pod.id}`} />
        ) : undefined
      }
    >
      {pod.customerName !== '' && <ListCardLine text={`Customer Name: ${pod.customerName}`} />}
      {pod.supplierName !== '' && <ListCardLine text={`Supplier Name: ${pod.supplierName}`} />}
      <LocationRouteWidget fromLocation={pod.fromLocation} toLocation={pod.toLocation} />
      <ListCardDivider />
      <View style={styles.buttons}>
        <ListCardButton label="POD Front" color={colors.primary} onPress={() => void openFront()} />
        <ListCardButton label="POD Back" color={colors.primary} onPress={() => void openBack()} />
        <ListCardButton label="Extra Img" color={colors.primary} onPress={() => void openExtra()} />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
});
