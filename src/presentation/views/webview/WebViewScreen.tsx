/*
 * Draws a web page under a plain bar, and supplies that bar to other viewers as well. The screen
 * takes the address and the parts of its title from the route, and passes the web view a
 * navigation filter and a script to run after loading. The web view reports whether it is scrolled
 * to the top, and that report decides whether pulling down may reload it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DocumentWebView, type DocumentWebViewHandle } from '../../../platform/documentWebView';
import { isRefusedNavigation, VIEWPORT_SCRIPT } from '../../../platform/webViewScripts';
import type { RootStackParamList } from '../../navigation/routes';
import { appBarTitleStyle, colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';

/** 'Supplier Final Bill — Bill Id: 57' */
export function webViewTitle(title: string, idLabel: string, id: string | number): string {
  return `${title} — ${idLabel}: ${String(id)}`;
}

/**
 * The viewers' plain bar: the back arrow and the title, no user menu. It needs no navigator, so a
 * layer on the dialog host can draw it too.
 */
export function DocumentBar({ title, onBack }: { title: string; onBack: () => void }): React.ReactElement {
  // The bar adds the top inset above its 56-point row: an inset of 24 makes it 80 high, with the
  // arrow and title clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="back-button">
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={[appBarTitleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The bar of a viewer screen: back leaves the screen. */
export function DocumentAppBar({ title }: { title: string }): React.ReactElement {
  // The navigator is looked up here and not in the bar itself, since this hook throws where there
  // is no navigation context.
  const navigation = useNavigation();
  return <DocumentBar title={title} onBack={() => navigation.goBack()} />;
}

/** A page of the server's admin area (THC, allotment slip, final bill, invoice) in the web view. */
export function WebViewScreen(): React.ReactElement {
  const { url, id, title, idLabel } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>().params;
  const webView = useRef<DocumentWebViewHandle>(null);
  // True from the start, so pulling works before the first scroll report. Once the page is
  // scrolled down, dragging back up has to scroll the page and not trigger the refresh control
  // around it.
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const _reloadWebView = useCallback(async () => {
    // Before the web view is attached the ref is null and the call does nothing; the promise
    // resolves all the same, so the refresh indicator is cleared.
    webView.current?.reload();
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    void _reloadWebView().finally(() => setRefreshing(false));
  };

  return (
    <AppScaffold title={title} renderAppBar={() => <DocumentAppBar title={webViewTitle(title, idLabel, id)} />} backgroundColor={colors.white}>
      <ScrollView
        contentContainerStyle={styles.fill}
        nestedScrollEnabled
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={atTop} colors={[colors.primary]} />}
      >
        <DocumentWebView ref={webView} url={url} refuse={isRefusedNavigation} scriptAfterLoad={VIEWPORT_SCRIPT} onAtTopChange={setAtTop} />
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The back button is as tall as the row and 56 wide, which gives it a large touch area. The
 * growing content style lets the web view fill the scroll view even though it has no height of its
 * own there.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  fill: { flexGrow: 1 },
});
