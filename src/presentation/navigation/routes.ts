import type { CustomerMasterModel } from '../../data/CustomerMasterModel';
import type { DriverMaster } from '../../data/DriverMaster';
import type { Suppliermastermodel } from '../../data/Suppliermastermodel';
import type { VehicleMasterModel } from '../../data/VehicleMasterModel';

/** Every screen of the stack and the params it is opened with (plain data only, never functions). */
export type RootStackParamList = {
  LoginView: undefined;
  DashboardView: undefined;
  DashboardScreen: undefined;
  /** The title reads title, " — ", idLabel, ": ", id. */
  WebViewScreen: { url: string; id: string | number; title: string; idLabel: string };
  FullScreenPdfViewer: { url: string };
  // indents
  IndentView: undefined;
  SupplierFormView: undefined;
  Availableindents: undefined;
  // placement
  Indenttotrips: undefined;
  VehicleplacementView: undefined;
  /** The seven texts of the approved bid being placed. */
  Placenewvehicleform: {
    indentNumber: string;
    dummySupplierCode: string;
    vehicleCount: string;
    costingType: string;
    brokerRate: string;
    isVek: string;
    supplierAdvPer: string;
  };
  // trips
  OngoingtripsView: undefined;
  PendingTripsView: undefined;
  ChargesPage: { tripId: string };
  // completed trips and tracking
  PodRecievedList: undefined;
  TripsTracking: undefined;
  TrackingView: undefined;
  LiveMapView: { phone: string; name: string };
  // supplier bills
  ThcApprovalList: undefined;
  BfcApprovalList: undefined;
  PendingThc: undefined;
  ThcHistoryList: undefined;
  PendingFinalBillingList: undefined;
  FinalBillHistory: undefined;
  AdvancePayments: undefined;
  BrokerBalancePayments: undefined;
  // customer bills
  AllotmentSlipView: undefined;
  Customerinvoice: undefined;
  CustomerInvoiceHistory: undefined;
  CustomerAdvance: undefined;
  CustomerBalancePayments: undefined;
  KundiPayments: undefined;
  // master data
  Pendingcustomerlist: undefined;
  Pendingdriverslist: undefined;
  Pendingsupplierlist: undefined;
  Pendingvehiclelist: undefined;
  CustomermasterView: { initialTab: number };
  SupplierMasterView: { initialTab: number };
  Drivermasterview: { initialTab: number };
  Vehiclemasterview: { initialTab: number };
  // master forms: an edit form gets its record as a plain object
  Addnewcustomer: undefined;
  Editcustomerform: { customer: CustomerMasterModel };
  Addnewdriver: undefined;
  Editdrivermaster: { driver: DriverMaster };
  Addnewsupplier: undefined;
  Editsuppliermaster: { supplier: Suppliermastermodel };
  Addnewvehicle: undefined;
  Editvehiclemaster: { vehicle: VehicleMasterModel };
};

export type RouteName = keyof RootStackParamList;
