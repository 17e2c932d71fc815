import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { dashboardColors } from './dashboardColors';

interface Props {
  title: string;
  /** What the back action does; absent, back is swallowed and the dialog stays. */
  onBack?: () => void;
  /** What a tap outside the card does; absent, it does nothing. */
  onTapOutside?: () => void;
  actions?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

/** An alert-style dialog over a dimmed screen, for the layers of DialogHost. */
export function DialogFrame({ title, onBack, onTapOutside, actions, children, testID }: Props): React.ReactElement {
  useEffect(() => {
    // The newest handler runs first, so the topmost dialog answers the back action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack?.();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);

  return (
    <View style={styles.layer} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onTapOutside} accessibilityLabel="Dialog background" testID="dialog-scrim" />
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <View style={styles.content}>{children}</View>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { backgroundColor: dashboardColors.dialogScrim },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 24,
  },
  title: { fontSize: 22, color: dashboardColors.dialogText, marginBottom: 16 },
  content: { paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
});
