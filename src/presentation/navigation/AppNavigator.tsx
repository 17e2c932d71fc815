import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { DashboardScreen } from '../views/dashboard/DashboardScreen';
import { DashboardView } from '../views/dashboard/DashboardView';
import { PodRecievedList } from '../views/completedtrips/PodRecievedList';
import { AllotmentSlipView } from '../views/customerbills/AllotmentSlipView';
import { Createnewinvoice } from '../views/customerbills/Createnewinvoice';
import { CustomerAdvance } from '../views/customerbills/CustomerAdvance';
import { CustomerBalancePayments } from '../views/customerbills/CustomerBalancePayments';
import { Customerinvoice } from '../views/customerbills/Customerinvoice';
import { CustomerInvoiceHistory } from '../views/customerbills/CustomerInvoiceHistory';
import { KundiPayments } from '../views/customerbills/KundiPayments';
import { Addnewdriver } from '../views/masters/Addnewdriver';
import { Editdrivermaster } from '../views/masters/Editdrivermaster';
import { SupplierFormView } from '../views/form/SupplierFormView';
import { Availableindents } from '../views/indents/Availableindents';
import { IndentView } from '../views/indents/IndentView';
import { LoginView } from '../views/login/LoginView';
import { Addnewcustomer } from '../views/masters/Addnewcustomer';
import { CustomermasterView } from '../views/masters/CustomermasterView';
import { Drivermasterview } from '../views/masters/Drivermasterview';
import { Editcustomerform } from '../views/masters/Editcustomerform';
import { Pendingcustomerlist } from '../views/masters/Pendingcustomerlist';
import { Pendingdriverslist } from '../views/masters/Pendingdriverslist';
import { Pendingsupplierlist } from '../views/masters/Pendingsupplierlist';
import { Pendingvehiclelist } from '../views/masters/Pendingvehiclelist';
import { SupplierMasterView } from '../views/masters/SupplierMasterView';
import { Vehiclemasterview } from '../views/masters/Vehiclemasterview';
import { ChargesPage } from '../views/ongoingtrips/ChargesPage';
import { OngoingtripsView } from '../views/ongoingtrips/OngoingtripsView';
import { PendingTripsView } from '../views/ongoingtrips/PendingTripsView';
import { Indenttotrips } from '../views/placement/Indenttotrips';
import { Placenewvehicleform } from '../views/placement/Placenewvehicleform';
import { Addnewsupplier } from '../views/masters/Addnewsupplier';
import { Editsuppliermaster } from '../views/masters/Editsuppliermaster';
import { VehicleplacementView } from '../views/placement/VehicleplacementView';
import { AdvancePayments } from '../views/supplierbills/AdvancePayments';
import { BfcApprovalList } from '../views/supplierbills/BfcApprovalList';
import { BrokerBalancePayments } from '../views/supplierbills/BrokerBalancePayments';
import { CreateFinalBilling } from '../views/supplierbills/CreateFinalBilling';
import { CreateNewThc } from '../views/supplierbills/CreateNewThc';
import { FinalBillHistory } from '../views/supplierbills/FinalBillHistory';
import { PendingFinalBillingList } from '../views/supplierbills/PendingFinalBillingList';
import { PendingThc } from '../views/supplierbills/PendingThc';
import { ThcApprovalList } from '../views/supplierbills/ThcApprovalList';
import { ThcHistoryList } from '../views/supplierbills/ThcHistoryList';
import { LiveMapView } from '../views/tracking/LiveMapView';
import { TrackingView } from '../views/tracking/TrackingView';
import { TripsTracking } from '../views/tripstracking/TripsTracking';
import { Addnewvehicle } from '../views/masters/Addnewvehicle';
import { Editvehiclemaster } from '../views/masters/Editvehiclemaster';
import { FullScreenPdfViewer } from '../views/webview/FullScreenPdfViewer';
import { WebViewScreen } from '../views/webview/WebViewScreen';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screens: Record<RouteName, React.ComponentType> = {
  LoginView,
  DashboardView,
  DashboardScreen,
  WebViewScreen,
  FullScreenPdfViewer,
  IndentView,
  SupplierFormView,
  Availableindents,
  Indenttotrips,
  VehicleplacementView,
  Placenewvehicleform,
  OngoingtripsView,
  PendingTripsView,
  ChargesPage,
  PodRecievedList,
  TripsTracking,
  TrackingView,
  LiveMapView,
  CreateNewThc,
  ThcApprovalList,
  BfcApprovalList,
  PendingThc,
  ThcHistoryList,
  PendingFinalBillingList,
  FinalBillHistory,
  AdvancePayments,
  BrokerBalancePayments,
  AllotmentSlipView,
  Customerinvoice,
  CustomerInvoiceHistory,
  CustomerAdvance,
  CustomerBalancePayments,
  KundiPayments,
  Createnewinvoice,
  CreateFinalBilling,
  Pendingcustomerlist,
  Pendingdriverslist,
  Pendingsupplierlist,
  Pendingvehiclelist,
  CustomermasterView,
  SupplierMasterView,
  Drivermasterview,
  Vehiclemasterview,
  Addnewcustomer,
  Editcustomerform,
  Addnewdriver,
  Editdrivermaster,
  Addnewsupplier,
  Editsuppliermaster,
  Addnewvehicle,
  Editvehiclemaster,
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
