import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginView } from '../views/login/LoginView';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PlaceholderScreen = lazyScreen(() => import('../widgets/PlaceholderScreen'), 'PlaceholderScreen');

function placeholder(title: string): React.ComponentType {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

// The login path is loaded with the app; every other screen when it is first opened.
// The bill and master-data screens are not part of this app yet; their routes stand so that the
// drawer and push messages can open them.
const screens: Record<RouteName, React.ComponentType> = {
  LoginView,
  DashboardView: lazyScreen(() => import('../views/dashboard/DashboardView'), 'DashboardView'),
  DashboardScreen: lazyScreen(() => import('../views/dashboard/DashboardScreen'), 'DashboardScreen'),
  WebViewScreen: lazyScreen(() => import('../views/webview/WebViewScreen'), 'WebViewScreen'),
  FullScreenPdfViewer: lazyScreen(() => import('../views/webview/FullScreenPdfViewer'), 'FullScreenPdfViewer'),
  IndentView: lazyScreen(() => import('../views/indents/IndentView'), 'IndentView'),
  SupplierFormView: lazyScreen(() => import('../views/form/SupplierFormView'), 'SupplierFormView'),
  Availableindents: lazyScreen(() => import('../views/indents/Availableindents'), 'Availableindents'),
  Indenttotrips: lazyScreen(() => import('../views/placement/Indenttotrips'), 'Indenttotrips'),
  VehicleplacementView: lazyScreen(() => import('../views/placement/VehicleplacementView'), 'VehicleplacementView'),
  Placenewvehicleform: lazyScreen(() => import('../views/placement/Placenewvehicleform'), 'Placenewvehicleform'),
  OngoingtripsView: lazyScreen(() => import('../views/ongoingtrips/OngoingtripsView'), 'OngoingtripsView'),
  PendingTripsView: lazyScreen(() => import('../views/ongoingtrips/PendingTripsView'), 'PendingTripsView'),
  ChargesPage: lazyScreen(() => import('../views/ongoingtrips/ChargesPage'), 'ChargesPage'),
  PodRecievedList: lazyScreen(() => import('../views/completedtrips/PodRecievedList'), 'PodRecievedList'),
  TripsTracking: lazyScreen(() => import('../views/tripstracking/TripsTracking'), 'TripsTracking'),
  TrackingView: lazyScreen(() => import('../views/tracking/TrackingView'), 'TrackingView'),
  LiveMapView: lazyScreen(() => import('../views/tracking/LiveMapView'), 'LiveMapView'),
  ThcApprovalList: placeholder('THC Approval'),
  BfcApprovalList: placeholder('BFC Approval'),
  PendingThc: placeholder('Pending THC'),
  ThcHistoryList: placeholder('THC history'),
  PendingFinalBillingList: placeholder('Final Billing'),
  FinalBillHistory: placeholder('Final Bill'),
  AdvancePayments: placeholder('Advance Payments'),
  BrokerBalancePayments: placeholder('balance Payments'),
  AllotmentSlipView: placeholder('Allotment Slips'),
  Customerinvoice: placeholder('Create Invoices'),
  CustomerInvoiceHistory: placeholder('Invoice History'),
  CustomerAdvance: placeholder('Advance payments'),
  CustomerBalancePayments: placeholder('Balance payments'),
  KundiPayments: placeholder('Kundi Payments'),
  Pendingcustomerlist: placeholder('Customer Approval'),
  Pendingdriverslist: placeholder('Driver Approval'),
  Pendingsupplierlist: placeholder('Supplier Approval'),
  Pendingvehiclelist: placeholder('Vehicle Approval'),
  CustomermasterView: placeholder('Customer Masters'),
  SupplierMasterView: placeholder('Supplier Masters'),
  Drivermasterview: placeholder('Driver Masters'),
  Vehiclemasterview: placeholder('Vehicle Masters'),
};

export function AppNavigator({ initialRouteName }: { initialRouteName: RouteName }): React.ReactElement {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
