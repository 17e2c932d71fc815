/** A list's filter: the rows, in list order, that the search text keeps. */
export type ListFilter<T> = (rows: readonly T[], query: string) => readonly T[];

/** The texts of a row that its list's search looks at, in the order they are tried; undefined is none. */
export type RowTexts<T> = (row: T) => readonly (string | undefined)[];

export interface RowSearchOptions<T> {
  /** Trims the search text and each of the row's texts before comparing (by default neither is). */
  trimmed?: boolean;
  /** Told of each kept row and which of its texts held the query. */
  onMatch?: (row: T, matched: readonly boolean[]) => void;
}

/**
 * The one row search of the lists: keeps the rows where one of their texts holds the query, case
 * aside; an empty query keeps every row. Each row's texts are lower-cased once per list it is
 * given (once per load) rather than on every keystroke.
 */
export function rowSearch<T>(textsOf: RowTexts<T>, { trimmed = false, onMatch }: RowSearchOptions<T> = {}): ListFilter<T> {
  const fold = trimmed ? (text: string) => text.trim().toLowerCase() : (text: string) => text.toLowerCase();
  let keyedRows: readonly T[] | undefined;
  let keys: (readonly (string | undefined)[])[] = [];
  return (rows, query) => {
    const q = fold(query);
    if (q === '') return rows;
    if (keyedRows !== rows) {
      keys = rows.map((row) => textsOf(row).map((text) => (text === undefined ? undefined : fold(text))));
      keyedRows = rows;
    }
    return rows.filter((row, index) => {
      const matched = keys[index].map((text) => text?.includes(q) === true);
      const kept = matched.some(Boolean);
      if (kept) onMatch?.(row, matched);
      return kept;
    });
  };
}

/** An ongoing or delayed trip: indent, supplier, customer, vehicle. */
export const ongoingTripTexts = (trip: {
  readonly indentNumber: string;
  readonly supplierMasterName: string;
  readonly customerName: string;
  readonly vehicleMasterNumber: string;
}): readonly string[] => [trip.indentNumber, trip.supplierMasterName, trip.customerName, trip.vehicleMasterNumber];

/** A trip of the trip history: indent, customer and driver, though the hint names only the first two. */
export const trackedTripTexts = (trip: { readonly indentNumber: string; readonly customerName: string; readonly driverName: string }): readonly string[] => [
  trip.indentNumber,
  trip.customerName,
  trip.driverName,
];

/** A received POD: customer, vehicle, indent. */
export const podTexts = (pod: { readonly customerName: string; readonly vehicleNumber: string; readonly indentNumber: string }): readonly string[] => [
  pod.customerName,
  pod.vehicleNumber,
  pod.indentNumber,
];

interface TrackedDriver {
  readonly name: string;
  readonly phoneNumber: string;
}

/** The part of a tracked driver searched case aside: the name. */
export const trackedDriverTexts = (driver: TrackedDriver): readonly string[] => [driver.name];

/**
 * The tracked drivers' search: the name case aside, or the phone number as stored holding the
 * lower-cased query. A stored number is not lower-cased, so a capital letter in one never matches;
 * for digits, the only thing a number holds in practice, that is the same as case aside.
 */
export function trackedDriverSearch<T extends TrackedDriver>(): ListFilter<T> {
  const byName = rowSearch<T>(trackedDriverTexts);
  return (drivers, query) => {
    const q = query.toLowerCase();
    if (q === '') return drivers;
    const named = new Set(byName(drivers, query));
    return drivers.filter((driver) => named.has(driver) || driver.phoneNumber.includes(q));
  };
}

/** An indent: its number, or else its customer's name (`supplierName`, which an indent may lack). */
export const indentTexts = (indent: { readonly indentNumber: string; readonly supplierName: string | undefined }): readonly (string | undefined)[] => [
  indent.indentNumber,
  indent.supplierName,
];

interface Bid {
  readonly id: string;
  readonly indentNumber: string;
  readonly supplierName: string;
}

/** A bid, waiting for approval or approved for placement: its indent number, or else its broker's name. */
export const bidTexts = (bid: Bid): readonly string[] => [bid.indentNumber, bid.supplierName];

/**
 * The placement list's search: the bids' texts with both sides trimmed, unlike the approval list;
 * each bid it keeps is written to the console with what it matched on.
 */
export function placementSearch<T extends Bid>(): ListFilter<T> {
  return rowSearch<T>(bidTexts, {
    trimmed: true,
    onMatch: (bid, [byIndent, bySupplier]) =>
      console.log(`MATCH: ${bid.id} - ${byIndent ? `Indent: ${bid.indentNumber}` : ''} ${bySupplier ? `Supplier: ${bid.supplierName}` : ''}`),
  });
}
