import { Notifier } from '../Notifier';

/** Bids on available indents. */
export class BrokerProvider extends Notifier {}
