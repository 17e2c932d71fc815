// Answers for the bench, shaped like the carrier server's.

const cities = ['Mumbai', 'Pune', 'Nagpur', 'Surat', 'Ahmedabad', 'Delhi', 'Chennai', 'Bengaluru'];

function indentRow(n: number): Record<string, unknown> {
  return {
    id: String(100000 + n),
    indent_number: `IND-2024-${String(n).padStart(6, '0')}`,
    from_location: cities[n % cities.length],
    to_location: cities[(n * 3 + 1) % cities.length],
    indent_start_date: '2024-06-14',
    indent_end_date: '2024-06-21',
    vehicle_type_name: '32 FT MXL "Closed"',
    indent_amount: 45000 + n,
    advance_amount: String(5000 + (n % 1000)),
    market_rate: (n % 7) * 1250.5,
    number_of_vehicles: n % 12,
    costing_type: String(n % 2),
    status: '0',
    is_vek: '0',
    kundi: n % 5 === 0 ? 'Kundi\\Ref/Ünïcødé' : '',
  };
}

function envelope(rows: string[]): string {
  return `{"status":"1","msg":"Indents fetched","data":[${rows.join(',')}]}`;
}

function rowsUpTo(bytes: number, row: (n: number) => string): string[] {
  const rows: string[] = [];
  let size = 0;
  for (let n = 0; size < bytes; n++) {
    const text = row(n);
    rows.push(text);
    size += text.length + 1;
  }
  return rows;
}

/** A list answer as the server sends it, {status: "1", data: [...]}, of about `bytes` characters. */
export function listAnswer(bytes: number): string {
  return envelope(rowsUpTo(bytes, (n) => JSON.stringify(indentRow(n))));
}

const hindiCustomers = ['श्री गणेश रोडवेज', 'महालक्ष्मी ट्रांसपोर्ट', 'साई कृपा लॉजिस्टिक्स', 'जय भवानी कैरियर्स'];
const hindiCities = ['मुंबई', 'पुणे', 'नागपुर', 'सूरत', 'अहमदाबाद', 'दिल्ली'];

/** JSON as PHP's json_encode writes it by default: every non-ASCII unit as \uXXXX, every "/" as "\/". */
export function phpEncode(value: unknown): string {
  return JSON.stringify(value)
    .replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
    .replace(/\//g, '\\/');
}

/** The indent list with customer and place names in Hindi, uploads paths and dates with slashes, PHP-encoded. */
export function phpListAnswer(bytes: number): string {
  return envelope(
    rowsUpTo(bytes, (n) =>
      phpEncode({
        ...indentRow(n),
        from_location: hindiCities[n % hindiCities.length],
        to_location: hindiCities[(n * 5 + 2) % hindiCities.length],
        supplier_name: hindiCustomers[n % hindiCustomers.length],
        indent_start_date: '14/06/2024',
        pod_front: `uploads/pod/${n}/front.jpg`,
        remarks: n % 3 === 0 ? 'माल समय पर पहुँचा / delivered on time' : '',
      }),
    ),
  );
}

/** Records that differ in which keys they carry and in what order, as merged master answers do. */
export function varyingKeysAnswer(bytes: number): string {
  return envelope(
    rowsUpTo(bytes, (n) => {
      const row = indentRow(n);
      const entries = Object.entries(row).filter((_, k) => (n + k) % 4 !== 0);
      // Rotate the order by the record number and add a few keys of their own.
      const turned = entries.slice(n % entries.length).concat(entries.slice(0, n % entries.length));
      turned.push([`extra_${n % 37}`, `note ${n}`], [`flag_${n % 11}`, n % 2 === 0]);
      return JSON.stringify(Object.fromEntries(turned));
    }),
  );
}

/**
 * `count` numbers in one list, whole and real mixed as amounts, rates and weights come: whole
 * amounts, two-decimal rates, tonnage with ".0", small shares and exponents.
 */
export function numbersAnswer(count: number): string {
  const out: string[] = [];
  for (let n = 0; n < count; n++) {
    switch (n % 6) {
      case 0:
        out.push(String(45000 + n * 7));
        break;
      case 1:
        out.push(`${1250 + (n % 977)}.${String(n % 100).padStart(2, '0')}`);
        break;
      case 2:
        out.push(`${20 + (n % 13)}.0`);
        break;
      case 3:
        out.push(String(-(n % 1000)));
        break;
      case 4:
        out.push(`0.${String(n % 100000).padStart(5, '0')}`);
        break;
      default:
        out.push(`${(n % 9) + 1}.${n % 10}e${(n % 5) + 1}`);
    }
  }
  return `{"status":"1","data":[${out.join(',')}]}`;
}

/** A 100,000-deep chain of objects, each holding the next under "next". */
export function deepChain(depth: number): string {
  return `${'{"id":1,"next":'.repeat(depth)}null${'}'.repeat(depth)}`;
}

/** A supplier-master answer as the server sends it: two thirds verified, one third not. */
export function supplierAnswer(count: number): string {
  const record = (n: number) => ({
    id: String(n + 1),
    user_id: '3',
    supplier_code: `SUP${String(n + 1).padStart(5, '0')}`,
    supplier_name: `Shree Ganesh Roadways ${n + 1}`,
    supplier_phone: `98${String(20000000 + n)}`,
    supplier_phone2: n % 4 === 0 ? null : `97${String(30000000 + n)}`,
    supplier_email: `accounts${n + 1}@roadways.example.in`,
    pan_card: 'ABCDE1234F',
    pan_card_upload: `suppliers/pan_${n + 1}.jpg`,
    pan_approve: '1',
    account_holder: 'Ramesh Kumar',
    ifsc_code: 'HDFC0001234',
    account_number: String(50100012345678 + n),
    bank_name: 'HDFC Bank',
    account_document_upload: `suppliers/cheque_${n + 1}.jpg`,
    tds_validity_from: '2024-04-01',
    tds_validity_to: '2025-03-31',
    tds_declaration_upload: `suppliers/tds_${n + 1}.pdf`,
    tds_deduction_percentage: '1',
    supplier_gst_adhaar: 'gst',
    gst_number: '27ABCDE1234F1Z5',
    gst_upload: `suppliers/gst_${n + 1}.pdf`,
    supplier_gst_adhaar_upload: '',
    old_loading_slip1: `suppliers/slip1_${n + 1}.jpg`,
    old_loading_slip2: `suppliers/slip2_${n + 1}.jpg`,
    vehicle_rc: n % 3 === 0 ? 'MH12AB1234' : null,
    vehicle_rc_upload: null,
    owner_adhaar: null,
    owner_adhaar_upload: null,
    owner_registration_gst: null,
    owner_registration_gst_upload: null,
    is_vehicle_owner: n % 3 === 0 ? '1' : '0',
    status: '1',
    account_approve: '1',
    tds_approve: '1',
    gst_approve: '1',
    supplier_gst_aadhar_approve: '0',
    old_loading_approve1: '1',
    old_loading_approve2: '1',
    vehicle_rc_approve: '0',
    owner_aadhar_approve: '0',
    owner_registration_gst_approve: '0',
    is_approved: n % 3 === 2 ? '0' : '1',
    created_at: '2024-05-01 10:11:12',
  });
  const all = Array.from({ length: count }, (_, n) => JSON.stringify(record(n)));
  const verified = all.filter((_, n) => n % 3 !== 2);
  const unverified = all.filter((_, n) => n % 3 === 2);
  return `{"status":"1","data":{"verified":[${verified.join(',')}],"unverified":[${unverified.join(',')}]}}`;
}

/**
 * A tracking answer of `count` points: coordinates as a server prints its doubles (15-17
 * digits, artefacts such as 73.80199999999999 among them), speeds and headings.
 */
export function trackingAnswer(count: number): string {
  const points: string[] = [];
  for (let n = 0; n < count; n++) {
    const lat = 18.520430123456789 + n * 0.000123456789 * ((n % 7) - 3);
    const lng = 73.802 - (n % 1000) * 0.000001 + (n % 3) * 0.1;
    points.push(
      JSON.stringify({
        vehicle_number: `MH12AB${String(1000 + (n % 400))}`,
        latitude: lat,
        longitude: lng,
        speed: (n % 80) + 0.5,
        heading: (n * 37) % 360,
        recorded_at: `2024-06-14 ${String(n % 24).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`,
      }),
    );
  }
  return `{"status":"1","data":[${points.join(',')}]}`;
}

/** Records carrying their amounts, rates and weights as numbers, tonnage and whole rates with ".0" among them. */
export function numbersInRecordsAnswer(bytes: number): string {
  return envelope(
    rowsUpTo(
      bytes,
      (n) =>
        `{"id":"${100000 + n}","amount":${45000 + n * 7},"rate":${1250 + (n % 977)}.${String(n % 100).padStart(2, '0')},` +
        `"weight":${20 + (n % 13)}.0,"tds":${n % 2}.5,"share":0.${String(n % 100000).padStart(5, '0')},"trips":${n % 40}}`,
    ),
  );
}

/** An answer whose every amount is a whole real, as servers that keep amounts as floats write them ("45000.0"). */
export function wholeRealsAnswer(bytes: number): string {
  return envelope(
    rowsUpTo(bytes, (n) => {
      const row = indentRow(n);
      return JSON.stringify(row)
        .replace(`"indent_amount":${row.indent_amount}`, `"indent_amount":${row.indent_amount}.0`)
        .replace(`"market_rate":${row.market_rate}`, `"market_rate":${Number(row.market_rate).toFixed(1)}`)
        .replace(`"number_of_vehicles":${row.number_of_vehicles}`, `"number_of_vehicles":${row.number_of_vehicles}.0`);
    }),
  );
}

/** Trips nested three and four deep, each with its route's coordinates and its stops, of about `bytes` characters. */
export function nestedAnswer(bytes: number): string {
  return envelope(
    rowsUpTo(bytes, (n) => {
      const place = (k: number) => ({
        name: cities[k % cities.length],
        location: { latitude: 18.520430123456789 + k * 0.0131, longitude: 73.85674399999999 - k * 0.0077 },
      });
      return JSON.stringify({
        trip_id: String(500000 + n),
        vehicle: { number: `MH12AB${String(1000 + (n % 400))}`, type: '32 FT MXL', capacity: 20.5 + (n % 5) },
        route: { from: place(n), to: place(n + 3), distance_km: 148.3 + (n % 50) * 1.1 },
        stops: [place(n + 1), place(n + 2)],
        charges: { freight: 45000 + n, halting: (n % 4) * 500, rate_per_km: 38.461538461538464 + (n % 9) },
        status: String(n % 3),
      });
    }),
  );
}
