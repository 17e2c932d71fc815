import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appBarTitleStyle, colors } from '../theme';

/** Stands for a screen that is not built yet: its title in the app bar, nothing below. */
export function PlaceholderScreen({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Text style={appBarTitleStyle} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  appBar: { backgroundColor: colors.appBar, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
