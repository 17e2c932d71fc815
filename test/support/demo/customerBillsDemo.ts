// Customer bills: allotment slips with their PDF, invoices still to raise (raised ones move to the
// history), customer advances (a part payment stays with what has come in; the full advance takes
// the trip off the list), balance receipts (a payment or a deduction changes what is paid and what
// is due) and kundi payments (a paid one stays paid). The invoice form's charges are the trips
// area's. State is kept per server, fresh on every reset.
import { amountOf, formatFixed2 } from '../../../src/core/json/numberText';
import type { FakeServer, RecordedRequest } from '../fakeServer';
import { demoDay } from './demoDates';

/**
 * Every value is text, amounts included, so handlers parse before they calculate and format before
 * they store. Flat rows also make a one-level copy enough to separate them.
 */
type Row = Record<string, string>;

/**
 * The id doubles as the trip id: the PDF download looks a slip up by comparing its trip_id query
 * with this field.
 */
const slip = (id: string, vehicle: string, customer: string, from: string, to: string): Row => ({
  id,
  vehicle_number: vehicle,
  customer_name: customer,
  from_location: from,
  to_location: to,
});

const START_SLIPS: readonly Row[] = [
  slip('512', 'MH12AB4521', 'Apex Polymers Pvt Ltd', 'Pune Maharashtra India', 'Ahmedabad Gujarat'),
  slip('513', 'MH14CD7788', 'Kaveri Foods', 'Nashik Maharashtra India', 'Indore Madhya Pradesh'),
  slip('514', 'GJ01XY3390', 'Bharat Steel Traders', 'Surat Gujarat India', 'Jaipur Rajasthan --> Ajmer Rajasthan'),
  slip('515', 'KA01MN6612', 'Apex Polymers Pvt Ltd', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu'),
];

/** The slips whose PDF comes with the server's own file name. */
const NAMED_SLIPS: Record<string, string> = { '513': 'attachment; filename="Z-513 Allotment Slip.pdf"' };

/**
 * Builds a full trip row from the few values that differ. The codes come from the id, so "327"
 * gives indent IND-2024-0327 and customer code CUST-27; the customer code therefore follows the
 * trip, not the customer's name. The money fields are spread last and replace any default above
 * them.
 */
const trip = (id: string, customer: string, supplier: string, vehicle: string, from: string, to: string, money: Row): Row => ({
  id,
  indent_number: `IND-2024-0${id}`,
  customer_code: `CUST-${id.slice(-2)}`,
  customer_name: customer,
  supplier_name: supplier,
  vehicle_number: vehicle,
  from_location: from,
  to_location: to,
  Vehicle_type: '32 FT MXL',
  number_of_vehicles: '1',
  per_vehicle_rate: '45000',
  advance_amount: '9000',
  advance_recieved: '',
  final_rate: '45000',
  final_advance_amount: '9000.00',
  loading_reporting_date: '',
  loading_date: '',
  transit_type: 'Days',
  ...money,
});

/**
 * The rows differ in how complete they are: 327 and 322 have both loading dates, 318 has blank
 * dates and counts transit in hours, and 306 has neither a final rate nor an advance received.
 */
const START_INVOICES: readonly Row[] = [
  trip('327', 'Apex Polymers Pvt Ltd', 'Om Sai Logistics', 'KA01MN6612', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', {
    final_rate: '52500.5',
    advance_recieved: '10000',
    final_advance_amount: '10500.00',
    loading_reporting_date: demoDay(-10),
    loading_date: demoDay(-9),
  }),
  trip('322', 'Bharat Steel Traders', 'Maruti Transport Co', 'GJ01XY3390', 'Surat Gujarat India', 'Jaipur Rajasthan --> Ajmer Rajasthan', {
    final_rate: '61000',
    advance_recieved: '12000',
    loading_reporting_date: demoDay(-8),
    loading_date: demoDay(-8),
  }),
  trip('318', 'Kaveri Foods', 'Shree Ganesh Roadways', 'MH14CD7789', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', {
    final_rate: '38000',
    advance_recieved: '7600',
    transit_type: 'Hours',
  }),
  trip('306', 'Kaveri Foods', 'Shree Ganesh Roadways', 'MH14CD7788', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', {
    final_rate: '',
    advance_recieved: '',
  }),
];

/**
 * The total a trip waits for is its rate times its vehicles: 3000 for 305, 42000 for 311, 38000
 * for 318 and 61000 for 322. Only 311 starts with money already in. Trips 318 and 322 are also
 * among the invoices, but as separate rows, so an advance paid here does not change the invoice
 * list.
 */
const START_ADVANCES: readonly Row[] = [
  trip('305', 'Sahyadri Agro Exports', 'Maruti Transport Co', 'MH43BX1122', 'Navi Mumbai, Maharashtra, India', 'Nagpur Maharashtra', { per_vehicle_rate: '1500', number_of_vehicles: '2' }),
  trip('311', 'Apex Polymers Pvt Ltd', 'Shree Ganesh Roadways', 'MH12AB4521', 'Pune Maharashtra India', 'Ahmedabad Gujarat', { per_vehicle_rate: '42000', advance_recieved: '5000' }),
  trip('318', 'Kaveri Foods', 'Shree Ganesh Roadways', 'MH14CD7789', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', { per_vehicle_rate: '19000', number_of_vehicles: '2', transit_type: 'Hours' }),
  trip('322', 'Bharat Steel Traders', 'Maruti Transport Co', 'GJ01XY3390', 'Surat Gujarat India', 'Jaipur Rajasthan --> Ajmer Rajasthan', { per_vehicle_rate: '61000' }),
];

/**
 * A history row has its own id beside the trip's, and calls the vehicle vehicle_code where a trip
 * row has vehicle_number. The invoice handler builds the same shape, so a new field belongs in
 * both places.
 */
const history = (id: string, tripId: string, vehicle: string, customer: string, from: string, to: string, contract: string, advance: string): Row => ({
  id,
  trip_id: tripId,
  vehicle_code: vehicle,
  contract_amount: contract,
  advance_amount: advance,
  from_location: from,
  to_location: to,
  customer_name: customer,
});

const START_HISTORY: readonly Row[] = [
  history('71', '298', 'MH12XY1001', 'Sun Textiles', 'Bhilwara Rajasthan India', 'Ludhiana Punjab', '48000', '9600'),
  history('72', '301', 'MH04GH5520', 'Kaveri Foods', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', '36500', '7300'),
  history('73', '303', 'GJ05KL7781', 'Bharat Steel Traders', 'Surat Gujarat India', 'Jaipur Rajasthan', '59000', '11800'),
  history('74', '304', 'KA03PQ2210', 'Apex Polymers Pvt Ltd', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', '51000', '10200'),
];

const balance = (id: string, tripId: string, vehicle: string, customer: string, code: string, from: string, to: string, money: Row): Row => ({
  id,
  indent_number: `IND-2024-0${tripId}`,
  trip_id: tripId,
  customer_code: code,
  vehicle_code: vehicle,
  customer_name: customer,
  from_location: from,
  to_location: to,
  supplier_bill_id: `SB-${tripId}`,
  ...money,
});

/**
 * The figures agree with each other: sumTotal is the contract less the advance, plus the charges,
 * less what is paid. For bill 82 that is 36500 - 7300 + 0 - 5000 = 24200. Keep this when changing
 * a row, as the payment handler only adjusts the stored sums and does not work them out again.
 */
const START_BALANCES: readonly Row[] = [
  balance('81', '298', 'MH12XY1001', 'Sun Textiles', 'CUST-07', 'Bhilwara Rajasthan India', 'Ludhiana Punjab', {
    contract_amount: '48000', advance_amount: '9600', totalCharges: '1500', total_paid: '0', sumTotal: '39900',
  }),
  balance('82', '301', 'MH04GH5520', 'Kaveri Foods', 'CUST-12', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', {
    contract_amount: '36500', advance_amount: '7300', totalCharges: '0', total_paid: '5000', sumTotal: '24200',
  }),
  balance('83', '303', ' ', 'Bharat Steel Traders', 'CUST-21', 'Surat Gujarat India', 'Jaipur Rajasthan', {
    contract_amount: '59000', advance_amount: '11800', totalCharges: '2200', total_paid: '0', sumTotal: '49400',
  }),
  balance('84', '304', 'KA03PQ2210', 'Apex Polymers Pvt Ltd', 'CUST-03', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', {
    contract_amount: '51000', advance_amount: '10200', totalCharges: '800', total_paid: '2000', sumTotal: '39600',
  }),
];

/**
 * Leaving out the supplier bill leaves the supplierbillid key out of the row altogether, while an
 * empty text keeps the key with a blank value.
 */
const kundi = (id: string, tripId: string, vehicle: string, customer: string, from: string, to: string, amount: string, paid: string, supplierBill?: string): Row => ({
  contract_amount: '48000',
  id,
  trip_id: tripId,
  vehicle_code: vehicle,
  customer_code: `CUST-${tripId.slice(-2)}`,
  customer_name: customer,
  ...(supplierBill === undefined ? {} : { supplierbillid: supplierBill }),
  kundi: amount,
  indent_number: `IND-2024-0${tripId}`,
  costing_type: 'Per Vehicle',
  is_kundi_paid: paid,
  ton_to_load: '9',
  totalCharges: '0',
  sumTotal: '48000',
  total_paid: '0',
  from_location: from,
  to_location: to,
});

/**
 * These cover the states a reader of the list can meet: unpaid "0", paid "1" and a blank flag, and
 * a supplier bill that is given, absent (93) or blank (94).
 */
const START_KUNDIS: readonly Row[] = [
  kundi('91', '298', 'MH12XY1001', 'Sun Textiles', 'Bhilwara Rajasthan India', 'Ludhiana Punjab', '500', '0', 'SB-298'),
  kundi('92', '301', 'MH04GH5520', 'Kaveri Foods', 'Nashik Maharashtra India', 'Indore Madhya Pradesh', '750', '1', 'SB-301'),
  kundi('93', '303', 'GJ05KL7781', 'Bharat Steel Traders', 'Surat Gujarat India', 'Jaipur Rajasthan --> Ajmer Rajasthan', '1000', '0'),
  kundi('94', '304', 'KA03PQ2210', 'Apex Polymers Pvt Ltd', 'Bengaluru Karnataka India', 'Chennai Tamil Nadu', '600', '', ''),
];

/** A one-page PDF naming the slip. */
export function slipPdf(tripId: string): Buffer {
  // Brackets delimit a text in PDF and a backslash escapes within it, so these characters are
  // removed before the title goes between brackets.
  const text = `Allotment Slip Z-${tripId}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 20 50 Td (${text}) Tj ET`;
  // The stream's length is declared ahead of it and must equal its bytes; counting characters
  // works while the text is plain ASCII. For slip 513 the title has 20 characters and the drawing
  // commands around it 30, so the length is 50.
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 260 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
      `4 0 obj<</Length ${stream.length}>>stream\n${stream}\nendstream endobj\n` +
      '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
}

/**
 * Gives undefined for a body that does not parse, and also for null and arrays, which typeof would
 * report as objects. Handlers read fields with "?.", so a bad body ends in their ordinary "not
 * found" answer and not in an exception.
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
 * Nothing is converted: a number sent as an id becomes undefined and so matches no row.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const listed = (rows: Row[]) => ({ body: { status: '1', data: rows } });
/**
 * Handlers write into their rows, so each install works on copies; otherwise one test's payments
 * would remain in the START lists for the next.
 */
const copies = (rows: readonly Row[]) => rows.map((row) => ({ ...row }));

/**
 * Registers the routes over lists held in this call's own variables, so two servers share no
 * state. Invoices and advances are replaced by filtered arrays when a row leaves, hence "let"; the
 * other lists are changed in place. The GET handlers read the variable at each request and so see
 * the current array.
 */
export function installCustomerBillsArea(server: FakeServer): void {
  const slips = copies(START_SLIPS);
  let invoices = copies(START_INVOICES);
  const invoiceHistory = copies(START_HISTORY);
  let advances = copies(START_ADVANCES);
  const balances = copies(START_BALANCES);
  const kundis = copies(START_KUNDIS);
  // Starts above the history ids in use (71 to 74), so a raised invoice cannot repeat one.
  let nextBillId = 200;

  server.on('GET', '/allotmentslips', () => listed(slips));
  server.onPath('GET', '/tms/admin/download_allotment_slip.php', (request) => {
    const id = request.query.get('trip_id') ?? '';
    // A missing trip_id becomes an empty text, matches no slip and ends here too. The refusal is
    // an HTTP 404 with a web page, where the other handlers refuse inside a JSON body.
    if (!slips.some((s) => s.id === id)) return { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<h1>Slip not found</h1>' };
    const disposition = NAMED_SLIPS[id];
    // Only slip 513 has a file name to send; for the others the header is left out entirely, so
    // the client has to manage without a name from the server.
    return { headers: { 'Content-Type': 'application/pdf', ...(disposition === undefined ? {} : { 'Content-Disposition': disposition }) }, body: slipPdf(id) };
  });

  server.on('GET', '/customerinvoices', () => listed(invoices));
  server.on('POST', '/createcustomerinvoice', (request) => {
    const form = new Map(request.form());
    const row = invoices.find((r) => r.id === form.get('trip_id'));
    if (row === undefined) return { body: { status: '0', msg: 'Trip not found' } };
    // Both checks come before any change, so a refused invoice leaves the trip on the list to be
    // tried again.
    if ((form.get('invoice_date') ?? '') === '') return { body: { status: '0', msg: 'Invoice date is required' } };
    invoices = invoices.filter((r) => r !== row);
    // The newest invoice goes to the front of the history. Its amounts are those sent in the form,
    // while the trip, vehicle, route and customer come from the stored row. The first one raised
    // gets id 200, the next 201.
    invoiceHistory.unshift({
      id: String(nextBillId++),
      trip_id: row.id,
      vehicle_code: row.vehicle_number,
      contract_amount: form.get('contract_amount') ?? '',
      advance_amount: form.get('advance_amount') ?? '',
      from_location: row.from_location,
      to_location: row.to_location,
      customer_name: row.customer_name,
    });
    return { body: { status: '1', msg: `Invoice created for trip ${row.id}` } };
  });
  server.on('GET', '/customerinvoicehistory', () => listed(invoiceHistory));

  server.on('GET', '/payments/customeradvances', () => listed(advances));
  server.on('POST', '/payments/addcustomeradvances', (request) => {
    const body = jsonObject(request);
    const row = advances.find((r) => r.id === text(body?.rowId));
    if (row === undefined) return { body: { status: 0, error: 'Trip not found' } };
    // A reference of blanks only counts as missing. The refusals here carry the number 0 and an
    // "error" text, while success carries the text "1" and a "msg".
    if ((text(body?.utrNumber) ?? '').trim() === '') return { body: { status: 0, error: 'UTR number is required' } };
    // The trip waits on the list until what came in reaches its total (rate times vehicles).
    const received = amountOf(row.advance_recieved) + amountOf(text(body?.paid_amount) ?? '');
    // What is stored is the running total, so the next payment adds to it. Trip 318 needs 38000: a
    // payment of 20000 leaves it waiting with "20000.00", and 18000 more reaches the total and
    // removes it. An exact or larger sum is no longer below the total, so both take the trip off.
    if (received < amountOf(row.per_vehicle_rate) * amountOf(row.number_of_vehicles)) row.advance_recieved = formatFixed2(received);
    else advances = advances.filter((r) => r !== row);
    return { body: { status: '1', msg: 'Advance recorded' } };
  });

  server.on('GET', '/payments/customerbalanepayments', () => listed(balances));
  // This endpoint answers its status as a number.
  server.on('POST', 'save-received-payments', (request) => {
    const body = jsonObject(request);
    const row = balances.find((r) => r.id === text(body?.id));
    const amount = text(body?.amount);
    // The type must be present as text but does not affect the sums: a payment and a deduction
    // move the figures alike.
    if (row === undefined || amount === undefined || text(body?.type) === undefined) return { body: { status: 0, msg: 'Bill not found' } };
    // The two figures move by the same amount in opposite directions, so their sum stays the same.
    // With 1000 on bill 82, paid goes from 5000 to 6000.00 and due from 24200 to 23200.00.
    row.total_paid = formatFixed2(amountOf(row.total_paid) + amountOf(amount));
    row.sumTotal = formatFixed2(amountOf(row.sumTotal) - amountOf(amount));
    return { body: { status: 1, msg: 'Saved' } };
  });

  server.on('GET', '/kundi-payments', () => listed(kundis));
  server.on('POST', '/update-kundi-payment', (request) => {
    // The request's "id" is the trip's id, not the row's own: kundi 91 is paid by sending "298".
    const row = kundis.find((r) => r.trip_id === text(jsonObject(request)?.id));
    if (row === undefined) return { body: { status: '0', msg: 'Trip not found' } };
    // The row stays on the list with its flag set, and paying it again gives the same answer and
    // changes nothing.
    row.is_kundi_paid = '1';
    return { body: { status: '1', msg: 'Kundi paid' } };
  });
}
