import type { Suppliermastermodel } from '../../data/Suppliermastermodel';

/** A record's fields as they cross to the page: the copy keeps the data, not the class. */
export type SupplierFields = ConstructorParameters<typeof Suppliermastermodel>[0];

/**
 * What the decode worker sends back. The finished records go out in batches: the page copies
 * each message in on its own turn, so one huge copy does not hold it as long as the decode would.
 */
export type SupplierDecodeReply =
  | { kind: 'records'; verified: SupplierFields[]; unverified: SupplierFields[] }
  | { kind: 'done' }
  | { kind: 'failed'; error: string };

/** Records per message. */
export const REPLY_BATCH = 250;
