/*
 * Reads one stock batch from a server map into a read-only object, with defaults for missing
 * values, so an empty map still gives a batch.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { IsoDateTime, parseIsoDate } from '#/core/utils/isoDate';
import { SafeParse } from '#/core/utils/SafeParse';

export interface ProductBatchFields {
  id: number;
  batchNo: string;
  /** Local time when the text had no zone; a UTC-marked instant otherwise. */
  expiryDate: IsoDateTime | null;
  /**
   * Read from the server's `stock_quantity`; may be fractional, and is 0 when missing.
   */
  remainingStock: number;
}

/** A stock batch of a product. */
export class ProductBatch implements ProductBatchFields {
  readonly id: number;
  readonly batchNo: string;
  readonly expiryDate: IsoDateTime | null;
  readonly remainingStock: number;

  constructor(fields: ProductBatchFields) {
    this.id = fields.id;
    this.batchNo = fields.batchNo;
    this.expiryDate = fields.expiryDate;
    this.remainingStock = fields.remainingStock;
  }

  static fromJson(json: JsonMap): ProductBatch {
    // Null covers both a missing date and one that does not parse: "31/03/2025" gives no expiry
    // instead of an error.
    const expiry = SafeParse.toStrOrNull(json.expiry_date);
    return new ProductBatch({
      id: SafeParse.toInt(json.id),
      batchNo: SafeParse.toStr(json.batch_no),
      expiryDate: expiry === null ? null : parseIsoDate(expiry),
      remainingStock: SafeParse.toDouble(json.stock_quantity),
    });
  }
}
