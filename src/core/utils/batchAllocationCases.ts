// One table of sales against a product's batches, run through the server's sale and through
// the device's cached stock, which must both leave every batch at `left`.
// Relative imports only: the server's tests read it too.

export interface CaseBatch {
  batchNo: string;
  /** YYYY-MM-DD, or null for a batch that does not expire. */
  expiry: string | null;
  stock: number;
}

export interface BatchAllocationCase {
  name: string;
  /** In the order the batches were received. */
  batches: CaseBatch[];
  /** Sold, in base units. */
  sold: number;
  /** Each batch's stock after the sale, by batch number. */
  left: Record<string, number>;
}

/** Every case sells on this day. */
export const CASE_SALE_DAY = '2025-03-15';

export const batchAllocationCases: BatchAllocationCase[] = [
  {
    name: 'an expired batch gives way to a good one',
    batches: [
      { batchNo: 'EXPIRED', expiry: '2025-03-01', stock: 5 },
      { batchNo: 'GOOD', expiry: '2025-06-30', stock: 20 },
    ],
    sold: 3,
    left: { EXPIRED: 5, GOOD: 17 },
  },
  {
    name: 'the batch nearest its expiry goes first, whatever the order received',
    batches: [
      { batchNo: 'LATER', expiry: '2025-05-01', stock: 10 },
      { batchNo: 'SOONER', expiry: '2025-03-20', stock: 4 },
    ],
    sold: 6,
    left: { LATER: 8, SOONER: 0 },
  },
  {
    name: 'a batch expiring on the sale day is still good',
    batches: [
      { batchNo: 'NONE', expiry: null, stock: 5 },
      { batchNo: 'TODAY', expiry: '2025-03-15', stock: 2 },
    ],
    sold: 1,
    left: { NONE: 5, TODAY: 1 },
  },
  {
    name: 'batches without expiry after the dated good ones, before the expired',
    batches: [
      { batchNo: 'EXPIRED', expiry: '2025-02-01', stock: 4 },
      { batchNo: 'NONE', expiry: null, stock: 10 },
      { batchNo: 'DATED', expiry: '2025-04-01', stock: 3 },
    ],
    sold: 5,
    left: { EXPIRED: 4, NONE: 8, DATED: 0 },
  },
  {
    name: 'a sale larger than one batch runs on through several',
    batches: [
      { batchNo: 'EXPIRED', expiry: '2025-01-10', stock: 4 },
      { batchNo: 'EMPTY', expiry: '2025-03-16', stock: 0 },
      { batchNo: 'NONE', expiry: null, stock: 2 },
      { batchNo: 'GOOD', expiry: '2025-09-01', stock: 3 },
    ],
    sold: 7,
    left: { EXPIRED: 2, EMPTY: 0, NONE: 0, GOOD: 0 },
  },
  {
    name: 'a sale beyond all stock empties every batch',
    batches: [
      { batchNo: 'EXPIRED', expiry: '2025-03-14', stock: 1 },
      { batchNo: 'GOOD', expiry: '2025-03-18', stock: 2 },
    ],
    sold: 5,
    left: { EXPIRED: 0, GOOD: 0 },
  },
];
