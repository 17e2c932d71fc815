import { customerBillsApi } from './api/customerBillsApi';
import { indentApi } from './api/indentApi';
import { masterApi } from './api/masterApi';
import { sessionApi } from './api/sessionApi';
import { supplierBillsApi } from './api/supplierBillsApi';
import { tripsApi } from './api/tripsApi';

/**
 * The client of the carrier's REST API: one stateless operation per endpoint, grouped by area in
 * ./api/. The other areas are added onto the session area's object, so `ApiService.login` and
 * `sessionApi.login` are one property: sign-in and the pending counts call `sessionApi` without
 * loading the other areas (and their models), and replacing an operation on `ApiService`
 * replaces it for them too.
 */
export const ApiService = Object.assign(sessionApi, {
  ...indentApi,
  ...tripsApi,
  ...supplierBillsApi,
  ...customerBillsApi,
  ...masterApi,
});

export type ApiServiceType = typeof ApiService;
