import { AllotmentSlipProvider } from './customerbills/AllotmentSlipProvider';
import { CustomerInvoiceProvider } from './customerbills/CustomerInvoiceProvider';
import { DashboardProvider } from './core/DashboardProvider';
import { BrokerProvider } from './indents/BrokerProvider';
import { IndentProvider } from './indents/IndentProvider';
import { SupplierProvider } from './indents/SupplierProvider';
import { CustomerProvider } from './masters/CustomerProvider';
import { DriverProvider } from './masters/DriverProvider';
import { SupplierMasterProvider } from './masters/SupplierMasterProvider';
import { VehicleProvider } from './masters/VehicleProvider';
import { IndenttotripProvider } from './placement/IndenttotripProvider';
import { VehicleplacementProvider } from './placement/VehicleplacementProvider';
import { SupplierBillsProvider } from './supplierbills/SupplierBillsProvider';
import { TrackingProvider } from './tracking/TrackingProvider';
import { TripsTrackingProvider } from './tracking/TripsTrackingProvider';
import { TripsProvider } from './trips/TripsProvider';

// The shared state objects that only the screens past sign-in read, in the root's order; each is
// built without arguments. They come with the screens (on the web, in their chunk), so sign-in
// loads none of them nor the REST operations and models behind them.
export const areaProviderClasses = {
  DashboardProvider,
  IndentProvider,
  SupplierProvider,
  BrokerProvider,
  IndenttotripProvider,
  VehicleplacementProvider,
  TripsProvider,
  SupplierMasterProvider,
  DriverProvider,
  VehicleProvider,
  CustomerProvider,
  AllotmentSlipProvider,
  CustomerInvoiceProvider,
  SupplierBillsProvider,
  TripsTrackingProvider,
  TrackingProvider,
};

export type AreaProviderClasses = typeof areaProviderClasses;
