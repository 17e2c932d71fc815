import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginView } from '../views/login/LoginView';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const loadScreens = () => import('./deferred').then((m) => m.deferred);

const PlaceholderScreen = lazyScreen(loadScreens, 'PlaceholderScreen');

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
  DashboardView: lazyScreen(loadScreens, 'DashboardView'),
  DashboardScreen: lazyScreen(loadScreens, 'DashboardScreen'),
  WebViewScreen: lazyScreen(loadScreens, 'WebViewScreen'),
  FullScreenPdfViewer: lazyScreen(loadScreens, 'FullScreenPdfViewer'),
  IndentView: lazyScreen(loadScreens, 'IndentView'),
  SupplierFormView: lazyScreen(loadScreens, 'SupplierFormView'),
  Availableindents: lazyScreen(loadScreens, 'Availableindents'),
  Indenttotrips: lazyScreen(loadScreens, 'Indenttotrips'),
  VehicleplacementView: lazyScreen(loadScreens, 'VehicleplacementView'),
  Placenewvehicleform: lazyScreen(loadScreens, 'Placenewvehicleform'),
  OngoingtripsView: lazyScreen(loadScreens, 'OngoingtripsView'),
  PendingTripsView: lazyScreen(loadScreens, 'PendingTripsView'),
  ChargesPage: lazyScreen(loadScreens, 'ChargesPage'),
  PodRecievedList: lazyScreen(loadScreens, 'PodRecievedList'),
  TripsTracking: lazyScreen(loadScreens, 'TripsTracking'),
  TrackingView: lazyScreen(loadScreens, 'TrackingView'),
  LiveMapView: lazyScreen(loadScreens, 'LiveMapView'),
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
