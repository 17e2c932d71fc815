import { Notifier } from '../Notifier';

/** SIM-tracked drivers. */
export class TrackingProvider extends Notifier {}
