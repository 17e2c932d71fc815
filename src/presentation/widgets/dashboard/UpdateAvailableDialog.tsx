/*
 * Shows the current and the offered version with the release note, and hands the user's choice
 * back through two callbacks. One flag decides how the dialog can be left: when it is set, the
 * update button is the only control offered. The component keeps no state and closes nothing
 * itself, so taking it off the screen is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../theme';
import { LoginPathIcons } from '../LoginPathIcons';
import { dashboardColors } from './dashboardColors';
import { DialogFrame } from './DialogFrame';

interface Props {
  currentVersion: string;
  latestVersion: string;
  releaseNote: string;
  forceUpdate: boolean;
  /**
   * Also called for the back action and for a tap outside, not just for the LATER button.
   */
  onLater: () => void;
  onUpdate: () => void;
}

/** The update offer; a forced update has no "LATER" and ignores taps outside and the back action. */
export function UpdateAvailableDialog({ currentVersion, latestVersion, releaseNote, forceUpdate, onLater, onUpdate }: Props): React.ReactElement {
  // One value serves both the back action and outside taps, so the two cannot drift apart.
  const dismiss = forceUpdate ? undefined : onLater;
  return (
    <DialogFrame
      title="Update Available"
      onBack={dismiss}
      onTapOutside={dismiss}
      testID="update-dialog"
      actions={
        <>
          {forceUpdate ? null : (
            <Button mode="text" textColor={colors.primary} onPress={onLater}>
              LATER
            </Button>
          )}
          <Button
            mode="contained"
            buttonColor={colors.primary}
            textColor={colors.white}
            icon={({ size, color }) => <LoginPathIcons name="download" size={size} color={color} />}
            onPress={onUpdate}
          >
            UPDATE
          </Button>
        </>
      }
    >
      <Text style={styles.line}>{`Current Version: ${currentVersion}`}</Text>
      <Text style={styles.line}>
        {'New Version: '}
        <Text style={styles.newVersion}>{latestVersion}</Text>
      </Text>
      <View style={styles.gap} />
      <Text style={[styles.line, styles.bold]}>What&apos;s New:</Text>
      <Text style={styles.line}>{releaseNote}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: dashboardColors.dialogText },
  bold: { fontWeight: 'bold' },
  newVersion: { color: dashboardColors.newVersion, fontWeight: 'bold' },
  gap: { height: 12 },
});
