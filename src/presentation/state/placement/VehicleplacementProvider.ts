import { Notifier } from '../Notifier';

/** Approved bids and their placed vehicles. */
export class VehicleplacementProvider extends Notifier {}
