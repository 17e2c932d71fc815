// The phone and jest run one bundle: the area providers are in it from the start.
export { areaProviderClasses } from './areaProviders';
