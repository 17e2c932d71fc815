/** Every screen of the stack and the params it is opened with (plain data only, never functions). */
export type RootStackParamList = {
  LoginView: undefined;
  DashboardView: undefined;
  DashboardScreen: undefined;
  WebViewScreen: { url: string; title: string };
  FullScreenPdfViewer: { url: string; title?: string };
  // indents
  IndentView: undefined;
  SupplierFormView: undefined;
  Availableindents: undefined;
  // placement
  Indenttotrips: undefined;
  VehicleplacementView: undefined;
  Placenewvehicleform: { indenttotrip: Record<string, unknown> };
  // trips
  OngoingtripsView: undefined;
  PendingTripsView: { rows: unknown[]; brokerName: string };
  ChargesPage: { tripId: string };
  // completed trips and tracking
  PodRecievedList: undefined;
  TripsTracking: undefined;
  TrackingView: undefined;
  LiveMapView: { phone: string; driverName?: string };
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
};

export type RouteName = keyof RootStackParamList;
