/*
 * Turns a server or queued record into an immutable customer and back. `fromJson` settles the
 * loose types and the varying balance key once, so readers of the class see one shape. `toJson`
 * writes a single `balance` key, which is also the first one `fromJson` looks for, so a written
 * record reads back the same way.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

export interface CustomerFields {
  /** Negative while created offline and not yet uploaded. */
  id: number;
  name: string;
  phone: string;
  email: string | null;
  address: string | null;
  /**
   * Null means no balance could be read, which is kept apart from a balance of 0.
   */
  balance: number | null;
}

// The server names the open balance differently on different routes.
const BALANCE_KEYS = ['balance', 'receivables', 'total_debt'] as const;

/** A customer; two customers are the same when their ids are. */
export class Customer implements CustomerFields {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  readonly balance: number | null;

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.address = fields.address;
    this.balance = fields.balance;
  }

  static fromJson(json: JsonMap): Customer {
    // Only null and undefined are passed over: with `balance: null` and `receivables: '1500'` the
    // balance is 1500, while a `balance` of 0 is kept.
    const balanceKey = BALANCE_KEYS.find((key) => json[key] !== null && json[key] !== undefined);
    return new Customer({
      id: SafeParse.toInt(json.id),
      name: SafeParse.toStr(json.name),
      phone: SafeParse.toStr(json.phone),
      email: SafeParse.toStrOrNull(json.email),
      address: SafeParse.toStrOrNull(json.address),
      balance: balanceKey === undefined ? null : SafeParse.toDoubleOrNull(json[balanceKey]),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      address: this.address,
      balance: this.balance,
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof Customer && other.constructor === Customer && other.id === this.id)
    );
  }
}
