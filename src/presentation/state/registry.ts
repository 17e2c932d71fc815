import type { AreaProviderClasses } from './areaProviders';
import { areaProviderClasses } from './bundledAreaProviders';
import { LoginProvider } from './core/LoginProvider';
import { SettingProvider } from './core/SettingProvider';

/** What the root knows when it starts: the stored user name, or "test". */
export interface RootValues {
  userName: string;
}

let rootValues: RootValues = { userName: 'test' };

// The eighteen shared state objects: the two that the login path and push handling read are
// built here, the sixteen of the areas come from ./areaProviders.ts. Each is built at its first
// read and kept for the app's life; logging out resets none of them.
const startFactories = {
  LoginProvider: () => new LoginProvider(rootValues.userName),
  SettingProvider: () => {
    const provider = new SettingProvider();
    void provider.setPendingCounts();
    return provider;
  },
};

type StartName = keyof typeof startFactories;
type AreaName = keyof AreaProviderClasses;
export type ProviderName = StartName | AreaName;
export type Providers = { [K in StartName]: ReturnType<(typeof startFactories)[K]> } & {
  [K in AreaName]: InstanceType<AreaProviderClasses[K]>;
};

let areaClasses: AreaProviderClasses | undefined = areaProviderClasses;

/** The screens' chunk hands over the area providers when it loads (the web build's only way). */
export function installAreaProviders(classes: AreaProviderClasses): void {
  areaClasses ??= classes;
}

function build(name: ProviderName): Providers[ProviderName] {
  if (name === 'LoginProvider' || name === 'SettingProvider') return startFactories[name]();
  if (areaClasses === undefined) throw new Error(`${name} is read before the screens have loaded`);
  return new areaClasses[name]();
}

const instances = new Map<ProviderName, Providers[ProviderName]>();

/** Called once by the root before anything reads a provider. */
export function setRootValues(values: RootValues): void {
  rootValues = values;
}

export function readProvider<K extends ProviderName>(name: K): Providers[K] {
  let instance = instances.get(name) as Providers[K] | undefined;
  if (instance === undefined) {
    instance = build(name) as Providers[K];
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
