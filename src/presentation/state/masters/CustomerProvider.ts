import { MasterListState } from './MasterListState';

/** The customer master. */
export class CustomerProvider extends MasterListState<unknown> {}
