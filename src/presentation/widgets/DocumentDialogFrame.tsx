import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../theme';

export interface DocumentDialogFrameProps {
  title: string;
  /** Parts of the screen's width and height the dialog takes. */
  widthFraction: number;
  heightFraction: number;
  /** A tap outside, the close button and the back button all call it. */
  onClose: () => void;
  children?: React.ReactNode;
  testID?: string;
  /** The header band's colour; the tile-header blue unless given. */
  bandColor?: string;
  /** The title's colour and size; white 18 unless given. */
  titleColor?: string;
  titleSize?: number;
}

/** The frame of the document dialogs: a header band with the title and a close button, the content below. */
export function DocumentDialogFrame({
  title,
  widthFraction,
  heightFraction,
  onClose,
  children,
  testID,
  bandColor,
  titleColor,
  titleSize,
}: DocumentDialogFrameProps): React.ReactElement {
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View style={styles.layer} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityLabel="Close dialog" testID="dialog-scrim" />
      <View style={[styles.card, { width: width * widthFraction, height: height * heightFraction }]}>
        <View style={[styles.header, bandColor !== undefined && { backgroundColor: bandColor }]}>
          <Text
            style={[styles.title, titleColor !== undefined && { color: titleColor }, titleSize !== undefined && { fontSize: titleSize }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="dialog-close">
            <MaterialIcons name="close" size={24} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: colors.drawerScrim },
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden', elevation: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.tileHeader,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: 'bold' },
  content: { flex: 1 },
});
