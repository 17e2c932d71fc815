import { Notifier } from '../Notifier';

/** The main dashboard's chart data. */
export class DashboardProvider extends Notifier {}
