// Supplier payments: broker advances moved on by their UTR steps, trips waiting for their final
// bill with the records of the billing form, the bills in BFC approval, the approved bills and the
// broker balances. A saved bill goes to BFC approval; an approval moves it to the history and the
// balances, a rejection back to billing with its reason. Broker charges live in the trips area.
import type { FakeServer, RecordedRequest } from '../fakeServer';
import type { TripsArea } from './tripsDemo';
import { demoDay, demoTime } from './demoDates';

type Row = Record<string, string>;
/**
 * Wider than Row because an advance can carry a numeric odcpaymentamount; the other fields set in
 * this area are text.
 */
type AdvanceRow = Record<string, string | number>;

/** The trips whose final bill is still to be made; their broker charges go through the trips area. */
export const BILLING_TRIP_IDS: readonly string[] = ['345', '346'];

/**
 * One row for each stage: 801 has no UTR step yet, 802 looks as it does after /save-utr2, and 803
 * as after /save-utr. Row 804 is untouched like 801 but carries the odc fields and a later TDS
 * expiry.
 */
const START_ADVANCES: readonly AdvanceRow[] = [
  advance('801', '340', 'Shree Ganesh Roadways', 'MH12AB4521', 'Pune Maharashtra India', 'Ahmedabad Gujarat', { upload_date: '' }),
  advance('802', '341', 'Maruti Transport Co', 'GJ01XY3390', 'Surat Gujarat India', 'Jaipur Rajasthan', { upload_date: demoDay(-3) }),
  advance('803', '336', 'Om Sai Logistics', 'KA01MN6612', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', { payment_status: '1', upload_date: demoDay(-9), utr: 'UTR5520931' }),
  advance('804', '343', 'Shree Ganesh Roadways', 'MH14CD7788', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', {
    odc_length: '45',
    odcpaymentamount: 15000,
    supplier_tds_expiry: demoDay(450),
  }),
];

/**
 * Fills a complete row, with extra spread last so that it overrides the defaults. The amounts fit
 * together: 22500 is 90% of 25000. odcpaymentamount has no default and is present only when extra
 * gives it.
 */
function advance(id: string, tripId: string, supplier: string, vehicle: string, from: string, to: string, extra: AdvanceRow): AdvanceRow {
  return {
    id,
    trip_id: tripId,
    vehicle_id: `V${tripId}`,
    vehicle_number: vehicle,
    supplier_code: 'SUP-0042',
    supplier_name: supplier,
    to_location: to,
    per_vehicle_rate: '25000',
    from_location: from,
    tds_deduction_percentage: '2',
    supplier_tds_expiry: demoDay(-280),
    contract_amount: '25000',
    advance_amount: '22500',
    created_at: demoTime(-4, '10:15:00'),
    payment_status: '0',
    upload_date: '',
    utr: '',
    odc_length: '',
    ...extra,
  };
}

interface BillingTrip {
  /** The pending row's id, which opens the form. */
  id: string;
  /**
   * Its own id field keeps the original value, such as '61', while the trip waits for approval
   * under a bill id. A rejection restores the trip's id from here.
   */
  row: Row;
  /** The record of the billing form, but its additional charges, which follow the trip's charges. */
  record: Row;
}

/**
 * The row and the record repeat the contract and advance amounts, so change them together. Trip
 * 345 starts clean with a blank TDS expiry; trip 346 starts with a rejection reason, in the state
 * a rejected bill returns to.
 */
const START_BILLING: readonly BillingTrip[] = [
  {
    id: '61',
    row: pending('61', '345', 'Shree Ganesh Roadways', 'MH12AB4521', 'Pune Maharashtra India', 'Ahmedabad Gujarat', '100000', '2000', '60000', '750', ''),
    record: {
      trip_id: '345',
      supplier_code: 'SUP-0042',
      supplier_name: 'Shree Ganesh Roadways',
      vehicle_number: 'MH12AB4521',
      from_location: 'Pune Maharashtra India',
      to_location: 'Ahmedabad Gujarat',
      vehicle_reporting_date: demoDay(-23),
      vehicle_unloading_date: demoDay(-20),
      expected_delivery_date: demoDay(-26),
      late_delivery_charge: '1000',
      actual_pod_date: demoTime(-6, '11:30:00'),
      contract_amount: '100000',
      advance_amount: '60000',
      supplier_tds_expiry: '',
      tds_deduction_percentage: '2',
    },
  },
  {
    id: '62',
    row: pending('62', '346', 'Maruti Transport Co', 'GJ05TT8812', 'Surat Gujarat India', 'Jaipur Rajasthan', '80000', '0', '48000', '600', 'Halting days do not match the unloading report; please recheck the unloading date'),
    record: {
      trip_id: '346',
      supplier_code: 'SUP-0077',
      supplier_name: 'Maruti Transport Co',
      vehicle_number: 'GJ05TT8812',
      from_location: 'Surat Gujarat India',
      to_location: 'Jaipur Rajasthan',
      vehicle_reporting_date: demoDay(-14),
      vehicle_unloading_date: demoDay(-12),
      expected_delivery_date: demoDay(-15),
      late_delivery_charge: '500',
      actual_pod_date: demoDay(-4),
      contract_amount: '80000',
      advance_amount: '48000',
      supplier_tds_expiry: demoDay(360),
      tds_deduction_percentage: '1',
    },
  },
];

/**
 * Makes the list row of a billing trip. The contract amount fills per_vehicle_rate as well, and
 * trip '345' gives indent number 'IND-2024-0345'. Being a hoisted function, it can be used by
 * START_BILLING above.
 */
function pending(id: string, tripId: string, supplier: string, vehicle: string, from: string, to: string, contract: string, tds: string, advanceAmount: string, mamul: string, reason: string): Row {
  return {
    id,
    trip_id: tripId,
    contract_amount: contract,
    tds,
    advance_amount: advanceAmount,
    mamul_charged: mamul,
    indent_number: `IND-2024-0${tripId}`,
    supplier_name: supplier,
    vehicle_number: vehicle,
    to_location: to,
    from_location: from,
    per_vehicle_rate: contract,
    bfc_cancel_reason: reason,
  };
}

// The bills' amounts go out as text: a JSON number fails the whole BFC list.
const START_BFC: readonly Row[] = [
  {
    id: '5000',
    thc_number: `THC-1042 ${demoDay(-30)}`,
    vendor_name: 'Om Sai Logistics',
    vehicle_number: 'KA01MN6612',
    origin: 'Bengaluru Karnataka India',
    destination: 'Chennai Tamil Nadu',
    total_amount: '100000',
    mamul: '750',
    advance_amount: '58000',
    tds: '2000',
    balance_amount: '40000',
    shortage_charge: '500',
    damage_charge: '0',
    late_delivery_days: '2',
    late_delivery_charge: '1000',
    late_pod_days: '3',
    late_pod_charge: '100',
    halting_days: '2',
    halting_charge_per_day: '500',
    additional_charges: '1200',
    advance_amount_after_tds: '58000',
  },
];

/**
 * The figures add up: 90000 less the 52200 advance after TDS and the 1800 TDS leaves the balance
 * of 36000. Approved bills are stored with these same fields.
 */
const START_HISTORY: readonly Row[] = [
  {
    id: '4990',
    trip_id: '330',
    supplier_code: 'SUP-0063',
    to_location: 'Ludhiana Punjab',
    from_location: 'Bhilwara Rajasthan India',
    per_vehicle_rate: '90000',
    supplier_name: 'Om Sai Logistics',
    vehicle_id: 'V330',
    vehicle_number: 'RJ14GH2045',
    balance_amount: '36000',
    shortage_charge: '0',
    damage_charge: '0',
    contract_amount: '90000',
    late_delivery_days: '1',
    late_delivery_charge: '1000',
    late_pod_days: '0',
    late_pod_charge: '0',
    mamul_charged: '675',
    additional_charges: '800',
    halting_days: '0',
    halting_charge_per_day: '0',
    advance_amount_after_tds: '52200',
    commission: '900',
    tds: '1800',
  },
];

/**
 * One row for each stage of a balance payment: 7101 is untouched, 7102 has its upload date but is
 * unpaid, and 7103 is paid.
 */
const START_BALANCES: readonly Row[] = [
  balance('7101', '9101', 'THC-1031', 'Shree Ganesh Roadways', 'MH12AB4521', { is_paid: '0', upload_date: '' }),
  balance('7102', '9102', 'THC-1033', 'Maruti Transport Co', 'GJ01XY3390', {
    origin: 'Surat Gujarat India', destination: 'Jaipur Rajasthan', is_paid: '0', upload_date: demoDay(-4),
  }),
  balance('7103', '9103', 'THC-1029', 'Om Sai Logistics', 'KA01MN6612', {
    origin: 'Bengaluru Karnataka India', destination: 'Chennai Tamil Nadu', is_paid: '1', upload_date: demoDay(-10),
  }),
];

/**
 * Defaults for a balance row, overridden by extra. The 60000 advance less 2000 TDS is 58000, and
 * 100000 less 58000 and 2000 leaves the 40000 balance.
 */
function balance(id: string, customerBillId: string, thc: string, vendor: string, vehicle: string, extra: Row): Row {
  return {
    id,
    CustomerBillId: customerBillId,
    thc_number: thc,
    commission: '1000',
    vendor_name: vendor,
    vehicle_number: vehicle,
    origin: 'Pune Maharashtra India',
    destination: 'Ahmedabad Gujarat',
    per_vehicle_rate: '100000',
    total_amount: '100000',
    mamul: '750',
    advance_amount: '60000',
    tds: '2000',
    balance_amount: '40000',
    shortage_charge: '500',
    damage_charge: '0',
    late_delivery_days: '2',
    late_delivery_charge: '1000',
    late_pod_days: '3',
    late_pod_charge: '100',
    halting_days: '2',
    halting_charge_per_day: '500',
    additional_charges: '1200',
    advance_amount_after_tds: '58000',
    ...extra,
  };
}

/**
 * Anything but a plain JSON object, a parse failure included, gives undefined; the handlers treat
 * that like an unknown row.
 */
function jsonObject(request: RecordedRequest): Record<string, unknown> | undefined {
  try {
    const value = request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Besides matching ids sent as numbers, this turns the amounts of a saved bill into text, the form
 * in which the BFC list must send them: 40000 becomes '40000'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

const listAnswer = (data: readonly object[]) => ({ body: { status: '1', msg: 'Data found', data } });

/**
 * The lists are changed in place and not replaced, so each route sees the others' changes. A trip
 * sits either in billing or, while its bill is in approval, in waiting. The trips area is
 * consulted only for broker charges.
 */
export function installSupplierPaymentsArea(server: FakeServer, trips: TripsArea): void {
  const advances: AdvanceRow[] = START_ADVANCES.map((row) => ({ ...row }));
  // Copies row and record separately; spreading the trip alone would share those inner objects
  // with the start data.
  const billing: BillingTrip[] = START_BILLING.map((trip) => ({ id: trip.id, row: { ...trip.row }, record: { ...trip.record } }));
  // Trips whose bill is in BFC approval, each held under its bill's id so that the decision can
  // find it.
  const waiting: BillingTrip[] = [];
  const bfc: Row[] = START_BFC.map((row) => ({ ...row }));
  const history: Row[] = START_HISTORY.map((row) => ({ ...row }));
  const balances: Row[] = START_BALANCES.map((row) => ({ ...row }));
  // The standing BFC bill has id 5000, so numbering goes on from there. The number only rises: a
  // bill saved again after a rejection gets a new id.
  let nextBillId = 5001;
  let nextCustomerBillId = 9201;

  // Reads the charges from the trips area at the time of the call, so charges added or removed
  // there appear the next time the form is opened. An amount that is not a number counts as zero.
  const chargesTotal = (tripId: string) => trips.brokerCharges(tripId).reduce((sum, charge) => sum + (Number(charge.charge_amount) || 0), 0);

  // ---- broker advances ----
  server.on('GET', '/broker-advance-payments', () => listAnswer(advances));

  // Shared by both advance routes: it finds the row by id and lets step change it in place. The
  // body is checked too, so step receives a real object. A refusal carries its text in error, not
  // in msg.
  const advanceStep = (request: RecordedRequest, step: (row: AdvanceRow, body: Record<string, unknown>) => void) => {
    const body = jsonObject(request);
    const row = advances.find((r) => r.id === text(body?.id));
    if (body === undefined || row === undefined) return { body: { status: '0', error: 'Payment row not found' } };
    step(row, body);
    return { body: { status: '1', msg: 'UTR saved' } };
  };
  // The first step stores only the upload date; payment_status and utr stay as they are.
  server.on('POST', '/save-utr2', (request) => advanceStep(request, (row, body) => (row.upload_date = text(body.upload_date))));
  // The closing step marks the advance as paid and stores the trimmed UTR number. The upload date
  // is written again from this request, so a body without one blanks it.
  server.on('POST', '/save-utr', (request) =>
    advanceStep(request, (row, body) => {
      row.payment_status = '1';
      row.utr = text(body.utr_number).trim();
      row.upload_date = text(body.upload_date);
    }),
  );

  // ---- final billing ----
  server.on('GET', '/supplier/pending-final-billing', () => listAnswer(billing.map((trip) => trip.row)));

  // The id here is the pending row's, such as '61', while /create_final_billing identifies the
  // same trip by trip_id '345'.
  server.on('GET', '/get-final-billing-data/:id', (_request, { id }) => {
    const trip = billing.find((t) => t.id === id);
    if (trip === undefined) return { body: { status: '0', msg: 'No data found', data: [] } };
    // The total of the charges is added at reading time and not stored in the record, so it cannot
    // go stale.
    return { body: { status: '1', data: [{ ...trip.record, tot_additional_charges: String(chargesTotal(trip.record.trip_id)) }] } };
  });

  // Moves a trip from billing to approval and makes its bill. Removing the trip means a second
  // request for it answers 'Trip not found' and creates no duplicate.
  server.on('POST', '/create_final_billing', (request) => {
    const body = jsonObject(request);
    const at = billing.findIndex((t) => t.record.trip_id === text(body?.trip_id));
    if (body === undefined || at < 0) return { body: { status: '0', msg: 'Trip not found' } };
    const [trip] = billing.splice(at, 1);
    const id = String(nextBillId++);
    // The trip's id is replaced by the bill's, '5001' for the first one, because the approval
    // route knows only the bill id.
    waiting.push({ ...trip, id });
    // Names and places come from the stored record, while the amounts are taken from the request
    // as sent, without recalculation. The thc_number joins the trip and its unloading day with a
    // space, and the approval cuts at that space.
    bfc.push({
      id,
      thc_number: `THC-${trip.record.trip_id} ${trip.record.vehicle_unloading_date}`,
      vendor_name: trip.record.supplier_name,
      vehicle_number: trip.record.vehicle_number,
      origin: trip.record.from_location,
      destination: trip.record.to_location,
      total_amount: text(body.contract_amount),
      mamul: text(body.mamul_charged),
      advance_amount: text(body.advance_amount),
      tds: text(body.tds),
      balance_amount: text(body.balance_amount),
      shortage_charge: '0',
      damage_charge: '0',
      late_delivery_days: text(body.late_delivery_days),
      late_delivery_charge: text(body.late_delivery_charge),
      late_pod_days: text(body.late_pod_days),
      late_pod_charge: text(body.late_pod_charge),
      halting_days: text(body.halting_days),
      halting_charge_per_day: text(body.halting_charge_per_day),
      additional_charges: text(body.additional_charges),
      advance_amount_after_tds: text(body.advance_amount),
    });
    return { body: { status: '1', msg: 'Final bill created successfully' } };
  });

  // ---- BFC approval ----
  server.on('GET', '/bfc_approval_list', () => listAnswer(bfc));

  // Settles a bill and moves its trip along with it: the bill goes to the history and the
  // balances, or the trip goes back to billing.
  server.on('POST', '/updatebfcstatus', (request) => {
    const body = jsonObject(request);
    const at = bfc.findIndex((bill) => bill.id === text(body?.id));
    if (body === undefined || at < 0) return { body: { status: '0', msg: 'Bill not found' } };
    const status = text(body.status);
    // Must come before the splice below, so that a rejection without a reason leaves the bill in
    // the approval list.
    if (status === 'reject' && text(body.reason).trim() === '') return { body: { status: '0', msg: 'A reason is required' } };
    const [bill] = bfc.splice(at, 1);
    const from = waiting.findIndex((t) => t.id === bill.id);
    // The check on from matters: the standing bill 5000 has no waiting trip, and splice(-1, 1)
    // would take out the last waiting trip instead.
    const trip = from >= 0 ? waiting.splice(from, 1)[0] : undefined;
    if (status === 'reject') {
      // Gives the trip its original row id back, so the billing form opens under '61' again, and
      // replaces any earlier reason. It joins the end of the list.
      if (trip !== undefined) billing.push({ ...trip, id: trip.row.id, row: { ...trip.row, bfc_cancel_reason: text(body.reason) } });
      return { body: { status: '1', msg: 'BFC rejected successfully' } };
    }
    // A bill made in this session knows its trip. For the standing bill 5000 the part of
    // thc_number before the space, 'THC-1042', serves as the trip id.
    const tripId = trip?.record.trip_id ?? bill.thc_number.split(' ')[0];
    // Renames the bill's fields to the history's: vendor_name becomes supplier_name, mamul becomes
    // mamul_charged, and total_amount fills both the contract amount and the rate. It goes in
    // front, so the latest approval is listed first.
    history.unshift({
      id: bill.id,
      trip_id: tripId,
      supplier_code: trip?.record.supplier_code ?? '',
      to_location: bill.destination,
      from_location: bill.origin,
      per_vehicle_rate: bill.total_amount,
      supplier_name: bill.vendor_name,
      vehicle_id: `V${tripId}`,
      vehicle_number: bill.vehicle_number,
      balance_amount: bill.balance_amount,
      shortage_charge: bill.shortage_charge,
      damage_charge: bill.damage_charge,
      contract_amount: bill.total_amount,
      late_delivery_days: bill.late_delivery_days,
      late_delivery_charge: bill.late_delivery_charge,
      late_pod_days: bill.late_pod_days,
      late_pod_charge: bill.late_pod_charge,
      mamul_charged: bill.mamul,
      additional_charges: bill.additional_charges,
      halting_days: bill.halting_days,
      halting_charge_per_day: bill.halting_charge_per_day,
      advance_amount_after_tds: bill.advance_amount_after_tds,
      commission: '1000',
      tds: bill.tds,
    });
    // Keeps the bill's id, which the balance routes then look up. The fields after the spread
    // override the bill's own, so thc_number loses its day: 'THC-345' remains. The row starts
    // unpaid and without an upload date, ready for the two UTR steps.
    balances.unshift({
      ...bill,
      CustomerBillId: String(nextCustomerBillId++),
      thc_number: bill.thc_number.split(' ')[0],
      commission: '1000',
      per_vehicle_rate: bill.total_amount,
      is_paid: '0',
      upload_date: '',
    });
    return { body: { status: '1', msg: 'BFC approved successfully' } };
  });

  server.on('GET', '/supplier-final-bill-history', () => listAnswer(history));

  // ---- broker balances ----
  server.on('GET', '/broker-balance-payments', () => listAnswer(balances));

  // The counterpart of advanceStep for the balance rows: an unknown id or an unusable body is
  // refused before step runs.
  const balanceStep = (request: RecordedRequest, step: (row: Row, body: Record<string, unknown>) => void) => {
    const body = jsonObject(request);
    const row = balances.find((r) => r.id === text(body?.id));
    if (body === undefined || row === undefined) return { body: { status: '0', error: 'Payment row not found' } };
    step(row, body);
    return { body: { status: '1', msg: 'UTR saved' } };
  };
  server.on('POST', '/save-bork-utr', (request) => balanceStep(request, (row, body) => (row.upload_date = text(body.upload_date))));
  // Marks the balance with is_paid, where advances use payment_status. The utr field first appears
  // here, since balance rows are built without one.
  server.on('POST', '/save-bork-final-utr', (request) =>
    balanceStep(request, (row, body) => {
      row.is_paid = '1';
      row.utr = text(body.utr_number).trim();
      row.upload_date = text(body.upload_date);
    }),
  );

  // ---- document pages (the THC page is the supplier bills area's, drawn from its THCs) ----
  const pages: readonly (readonly [string, string, string])[] = [
    ['mobviewallotmentslip.php', 'trip_id', 'Allotment Slip'],
    ['view_mob_sup_fbill2.php', 'bill_id', 'Supplier Final Bill'],
    ['view_customer_invoice.php', 'bill_id', 'Customer Invoice'],
  ];
  for (const [page, key, title] of pages) {
    server.onPath('GET', `/tms/admin/${page}`, (request) => {
      // Drops every character but letters, digits, spaces, '_' and '-', so the id cannot add
      // markup to the page: '<b>12' is shown as 'b12'. A missing key gives an empty id. The key
      // and title come from the table above and go in as they are.
      const id = (request.query.get(key) ?? '').replace(/[^A-Za-z0-9 _-]/g, '');
      return {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${key}: ${id}</p></body></html>`,
      };
    });
  }
}
