/*
 * Draws the main menu and decides which entries the user sees. On mounting it asks the settings
 * provider to load the pending counts and reads the role and user id from stored preferences;
 * until those arrive the role is undefined and the entries that require a listed role are left
 * out. The counts feed the badges on the approval entries and their sum on the group. A tap on an
 * entry closes the drawer first and then pushes the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { SharedPrefsService } from '../../core/services/SharedPrefsService';
import { usePushFromScreen } from '../hooks/usePushFromScreen';
import { useProvider } from '../state/useProvider';
import { colors } from '../theme';
import { CustomExpansionTile } from './CustomExpansionTile';

/**
 * Taken from the icon component's own props, so an icon name the set does not have fails type
 * checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

// The seven counts that make up the "Approval" badge.
const APPROVAL_KEYS = ['customer', 'supplier', 'vehicle', 'driver', 'thc', 'trip', 'bfc'] as const;

/**
 * Both are undefined until the stored values are read, and stay so when the read fails.
 */
interface UserInfo {
  role: string | undefined;
  userId: string | undefined;
}

export interface AppDrawerProps {
  /** Closes the drawer; the scaffold that holds it gives this. */
  onClose: () => void;
}

/** The main menu: the entries of the signed-in user's role, with the pending-approval badges. */
export function AppDrawer({ onClose }: AppDrawerProps): React.ReactElement {
  // The drawer stays drawn until it redraws closed: a second tap on an entry finds its screen open.
  const pushFromScreen = usePushFromScreen();
  // The counts and the call that loads them come from the same provider, so the badges are redrawn
  // when it reports new counts.
  const setting = useProvider('SettingProvider');
  const login = useProvider('LoginProvider');
  // The insets are added to the fixed padding of the header and footer: a bottom inset of 34 gives
  // the footer 16 + 34 = 50 below the name.
  const insets = useSafeAreaInsets();
  // Role and id are kept in one state value, so they arrive in the same redraw and no menu is
  // drawn with one but not the other.
  const [user, setUser] = useState<UserInfo>({ role: undefined, userId: undefined });
  // A ref and not state: it survives a second run of the effect, and setting it causes no redraw.
  const started = useRef(false);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a read that ends after the
    // drawer is gone, or after a newer run has begun, does not set state.
    let mounted = true;
    // Once per opening, even if the effect is run twice.
    if (!started.current) {
      started.current = true;
      // Not awaited: the menu is drawn at once and the badges fill in when the counts arrive.
      void setting.setPendingCounts();
    }
    void (async () => {
      try {
        const role = await SharedPrefsService.getUserRole();
        // The two reads share one try block, so if this one fails the role already read is dropped
        // too.
        const userId = await SharedPrefsService.getUserID();
        if (mounted) setUser({ role, userId });
      } catch {
        // An unreadable store leaves the entries for every role.
      }
    })();
    return () => {
      mounted = false;
    };
  }, [setting]);

  const { role, userId } = user;
  // A key that has not been loaded counts as 0, which draws no badge on an entry.
  const count = (key: string): number => setting.counts.get(key) ?? 0;
  // The group's badge has to match the entries the role can see. Role '3' gets only the placed
  // vehicle entry, so only 'trip' counts: with 2 trips and 1 THC pending it shows 2, while roles
  // '0' and '1' see all seven entries and get 3.
  const approvalCount = role === '3' ? count('trip') : APPROVAL_KEYS.reduce((sum, key) => sum + count(key), 0);

  // Roles are compared as strings, and an unread role matches nothing. The entries guarded by this
  // test therefore appear only after the stored role has arrived.
  const is = (...roles: string[]) => role !== undefined && roles.includes(role);
  const office = is('0', '1');
  // Contains both office roles and adds '3'. The office entries are nested inside the staff
  // approval group, so a role added to the office list alone would not see them.
  const staff = is('0', '1', '3');
  // The id alone is not enough: the entry it guards is inside the customer bills group, which is
  // drawn for staff roles only.
  const kundiUser = userId !== undefined && settings().kundiPaymentUserIds.includes(userId);

  // Closes the drawer, then opens a new instance of the screen above the current one.
  const nav = (open: () => void): void => {
    // The screen is passed as a function, so that the push runs after the close call and not while
    // the arguments are being evaluated.
    onClose();
    open();
  };

  // Builds the icon for the expandable groups; plain entries draw their own at the same size and
  // colour.
  const white16 = (name: IconName) => <MaterialIcons name={name} size={16} color={colors.white} />;
  // One element serves both payments groups, the customer's and the supplier's.
  const paymentsIcon = <MaterialIcons name="payments" size={24} color={colors.whiteMuted} />;

  // Header and footer stay in place while the entries scroll between them. Entries without a
  // condition are drawn for every role, even an unread one. Sim Tracking works the other way round
  // from the role lists: it is hidden for role '2' alone, so it is also there while the role is
  // still undefined. The footer falls back to "USER" when there is no user name.
  return (
    <View style={styles.drawer} testID="app-drawer">
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Image source={require('../../../assets/images/whitelogo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Section text="Operations Team" />
        <Tile
          icon="dashboard"
          text="Dashboard"
          // Decided at the tap, from the role known then.
          onPress={() => (role === '2' ? nav(() => pushFromScreen('DashboardScreen')) : nav(() => pushFromScreen('DashboardView')))}
        />
        {is('0', '1', '3', '4') && <Tile icon="list" text="Indents" onPress={() => nav(() => pushFromScreen('IndentView'))} />}
        <Tile icon="list" text="Available Indents" onPress={() => nav(() => pushFromScreen('Availableindents'))} />
        {staff && (
          <CustomExpansionTile icon={white16('check-circle-outline')} title="Approval" count={approvalCount}>
            <Tile sub text="Placed Vehicle Approval" count={count('trip')} onPress={() => nav(() => pushFromScreen('Indenttotrips'))} />
            {office && (
              <>
                <Tile sub text="THC Approval" count={count('thc')} onPress={() => nav(() => pushFromScreen('ThcApprovalList'))} />
                <Tile sub text="BFC Approval" count={count('bfc')} onPress={() => nav(() => pushFromScreen('BfcApprovalList'))} />
                <Tile sub text="Customer Approval" count={count('customer')} onPress={() => nav(() => pushFromScreen('Pendingcustomerlist'))} />
                <Tile sub text="Driver Approval" count={count('driver')} onPress={() => nav(() => pushFromScreen('Pendingdriverslist'))} />
                <Tile sub text="Supplier Approval" count={count('supplier')} onPress={() => nav(() => pushFromScreen('Pendingsupplierlist'))} />
                <Tile sub text="Vehicle Approval" count={count('vehicle')} onPress={() => nav(() => pushFromScreen('Pendingvehiclelist'))} />
              </>
            )}
          </CustomExpansionTile>
        )}
        <Tile icon="local-shipping" text="Vehicle Placements" onPress={() => nav(() => pushFromScreen('VehicleplacementView'))} />
        <Tile icon="directions-car" text="Ongoing Trips" onPress={() => nav(() => pushFromScreen('OngoingtripsView'))} />
        <Tile icon="history" text="Trip History" onPress={() => nav(() => pushFromScreen('TripsTracking'))} />
        {staff && (
          <CustomExpansionTile icon={white16('directions-car')} title="Completed Trips">
            <Tile sub text="POD Received" onPress={() => nav(() => pushFromScreen('PodRecievedList'))} />
          </CustomExpansionTile>
        )}

        <Section text="Billing Management" />
        {staff && (
          <CustomExpansionTile icon={white16('receipt-long')} title="Customer Bills">
            <Tile sub text="Allotment Slips" onPress={() => nav(() => pushFromScreen('AllotmentSlipView'))} />
            <Tile sub text="Invoices" onPress={() => nav(() => pushFromScreen('Customerinvoice'))} />
            <Tile sub text="Invoice History" onPress={() => nav(() => pushFromScreen('CustomerInvoiceHistory'))} />
            <CustomExpansionTile icon={paymentsIcon} title="Payments">
              <Tile sub text="Advances" onPress={() => nav(() => pushFromScreen('CustomerAdvance'))} />
              <Tile sub text="Balance Payment" onPress={() => nav(() => pushFromScreen('CustomerBalancePayments'))} />
            </CustomExpansionTile>
            {kundiUser && <Tile sub text="Kundi Payments" onPress={() => nav(() => pushFromScreen('KundiPayments'))} />}
          </CustomExpansionTile>
        )}
        <CustomExpansionTile icon={white16('receipt')} title="Supplier Bills">
          <Tile sub text="Pending THC" onPress={() => nav(() => pushFromScreen('PendingThc'))} />
          <Tile sub text="THC History" onPress={() => nav(() => pushFromScreen('ThcHistoryList'))} />
          <Tile sub text="Final Billing" onPress={() => nav(() => pushFromScreen('PendingFinalBillingList'))} />
          <Tile sub text="Bill History" onPress={() => nav(() => pushFromScreen('FinalBillHistory'))} />
          {staff && (
            <CustomExpansionTile icon={paymentsIcon} title="Payments">
              <Tile sub text="Advances" onPress={() => nav(() => pushFromScreen('AdvancePayments'))} />
              <Tile sub text="Balance Payment" onPress={() => nav(() => pushFromScreen('BrokerBalancePayments'))} />
            </CustomExpansionTile>
          )}
        </CustomExpansionTile>

        <Section text="Master" />
        <CustomExpansionTile icon={white16('storage')} title="Masters Data">
          {is('0', '1', '3', '4') && <Tile sub text="Customer Master" onPress={() => nav(() => pushFromScreen('CustomermasterView', { initialTab: 0 }))} />}
          <Tile sub text="Supplier Master" onPress={() => nav(() => pushFromScreen('SupplierMasterView', { initialTab: 0 }))} />
          <Tile sub text="Driver Master" onPress={() => nav(() => pushFromScreen('Drivermasterview', { initialTab: 0 }))} />
          <Tile sub text="Vehicle Master" onPress={() => nav(() => pushFromScreen('Vehiclemasterview', { initialTab: 0 }))} />
          {role !== '2' && <Tile sub text="Sim Tracking" onPress={() => nav(() => pushFromScreen('TrackingView'))} />}
        </CustomExpansionTile>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <MaterialIcons name="account-circle" size={20} color={colors.whiteMuted} />
        <Text style={styles.footerName} numberOfLines={1}>
          {(login.username ?? 'User').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The icon matters only for top-level entries, since a sub-entry does not draw one even if it is
 * given. Leaving out the count is the same as passing 0.
 */
interface TileProps {
  icon?: IconName;
  text: string;
  onPress: () => void;
  count?: number;
  sub?: boolean;
}

/** One entry: a top-level entry with its icon, or an indented sub-entry without one. */
function Tile({ icon, text, onPress, count = 0, sub = false }: TileProps): React.ReactElement {
  // The badge appears from 1 upwards, so 0 leaves the row plain. Its test id is built from the
  // entry's text, as in "badge-THC Approval", so rewording an entry changes that id as well.
  return (
    <Pressable onPress={onPress} style={sub ? styles.subTile : styles.tile} accessibilityRole="button" accessibilityLabel={text}>
      {!sub && icon !== undefined && (
        <View style={styles.tileIcon}>
          <MaterialIcons name={icon} size={16} color={colors.white} />
        </View>
      )}
      <Text style={sub ? styles.subText : styles.tileText}>{text}</Text>
      {count >= 1 && (
        <View style={styles.badge} testID={`badge-${text}`}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * A heading that cannot be pressed. The text is put in capitals here, so callers pass it in normal
 * case.
 */
function Section({ text }: { text: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{text.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The section headings and the count badges share one background colour, so a change to that theme
 * colour affects both. Sub-entries are lower than top-level ones, 40 against 48, and are set in by
 * a side margin of 12 on top of the same padding of 16. Labels take the free width, which pushes a
 * badge to the right edge.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.drawerBackground },
  header: { alignItems: 'center', paddingBottom: 12 },
  logo: { height: 40, width: 120 },
  list: { flex: 1, backgroundColor: colors.drawerList },
  listContent: { paddingBottom: 8 },
  tile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileIcon: { marginRight: 16 },
  tileText: { flex: 1, color: colors.white, fontSize: 13 },
  subTile: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  subText: { flex: 1, color: colors.whiteMuted, fontSize: 12 },
  badge: { backgroundColor: colors.badge, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  section: { backgroundColor: colors.badge, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  sectionText: { color: colors.white, fontWeight: 'bold', fontSize: 11, letterSpacing: 1.2 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: colors.drawerBackground },
  footerName: { marginLeft: 8, flex: 1, color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
