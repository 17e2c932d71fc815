/*
 * Draws a card for one allotment slip with its vehicle, customer and route, and a row of three
 * buttons. "View" opens the slip's print page through the shared admin page opener, while
 * "Download" builds the address of the PDF page and passes it to `downloadAllotmentPdf` under a
 * submit lock. Both requests are keyed by `slip.id`. The tile keeps no data of its own: what it
 * shows comes from the `slip` prop.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { colors } from '../../theme';
import { adminPageUrl } from '../adminPageUrl';
import { useOpenAdminPage } from '../openAdminPage';
import { ListCard, ListCardDivider } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { downloadAllotmentPdf } from './allotmentDownload';
import { LabelledLine } from './billTileParts';

/**
 * The button's look and its spoken label in one place. `label` serves as the visible text and as
 * the accessibility label, so the two can't drift apart.
 */
function SlipButton({ label, icon, onPress, testID }: { label: string; icon: React.ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      {icon}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** One allotment slip: view it, download it as a PDF; "Send" does nothing yet. */
export function Allotmentslipstile({ slip }: { slip: AllotmentslipsModel }): React.ReactElement {
  // A hook has to run during render, so the opener is fetched here and called later from the
  // press.
  const openAdminPage = useOpenAdminPage();
  // One slip per press: a second download started alongside would race the first for its name.
  const downloadLock = useSubmitLock();
  // For the id "57" the address ends in `trip_id=57` and the file is named "AllotmentSlip_57.pdf".
  // `screen.isOpen` is wrapped in a function, so it gives the state at the moment it is called and
  // not the one at the press. The result of the run is dropped, so nothing in this tile reacts to
  // how the download ended.
  const download = () =>
    void downloadLock.run(({ screen }) =>
      downloadAllotmentPdf(() => screen.isOpen(), adminPageUrl('download_allotment_slip.php?trip_id=', slip.id), `AllotmentSlip_${slip.id}.pdf`),
    );

  return (
    <ListCard title={slip.vehicleNumber} titleSize={20} margin={10} testID={`allotment-tile-${slip.id}`}>
      <LabelledLine label="Customer Name: " value={slip.customerName} />
      <LocationRouteWidget fromLocation={slip.fromLocation} toLocation={slip.toLocation} />
      <ListCardDivider />
      <View style={styles.buttons}>
        <SlipButton
          label="View"
          icon={<MaterialIcons name="description" size={18} color={colors.white} />}
          onPress={() => openAdminPage('print_allotment_slip.php?trip_id=', slip.id, 'Allotment Slip', 'Tripid')}
          testID={`allotment-view-${slip.id}`}
        />
        <SlipButton
          label="Download"
          icon={<MaterialIcons name="download" size={18} color={colors.white} />}
          onPress={download}
          testID={`allotment-download-${slip.id}`}
        />
        <SlipButton
          label="Send"
          icon={<FontAwesome name="whatsapp" size={18} color={colors.white} />}
          // Shown as the carrier asked; sending is not offered yet.
          onPress={() => undefined}
          testID={`allotment-send-${slip.id}`}
        />
      </View>
    </ListCard>
  );
}

/**
 * `flex: 1` on the buttons splits the row into equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 13 },
});
