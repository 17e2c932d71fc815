import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold } from '../../widgets/AppScaffold';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { TabbedAppBar } from '../../widgets/TabbedAppBar';
import { PodList } from './PodList';

/**
 * The order is tied to the indexes compared below: 0 shows `pendingPods`, 1 shows `verifiedPods`.
 */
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
  if (!provider.isLoading && provider.pendingPods.length === 0 && provider.verifiedPods.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No Pods found</Text>
      </View>
    );
  } else {
    // Both pages stay mounted, so each keeps its search while the other is shown; a load shows
    // the spinner in each page's place.
    body = TABS.map((name, index) => (
      <View key={name} style={[styles.page, tab !== index && styles.hidden]}>
        <PodList
          pods={index === 0 ? provider.pendingPods : provider.verifiedPods}
          isLoading={provider.isLoading}
          loadingTestID={tab === index ? 'pods-loading' : undefined}
        />
      </View>
    ));
  }

  return (
    <AppScaffold
      title="POD List"
      drawer
      renderAppBar={(openDrawer) => (
        <TabbedAppBar title="POD List" tabs={TABS} tab={tab} onTab={setTab} openDrawer={openDrawer} tabTestIDPrefix="pod-tab-" />
      )}
    >
      {/* A row's hard-copy mark stays locked while a search hides it or a load redraws the tabs. */}
      <DecisionLockProvider>{body}</DecisionLockProvider>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: colors.white, fontSize: 16 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
