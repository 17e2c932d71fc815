import { MasterListState } from './MasterListState';

/** The vehicle master. */
export class VehicleProvider extends MasterListState<unknown> {}
