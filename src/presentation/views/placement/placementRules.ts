// The numbers of the place-vehicle form: how much of a bid is placed and open, the amounts shown
// in the read-only fields, and the checks run on "Submit".
import { amountOf, parseDecimal, shortestDecimal } from '../../../core/json/numberText';
import type { Indenttotrip } from '../../../data/Indenttotrip';
import type { PlacedvehicleModel } from '../../../data/PlacedvehicleModel';

export const PER_VEHICLE = '1';
export const PER_TON = '2';

/**
 * What the placement list counts as still open: vehicles per vehicle; any other costing type
 * counts tons, where 5 tons or less either way count as none.
 */
export function placementRemaining(placement: Indenttotrip): number {
  if (placement.costingType === PER_VEHICLE) return amountOf(placement.vehicleCount) - amountOf(placement.placedVehicles);
  const tons = amountOf(placement.vehicleCount) - amountOf(placement.placedTonnage);
  return Math.abs(tons) <= 5 ? 0 : tons;
}

/** Rows per vehicle, the sum of their tonnage per ton, 0 for any other costing type. */
export function placedAmount(rows: readonly PlacedvehicleModel[], costingType: string): number {
  if (costingType === PER_VEHICLE) return rows.length;
  if (costingType === PER_TON) return rows.reduce((sum, row) => sum + amountOf(row.tonToLoad), 0);
  return 0;
}

export type BidCoverage = 'done' | 'open' | 'unknown';

/**
 * Per vehicle a bid is covered once nothing remains; per ton once 5 tons or less remain, an
 * over-placed bid included. Any other costing type is neither covered nor open.
 */
export function bidCoverage(costingType: string, remaining: number): BidCoverage {
  if (costingType === PER_VEHICLE) return remaining > 0 ? 'open' : 'done';
  if (costingType === PER_TON) return remaining > 5 ? 'open' : 'done';
  return 'unknown';
}

export interface BidSummary {
  placed: number;
  remaining: number;
  coverage: BidCoverage;
}

export function bidSummary(vehicleCount: string, costingType: string, rows: readonly PlacedvehicleModel[]): BidSummary {
  const placed = placedAmount(rows, costingType);
  const remaining = amountOf(vehicleCount) - placed;
  return { placed, remaining, coverage: bidCoverage(costingType, remaining) };
}

export interface AmountTexts {
  advance: string;
  balance: string;
}

/** Per vehicle the amounts follow from the rate alone, shown as the shortest decimal. */
export function perVehicleAmounts(brokerRate: string, advancePercent: string): AmountTexts {
  const rate = amountOf(brokerRate);
  const advance = (rate * amountOf(advancePercent)) / 100;
  return { advance: shortestDecimal(advance), balance: shortestDecimal(rate - advance) };
}

export interface TonAmounts {
  total: number;
  advance: number;
  balance: number;
}

export function perTonAmounts(tons: number, brokerRate: string, advancePercent: string): TonAmounts {
  const total = tons * amountOf(brokerRate);
  const advance = (total * amountOf(advancePercent)) / 100;
  return { total, advance, balance: total - advance };
}

export function validateTonToLoad(text: string): string | undefined {
  if (text === '') return 'Please enter tonnage value';
  const tons = parseDecimal(text);
  if (tons === undefined) return 'Please enter a valid number';
  if (tons <= 0) return 'Tonnage must be greater than 0';
  return undefined;
}

export function validateRate(text: string): string | undefined {
  return text === '' ? 'Please enter Per vehicle rate' : undefined;
}

/** Any number from 0 to 100 passes, fractions included: the field is read-only and comes from the bid. */
export function validateAdvancePercent(text: string): string | undefined {
  if (text === '') return 'Enter a number';
  const percent = parseDecimal(text);
  if (percent === undefined || percent < 0) return 'Invalid number';
  if (percent > 100) return 'Maximum value is 100';
  return undefined;
}

/** A trip not started yet has the status "0" or none. */
export const tripNotStarted = (row: PlacedvehicleModel): boolean => row.status === '' || row.status === '0';

export interface PlacementChoice {
  userRole: string | undefined;
  /** The signed-in user; JSON null when the session holds none. */
  userId: string | undefined;
  trafficUserId: string | undefined;
  indentNumber: string;
  dummySupplierCode: string;
  costingType: string;
  vendorId: string | undefined;
  vehicleId: string | undefined;
  driverId: string | undefined;
  tonToLoad: string;
  advancePercent: string;
  isVek: string;
}

/** The placement as the server takes it, keys in the order it expects. */
export function placementBody(choice: PlacementChoice): [string, string | null][] {
  const signedIn = choice.userId ?? null;
  return [
    // A traffic user places on behalf of the user picked in the form.
    ['user_id', choice.userRole === '4' ? (choice.trafficUserId ?? null) : signedIn],
    ['place_by', signedIn],
    ['indent_number', choice.indentNumber],
    ['dummy_supplier_code', choice.dummySupplierCode],
    ['supplier_id', choice.vendorId ?? ''],
    ['vehicle_id', choice.vehicleId ?? ''],
    ['driver_id', choice.driverId ?? ''],
    ['ton_to_load', choice.costingType === PER_TON ? choice.tonToLoad : '0'],
    ['supplier_advance_percentage', choice.advancePercent],
    ['is_vek', choice.isVek],
  ];
}
