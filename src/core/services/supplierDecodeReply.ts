import type { Suppliermastermodel } from '../../data/Suppliermastermodel';

/** A record's fields as they cross to the page: the copy keeps the data, not the class. */
export type SupplierFields = ConstructorParameters<typeof Suppliermastermodel>[0];

/** What the decode worker sends back: every finished record in one message, or the failure. */
export type SupplierDecodeReply =
  | { kind: 'records'; verified: readonly SupplierFields[]; unverified: readonly SupplierFields[] }
  | { kind: 'failed'; error: string };
