import { Notifier } from '../Notifier';

/** Ongoing and delayed trips, the status map and one trip's charges. */
export class TripsProvider extends Notifier {}
