import { customerBillsApi } from './api/customerBillsApi';
import { indentApi } from './api/indentApi';
import { masterApi } from './api/masterApi';
import { sessionApi } from './api/sessionApi';
import { supplierBillsApi } from './api/supplierBillsApi';
import { tripsApi } from './api/tripsApi';

/**
 * The client of the carrier's REST API: one stateless operation per endpoint, grouped by area in
 * ./api/. Each area module is spread in here.
 */
export const ApiService = {
  ...sessionApi,
  ...indentApi,
  ...tripsApi,
  ...supplierBillsApi,
  ...customerBillsApi,
  ...masterApi,
  // Further areas join here: indentApi, tripsApi, supplierBillsApi, customerBillsApi, masterApi.
};

export type ApiServiceType = typeof ApiService;
