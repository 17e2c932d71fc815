/*
 * Builds the app's single native stack from one table that maps each route name to its component.
 * The login screen is a direct import, while the others go through `lazyScreen` with a shared
 * loader, so they all come from one deferred module. The table is typed by `RouteName`, so a route
 * added to the type without an entry here fails to compile. The navigator then turns the table's
 * keys into screens, which means a new route needs an entry here and its component in the deferred
 * module, but no change to the navigator itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginView } from '../views/login/LoginView';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * The dynamic import keeps the deferred screens out of the code that must load first; a static
 * import of that module here would pull them all back in. Every lazy entry passes this same
 * function, and a module is evaluated once, so later successful loads reuse the object the first
 * one produced.
 */
const loadScreens = () => import('./deferred').then((m) => m.deferred);

// The login path is loaded with the app; every other screen when it is first opened.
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
  CreateNewThc: lazyScreen(loadScreens, 'CreateNewThc'),
  ThcApprovalList: lazyScreen(loadScreens, 'ThcApprovalList'),
  BfcApprovalList: lazyScreen(loadScreens, 'BfcApprovalList'),
  PendingThc: lazyScreen(loadScreens, 'PendingThc'),
  ThcHistoryList: lazyScreen(loadScreens, 'ThcHistoryList'),
  PendingFinalBillingList: lazyScreen(loadScreens, 'PendingFinalBillingList'),
  FinalBillHistory: lazyScreen(loadScreens, 'FinalBillHistory'),
  AdvancePayments: lazyScreen(loadScreens, 'AdvancePayments'),
  BrokerBalancePayments: lazyScreen(loadScreens, 'BrokerBalancePayments'),
  AllotmentSlipView: lazyScreen(loadScreens, 'AllotmentSlipView'),
  Customerinvoice: lazyScreen(loadScreens, 'Customerinvoice'),
  CustomerInvoiceHistory: lazyScreen(loadScreens, 'CustomerInvoiceHistory'),
  CustomerAdvance: lazyScreen(loadScreens, 'CustomerAdvance'),
  CustomerBalancePayments: lazyScreen(loadScreens, 'CustomerBalancePayments'),
  KundiPayments: lazyScreen(loadScreens, 'KundiPayments'),
  Createnewinvoice: lazyScreen(loadScreens, 'Createnewinvoice'),
  CreateFinalBilling: lazyScreen(loadScreens, 'CreateFinalBilling'),
  Pendingcustomerlist: lazyScreen(loadScreens, 'Pendingcustomerlist'),
  Pendingdriverslist: lazyScreen(loadScreens, 'Pendingdriverslist'),
  Pendingsupplierlist: lazyScreen(loadScreens, 'Pendingsupplierlist'),
  Pendingvehiclelist: lazyScreen(loadScreens, 'Pendingvehiclelist'),
  CustomermasterView: lazyScreen(loadScreens, 'CustomermasterView'),
  SupplierMasterView: lazyScreen(loadScreens, 'SupplierMasterView'),
  Drivermasterview: lazyScreen(loadScreens, 'Drivermasterview'),
  Vehiclemasterview: lazyScreen(loadScreens, 'Vehiclemasterview'),
  Addnewcustomer: lazyScreen(loadScreens, 'Addnewcustomer'),
  Editcustomerform: lazyScreen(loadScreens, 'Editcustomerform'),
  Addnewdriver: lazyScreen(loadScreens, 'Addnewdriver'),
  Editdrivermaster: lazyScreen(loadScreens, 'Editdrivermaster'),
  Addnewsupplier: lazyScreen(loadScreens, 'Addnewsupplier'),
  Editsuppliermaster: lazyScreen(loadScreens, 'Editsuppliermaster'),
  Addnewvehicle: lazyScreen(loadScreens, 'Addnewvehicle'),
  Editvehiclemaster: lazyScreen(loadScreens, 'Editvehiclemaster'),
};

/**
 * `initialRouteName` picks the first screen when the navigator mounts; changing the prop
 * afterwards does not navigate. The components come from the module-level table and so keep their
 * identity between renders. Creating them in here would make each render look like a new component
 * type and remount the open screens, losing their state.
 */
export function AppNavigator({ initialRouteName }: { initialRouteName: RouteName }): React.ReactElement {
  // The cast is needed because `Object.keys` returns plain strings. The built-in header is off for
  // every route, so a screen that needs a title bar has to draw its own.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
