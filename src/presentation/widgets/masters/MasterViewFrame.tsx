import { useIsFocused } from '@react-navigation/native';
import React, { Fragment, memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { FAB } from 'react-native-paper';

import { colors } from '../../theme';
import { AppScaffold } from '../AppScaffold';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { TabbedAppBar } from '../TabbedAppBar';
import type { MasterTabState } from './MasterRecordList';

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
  /** The list of one tab; it draws the spinner and the both-empty text as `tab` tells it. */
  renderList: (records: readonly T[], tab: MasterTabState) => React.ReactElement;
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

  const bothEmpty = verifiedList.length === 0 && unverifiedList.length === 0;
  const tabState = useMemo<MasterTabState>(
    () => ({ isLoading, bothEmptyText: bothEmpty ? bothEmptyText : undefined }),
    [isLoading, bothEmpty, bothEmptyText],
  );
  // Each load draws both lists anew, so every search starts empty again.
  const loads = useLoadCount(isLoading);

  // Both pages stay mounted, so each keeps its search while the other is shown.
  const body = (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={swipe}>
        <View style={styles.page} collapsable={false}>
          <View style={[styles.page, tab !== 0 && styles.hidden]} testID="master-page-Verified">
            <Fragment key={loads}>{renderList(verifiedList, tabState)}</Fragment>
          </View>
          <View style={[styles.page, tab !== 1 && styles.hidden]} testID="master-page-Unverified">
            <Fragment key={loads}>{renderList(unverifiedList, tabState)}</Fragment>
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );

  return (
    <AppScaffold
      title={title}
      drawer
      renderAppBar={(openDrawer) => (
        <TabbedAppBar title={title} tabs={TABS} tab={tab} onTab={setTab} openDrawer={openDrawer} tabTestIDPrefix="master-tab-" />
      )}
      floatingAction={<FAB icon="plus" onPress={onAdd} accessibilityLabel="Add" testID="master-add" color={colors.white} style={styles.fab} />}
    >
      {/* The rows' decision locks outlive the lists: a reload, which draws them anew, and a hidden row keep them. */}
      <DecisionLockProvider>
        <KeptWhileCovered covered={covered}>{body}</KeptWhileCovered>
      </DecisionLockProvider>
    </AppScaffold>
  );
}

/** How many loads the view has seen start, those that started while it was covered included. */
function useLoadCount(isLoading: boolean): number {
  const [seen, setSeen] = useState({ isLoading, count: 0 });
  if (seen.isLoading === isLoading) return seen.count;
  const next = { isLoading, count: isLoading ? seen.count + 1 : seen.count };
  setSeen(next);
  return next.count;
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
  page: { flex: 1 },
  hidden: { display: 'none' },
  fab: { backgroundColor: colors.fabBlue },
});
