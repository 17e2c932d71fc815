import { amountOf, formatFixed2, shortestDecimal } from '../../../core/json/numberText';
import type { SupplierPendingTHC } from '../../../data/SupplierPendingTHC';
import { tdsDeducted } from './advanceTds';

/** One row of the details the THC form shows and takes its amounts from, by label. */
export interface ThcDetail {
  label: string;
  value: string;
}

/** What "Generate" hands to the THC form: the details and the trip's ids, all text. */
export interface ThcFormValues {
  predefinedDetails: ThcDetail[];
  tripId: string;
  supplierId: string;
  vehicleId: string;
  driverId: string;
  costingType: string;
  transitType: string;
  transitDays: string;
  lateDeliveryPenalty: string;
}

export const VEHICLE_COUNT_ZERO = 'Vehicle count is 0: THC cannot be generated';

/**
 * The THC's amounts for one pending row, worked out at `now`. Undefined when the vehicle count
 * reads as 0 (or not as a number): the rate can't be shared out, and no amount would mean anything.
 */
export function thcFormValues(row: SupplierPendingTHC, now: Date): ThcFormValues | undefined {
  const vehicles = amountOf(row.vehicleCount);
  if (vehicles === 0) return undefined;
  let contract = amountOf(row.rate) / vehicles;
  if (row.costingType === '2') contract = contract * amountOf(row.tonToLoad);
  const advance = (contract * amountOf(row.supplierAdvancePercentage)) / 100;
  const tds = tdsDeducted(row.tdsValidityTo, now) ? (amountOf(row.tdsDeductionPercentage) * contract) / 100 : 0;
  const mamul = (contract * 0.75) / 100;
  const details: [string, string][] = [
    ['Indent Number', row.indentNumber],
    ['Vehicle Number', row.vehicleNumber],
    ['From City & State', row.fromLocation],
    ['To City & State', row.toLocation],
    ['Supplier Name', row.supplierName],
    ['Supplier Contact', row.supplierPhone],
    ['Supplier Pan Number', row.supplierPan],
    ['TDS Declaration Exp', row.tdsValidityTo],
    ['Driver Name', row.driverName],
    ['Driver Contact', row.driverMobile],
    ['Freight Type', row.vehicleType],
    ['Transit Type', row.transitType],
    ['Freight Rate', shortestDecimal(contract)],
    ['Advance %', row.supplierAdvancePercentage],
    ['Advance Amount', formatFixed2(advance)],
    ['Contract Amount', formatFixed2(contract)],
    ['Mamul Charged', formatFixed2(mamul)],
    ['TDS @', formatFixed2(tds)],
    ['Advance Amount (After TDS)', formatFixed2(advance - tds)],
    // The TDS comes off the advance, not the balance.
    ['Balance Amount', formatFixed2(contract - advance)],
  ];
  return {
    predefinedDetails: details.map(([label, value]) => ({ label, value })),
    tripId: row.id,
    supplierId: row.supplierId,
    vehicleId: row.vehicleId,
    driverId: row.driverId,
    costingType: row.costingType,
    transitType: row.transitType,
    transitDays: row.transitDays,
    lateDeliveryPenalty: row.lateDeliveryPenalty,
  };
}

/** The value of one label of the details, "" when absent. */
export const detailOf = (details: readonly ThcDetail[], label: string): string =>
  details.find((detail) => detail.label === label)?.value ?? '';
