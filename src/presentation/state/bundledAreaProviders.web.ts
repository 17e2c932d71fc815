import type { AreaProviderClasses } from './areaProviders';

// The web build loads the area providers with the screens' chunk (navigation/deferred.ts), which
// hands them to the registry; nothing on the login path reads them.
export const areaProviderClasses: AreaProviderClasses | undefined = undefined;
