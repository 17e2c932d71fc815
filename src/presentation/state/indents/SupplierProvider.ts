import { Notifier } from '../Notifier';

/** Customers, contacts, vehicle and material types of the indent form. */
export class SupplierProvider extends Notifier {}
