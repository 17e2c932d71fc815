import { MasterListState } from './MasterListState';

/** The supplier master. */
export class SupplierMasterProvider extends MasterListState<unknown> {}
