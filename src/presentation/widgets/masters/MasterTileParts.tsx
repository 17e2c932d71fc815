import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { colors } from '../../theme';

/**
 * 'supplier' turns label and value bold white, 'vehicle' lets the value take two lines instead of
 * one, and 'customer' keeps the defaults.
 */
export type RowLook = 'customer' | 'vehicle' | 'supplier';

/** A detail line "label: value"; a missing or empty value shows "-". */
export function MasterDetailRow({ label, value, look }: { label: string; value: string | null | undefined; look: RowLook }): React.ReactElement {
  // Compares explicitly rather than by truthiness. A value of "0" is therefore shown as it is, and
  // so is one made only of spaces.
  const shown = value === null || value === undefined || value === '' ? '-' : value;
  const supplier = look === 'supplier';
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, supplier && styles.supplierText]}>{`${label}: `}</Text>
      <Text style={[styles.rowValue, supplier && styles.supplierText]} numberOfLines={look === 'vehicle' ? 2 : 1} ellipsizeMode="tail">
        {shown}
      </Text>
    </View>
  );
}

/** The small white chip under a tile's heading. */
export function MasterChip({ text }: { text: string }): React.ReactElement {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

interface TileButtonProps {
  label: string;
  color: string;
  textColor?: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  disabled?: boolean;
  radius?: number;
}

/**
 * Disabled wins over pressed for the opacity: 0.5 when disabled, otherwise 0.8 under the finger
 * and 1 at rest. Without an icon the label stands alone.
 */
function TileButton({ label, color, textColor = colors.white, icon, onPress, disabled = false, radius = 20 }: TileButtonProps): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, { backgroundColor: color, borderRadius: radius, opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={16} color={textColor} />}
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

export interface MasterTileButtonsProps {
  showEdit: boolean;
  showDecision: boolean;
  /** Opens the documents dialog; nothing while a dialog is up or the screen is covered. */
  onDocs: () => Promise<void>;
  onEdit: () => void;
  onApprove: () => void;
  onReject: () => void;
  /** While this record's decision runs, its Approve and Reject wait. */
  busy: boolean;
  /** The supplier tile's look: a PDF icon, white text, corners of 8. */
  supplierLook?: boolean;
}

/** "View Docs", then "Edit", "Approve" and "Reject" as the record allows, wrapping at the right. */
export function MasterTileButtons({ showEdit, showDecision, onDocs, onEdit, onApprove, onReject, busy, supplierLook = false }: MasterTileButtonsProps): React.ReactElement {
  const radius = supplierLook ? 8 : undefined;
  // One documents dialog at a time: a double tap must not stack a second one.
  const openDialog = useDialogFromScreen();
  return (
    <View style={styles.buttons}>
      <TileButton
        label="View Docs"
        color={colors.docBlue}
        textColor={supplierLook ? colors.white : colors.goldFocused}
        icon={supplierLook ? 'picture-as-pdf' : 'description'}
        onPress={() => void openDialog(onDocs)}
        radius={radius}
      />
      {showEdit && <TileButton label="Edit" color={colors.editOrange} icon="edit" onPress={onEdit} radius={radius} />}
      {showDecision && (
        <>
          <TileButton label="Approve" color={colors.approveGreen} onPress={onApprove} disabled={busy} />
          <TileButton label="Reject" color={colors.rejectRed} onPress={onReject} disabled={busy} />
        </>
      )}
    </View>
  );
}

/** `is_approved` of a record that waits for a decision. */
export const isAwaiting = (isApproved: string | undefined): boolean => isApproved === '' || isApproved === '0';
/**
 * Strict string comparison, as in `isAwaiting`. For example, '3' gives Edit, '0' or '' gives
 * Approve and Reject, and '1' or undefined gives neither, so no record passes both tests.
 */
export const isRejected = (isApproved: string | undefined): boolean => isApproved === '3';

/**
 * `rowValue` takes the width left beside the label, which is what makes a long value wrap or end
 * in an ellipsis inside the tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { color: colors.goldFocused, fontWeight: 'bold', fontSize: 14 },
  rowValue: { flex: 1, color: colors.white, fontSize: 14 },
  supplierText: { color: colors.white, fontWeight: 'bold' },
  chip: { alignSelf: 'flex-start', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: colors.black, fontSize: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 7 },
  buttonText: { fontSize: 13, fontWeight: '600' },
});
