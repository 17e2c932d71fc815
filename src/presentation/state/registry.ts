import { AllotmentSlipProvider } from './customerbills/AllotmentSlipProvider';
import { CustomerInvoiceProvider } from './customerbills/CustomerInvoiceProvider';
import { DashboardProvider } from './core/DashboardProvider';
import { LoginProvider } from './core/LoginProvider';
import { SettingProvider } from './core/SettingProvider';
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

/** What the root knows when it starts: the stored user name, or "test". */
export interface RootValues {
  userName: string;
}

let rootValues: RootValues = { userName: 'test' };

// The eighteen shared state objects, in the root's order. Each is built at its first read and
// kept for the app's life; logging out resets none of them.
const factories = {
  LoginProvider: () => new LoginProvider(rootValues.userName),
  DashboardProvider: () => new DashboardProvider(),
  SettingProvider: () => {
    const provider = new SettingProvider();
    void provider.setPendingCounts();
    return provider;
  },
  IndentProvider: () => new IndentProvider(),
  SupplierProvider: () => new SupplierProvider(),
  BrokerProvider: () => new BrokerProvider(),
  IndenttotripProvider: () => new IndenttotripProvider(),
  VehicleplacementProvider: () => new VehicleplacementProvider(),
  TripsProvider: () => new TripsProvider(),
  SupplierMasterProvider: () => new SupplierMasterProvider(),
  DriverProvider: () => new DriverProvider(),
  VehicleProvider: () => new VehicleProvider(),
  CustomerProvider: () => new CustomerProvider(),
  AllotmentSlipProvider: () => new AllotmentSlipProvider(),
  CustomerInvoiceProvider: () => new CustomerInvoiceProvider(),
  SupplierBillsProvider: () => new SupplierBillsProvider(),
  TripsTrackingProvider: () => new TripsTrackingProvider(),
  TrackingProvider: () => new TrackingProvider(),
};

export type ProviderName = keyof typeof factories;
export type Providers = { [K in ProviderName]: ReturnType<(typeof factories)[K]> };

export const providerOrder = Object.keys(factories) as ProviderName[];

const instances = new Map<ProviderName, Providers[ProviderName]>();

/** Called once by the root before anything reads a provider. */
export function setRootValues(values: RootValues): void {
  rootValues = values;
}

export function readProvider<K extends ProviderName>(name: K): Providers[K] {
  let instance = instances.get(name) as Providers[K] | undefined;
  if (instance === undefined) {
    instance = factories[name]() as Providers[K];
    instances.set(name, instance);
  }
  return instance;
}

/** Whether a provider has been built yet (start-up builds none of them). */
export function isProviderCreated(name: ProviderName): boolean {
  return instances.has(name);
}

/** Tests start every case from an app that has built no provider yet. */
export function resetProvidersForTests(): void {
  instances.clear();
  rootValues = { userName: 'test' };
}
