// The screens and parts that load when first needed, all in one chunk: a module that several of
// them share then comes with that chunk, not with the first bundle.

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
import { createProgressValue, DownloadProgressDialog } from '../widgets/dashboard/DownloadProgressDialog';
import { areaProviderClasses } from '../state/areaProviders';
import { installAreaProviders } from '../state/registry';

// The shared state of the areas comes with their screens.
installAreaProviders(areaProviderClasses);

/**
 * `AppNavigator` looks its lazy screens up here by name, so a key has to match the name passed to
 * `lazyScreen`; with the shorthand form, renaming a component renames its key too. The whole
 * module body runs before an import of it resolves, so the area providers are already installed
 * when a caller receives this object. The last two entries are not routes: they are the download
 * dialog and its progress value, which load with the same chunk. A static import of this module
 * from startup code would load everything listed here with the app.
 */
export const deferred = {
  DashboardScreen,
  DashboardView,
  PodRecievedList,
  AllotmentSlipView,
  Createnewinvoice,
  CustomerAdvance,
  CustomerBalancePayments,
  Customerinvoice,
  CustomerInvoiceHistory,
  KundiPayments,
  Addnewdriver,
  Editdrivermaster,
  SupplierFormView,
  Availableindents,
  IndentView,
  Addnewcustomer,
  CustomermasterView,
  Drivermasterview,
  Editcustomerform,
  Pendingcustomerlist,
  Pendingdriverslist,
  Pendingsupplierlist,
  Pendingvehiclelist,
  SupplierMasterView,
  Vehiclemasterview,
  ChargesPage,
  OngoingtripsView,
  PendingTripsView,
  Indenttotrips,
  Placenewvehicleform,
  Addnewsupplier,
  Editsuppliermaster,
  VehicleplacementView,
  AdvancePayments,
  BfcApprovalList,
  BrokerBalancePayments,
  CreateFinalBilling,
  CreateNewThc,
  FinalBillHistory,
  PendingFinalBillingList,
  PendingThc,
  ThcApprovalList,
  ThcHistoryList,
  LiveMapView,
  TrackingView,
  TripsTracking,
  Addnewvehicle,
  Editvehiclemaster,
  FullScreenPdfViewer,
  WebViewScreen,
  createProgressValue,
  DownloadProgressDialog,
};
