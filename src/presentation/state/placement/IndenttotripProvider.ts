import { Notifier } from '../Notifier';

/** Bids waiting for approval. */
export class IndenttotripProvider extends Notifier {}
