/*
 * Builds a native stack from a table that pairs each route name with its component, and renders
 * one screen entry per key of that table. LoginView is imported directly; the others are wrappers
 * from lazyScreen, which ask screenModule for their code when they mount. Once the navigator has
 * mounted, an effect calls preloadScreens, so on the web that code can arrive before the first
 * such screen is opened. A new route needs its params in RootStackParamList and an entry here; the
 * Record type fails type checking until both agree.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { LoginView } from '../views/login/LoginView';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';
import { preloadScreens, screenModule } from './screenModule';

/**
 * Made once at module level, as are the wrappers in the table below. A stack or component created
 * during render would be a new type each time, and React would unmount the open screens and lose
 * their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The login path is loaded with the app; every other screen with the screens' module.
const screens: Record<RouteName, React.ComponentType> = {
  LoginView,
  DashboardView: lazyScreen(screenModule, 'DashboardView'),
  DashboardScreen: lazyScreen(screenModule, 'DashboardScreen'),
  WebViewScreen: lazyScreen(screenModule, 'WebViewScreen'),
  FullScreenPdfViewer: lazyScreen(screenModule, 'FullScreenPdfViewer'),
  IndentView: lazyScreen(screenModule, 'IndentView'),
  SupplierFormView: lazyScreen(screenModule, 'SupplierFormView'),
  Availableindents: lazyScreen(screenModule, 'Availableindents'),
  Indenttotrips: lazyScreen(screenModule, 'Indenttotrips'),
  VehicleplacementView: lazyScreen(screenModule, 'VehicleplacementView'),
  Placenewvehicleform: lazyScreen(screenModule, 'Placenewvehicleform'),
  OngoingtripsView: lazyScreen(screenModule, 'OngoingtripsView'),
  PendingTripsView: lazyScreen(screenModule, 'PendingTripsView'),
  ChargesPage: lazyScreen(screenModule, 'ChargesPage'),
  PodRecievedList: lazyScreen(screenModule, 'PodRecievedList'),
  TripsTracking: lazyScreen(screenModule, 'TripsTracking'),
  TrackingView: lazyScreen(screenModule, 'TrackingView'),
  LiveMapView: lazyScreen(screenModule, 'LiveMapView'),
  CreateNewThc: lazyScreen(screenModule, 'CreateNewThc'),
  ThcApprovalList: lazyScreen(screenModule, 'ThcApprovalList'),
  BfcApprovalList: lazyScreen(screenModule, 'BfcApprovalList'),
  PendingThc: lazyScreen(screenModule, 'PendingThc'),
  ThcHistoryList: lazyScreen(screenModule, 'ThcHistoryList'),
  PendingFinalBillingList: lazyScreen(screenModule, 'PendingFinalBillingList'),
  FinalBillHistory: lazyScreen(screenModule, 'FinalBillHistory'),
  AdvancePayments: lazyScreen(screenModule, 'AdvancePayments'),
  BrokerBalancePayments: lazyScreen(screenModule, 'BrokerBalancePayments'),
  AllotmentSlipView: lazyScreen(screenModule, 'AllotmentSlipView'),
  Customerinvoice: lazyScreen(screenModule, 'Customerinvoice'),
  CustomerInvoiceHistory: lazyScreen(screenModule, 'CustomerInvoiceHistory'),
  CustomerAdvance: lazyScreen(screenModule, 'CustomerAdvance'),
  CustomerBalancePayments: lazyScreen(screenModule, 'CustomerBalancePayments'),
  KundiPayments: lazyScreen(screenModule, 'KundiPayments'),
  Createnewinvoice: lazyScreen(screenModule, 'Createnewinvoice'),
  CreateFinalBilling: lazyScreen(screenModule, 'CreateFinalBilling'),
  Pendingcustomerlist: lazyScreen(screenModule, 'Pendingcustomerlist'),
  Pendingdriverslist: lazyScreen(screenModule, 'Pendingdriverslist'),
  Pendingsupplierlist: lazyScreen(screenModule, 'Pendingsupplierlist'),
  Pendingvehiclelist: lazyScreen(screenModule, 'Pendingvehiclelist'),
  CustomermasterView: lazyScreen(screenModule, 'CustomermasterView'),
  SupplierMasterView: lazyScreen(screenModule, 'SupplierMasterView'),
  Drivermasterview: lazyScreen(screenModule, 'Drivermasterview'),
  Vehiclemasterview: lazyScreen(screenModule, 'Vehiclemasterview'),
  Addnewcustomer: lazyScreen(screenModule, 'Addnewcustomer'),
  Editcustomerform: lazyScreen(screenModule, 'Editcustomerform'),
  Addnewdriver: lazyScreen(screenModule, 'Addnewdriver'),
  Editdrivermaster: lazyScreen(screenModule, 'Editdrivermaster'),
  Addnewsupplier: lazyScreen(screenModule, 'Addnewsupplier'),
  Editsuppliermaster: lazyScreen(screenModule, 'Editsuppliermaster'),
  Addnewvehicle: lazyScreen(screenModule, 'Addnewvehicle'),
  Editvehiclemaster: lazyScreen(screenModule, 'Editvehiclemaster'),
};

/**
 * The initial name counts when the stack builds its first state. Passing another one later does
 * not move the user; that takes a navigation action, such as resetTo in navigationRef.
 */
export function AppNavigator({ initialRouteName }: { initialRouteName: RouteName }): React.ReactElement {
  // The cancel that preloadScreens returns becomes the effect's cleanup, so unmounting before the
  // page is idle drops the pending fetch. The empty dependency list keeps a redraw from cancelling
  // and scheduling it again.
  useEffect(() => preloadScreens(), []);
  // With the native header off, a screen that needs a title or a back control has to draw it
  // itself.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
