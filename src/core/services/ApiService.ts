import { sessionApi } from './api/sessionApi';

/**
 * The client of the carrier's REST API: one stateless operation per endpoint, grouped by area in
 * ./api/. Each area module is spread in here.
 */
export const ApiService = {
  ...sessionApi,
  // Further areas join here: indentApi, tripsApi, supplierBillsApi, customerBillsApi, masterApi.
};

export type ApiServiceType = typeof ApiService;
