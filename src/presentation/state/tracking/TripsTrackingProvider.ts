import { Notifier } from '../Notifier';

/** POD lists and tracked trips. */
export class TripsTrackingProvider extends Notifier {}
