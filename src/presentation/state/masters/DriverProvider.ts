import { MasterListState } from './MasterListState';

/** The driver master. */
export class DriverProvider extends MasterListState<unknown> {}
