import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { appBarTitleStyle, colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { APP_BAR_HEIGHT } from '../../widgets/CustomAppBar';
import { Userdropdown } from '../../widgets/Userdropdown';
import { PodList } from './PodList';

const TABS = ['Pending', 'Verified'] as const;

/** The received PODs, split into hard copies still awaited and hard copies in. */
export function PodRecievedList(): React.ReactElement {
  const provider = useProvider('TripsTrackingProvider');
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Every opening loads the lists again.
    void readProvider('TripsTrackingProvider').fetchPods();
  }, []);

  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="pods-loading" />
      </View>
    );
  } else if (provider.pendingPods.length === 0 && provider.verifiedPods.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No Pods found</Text>
      </View>
    );
  } else {
    // Both pages stay mounted, so each keeps its search while the other is shown.
    body = (
      <>
        <View style={[styles.page, tab !== 0 && styles.hidden]}>
          <PodList pods={provider.pendingPods} />
        </View>
        <View style={[styles.page, tab !== 1 && styles.hidden]}>
          <PodList pods={provider.verifiedPods} />
        </View>
      </>
    );
  }

  return (
    <AppScaffold title="POD List" drawer renderAppBar={(openDrawer) => <PodListAppBar tab={tab} onTab={setTab} openDrawer={openDrawer} />}>
      {body}
    </AppScaffold>
  );
}

interface PodListAppBarProps {
  tab: number;
  onTab: (index: number) => void;
  openDrawer: (() => void) | undefined;
}

/** The screen's own bar: drawer button, title, user menu, and the two tabs under them. */
function PodListAppBar({ tab, onTab, openDrawer }: PodListAppBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={openDrawer} style={styles.menu} accessibilityRole="button" accessibilityLabel="Open navigation menu" testID="drawer-button">
          <MaterialIcons name="menu" size={24} color={colors.white} />
        </Pressable>
        <Text style={[appBarTitleStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
          POD List
        </Text>
        <Userdropdown />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => onTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            accessibilityLabel={label}
            testID={`pod-tab-${label}`}
          >
            <Text style={[styles.tabText, tab !== index && styles.tabTextIdle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: colors.white, fontSize: 16 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: colors.appBar },
  barRow: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  menu: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: colors.appBar },
  tabSelected: { borderBottomColor: colors.white },
  tabText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  tabTextIdle: { color: colors.whiteMuted },
});
