import { Notifier } from '../Notifier';

/** All indents and the available indents. */
export class IndentProvider extends Notifier {}
