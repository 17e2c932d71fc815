import { useIsFocused } from '@react-navigation/native';
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { colors } from '../../theme';
import { AppScaffold } from '../AppScaffold';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { TabbedAppBar } from '../TabbedAppBar';

const TABS = ['Verified', 'Unverified'] as const;
// A horizontal drag at least this long turns the page.
const SWIPE_DISTANCE = 60;

export interface MasterViewFrameProps<T> {
  title: string;
  /** 0 shows "Verified" first, 1 "Unverified". */
  initialTab: number;
  isLoading: boolean;
  verifiedList: readonly T[];
  unverifiedList: readonly T[];
  /** Shown alone when both lists are empty. */
  bothEmptyText: string;
  onAdd: () => void;
  /** The list of one tab. */
  renderList: (records: readonly T[]) => React.ReactElement;
}

/** A master view: the two tabs over the provider's lists, the drawer and the add button. */
export function MasterViewFrame<T>({
  title,
  initialTab,
  isLoading,
  verifiedList,
  unverifiedList,
  bothEmptyText,
  onAdd,
  renderList,
}: MasterViewFrameProps<T>): React.ReactElement {
  // The view's own state: a reload keeps the tab that was shown.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const covered = !useIsFocused();
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .onEnd((event) => {
          if (event.translationX <= -SWIPE_DISTANCE) setTab(1);
          else if (event.translationX >= SWIPE_DISTANCE) setTab(0);
        }),
    [],
  );

  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  } else if (verifiedList.length === 0 && unverifiedList.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{bothEmptyText}</Text>
      </View>
    );
  } else {
    // Both pages stay mounted, so each keeps its search while the other is shown.
    body = (
      <GestureHandlerRootView style={styles.page}>
        <GestureDetector gesture={swipe}>
          <View style={styles.page} collapsable={false}>
            <View style={[styles.page, tab !== 0 && styles.hidden]} testID="master-page-Verified">
              {renderList(verifiedList)}
            </View>
            <View style={[styles.page, tab !== 1 && styles.hidden]} testID="master-page-Unverified">
              {renderList(unverifiedList)}
            </View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    );
  }

  return (
    <AppScaffold
      title={title}
      drawer
      renderAppBar={(openDrawer) => (
        <TabbedAppBar title={title} tabs={TABS} tab={tab} onTab={setTab} openDrawer={openDrawer} tabTestIDPrefix="master-tab-" />
      )}
      floatingAction={<FAB icon="plus" onPress={onAdd} accessibilityLabel="Add" testID="master-add" color={colors.white} style={styles.fab} />}
    >
      {/* The rows' decision locks outlive the lists: a reload's spinner and a hidden row keep them. */}
      <DecisionLockProvider>
        <KeptWhileCovered covered={covered}>{body}</KeptWhileCovered>
      </DecisionLockProvider>
    </AppScaffold>
  );
}

/**
 * A view covered by another screen keeps what it drew until it is shown again, and then draws what
 * the provider holds by then: the drawer opens a master view over another, and each load would
 * otherwise draw every covered copy's lists too, unseen, before the top one's first frame.
 */
const KeptWhileCovered = memo(
  function KeptWhileCovered({ children }: { covered: boolean; children: React.ReactNode }): React.ReactNode {
    return children;
  },
  (_before, after) => after.covered,
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: colors.white, fontSize: 16, textAlign: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  fab: { backgroundColor: colors.fabBlue },
});
