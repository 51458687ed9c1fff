/*
 * Turns a supplier record into an immutable object and back, renaming `contact_name` to
 * `contactName` on the way in and restoring it on the way out. Name and phone are plain texts,
 * while contact person and address may be null.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

export interface SupplierFields {
  /** Negative while created offline and not yet uploaded. */
  id: number;
  name: string;
  contactName: string | null;
  phone: string;
  address: string | null;
}

/** A supplier; two suppliers are the same when their ids are. */
export class Supplier implements SupplierFields {
  readonly id: number;
  readonly name: string;
  readonly contactName: string | null;
  readonly phone: string;
  readonly address: string | null;

  constructor(fields: SupplierFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.contactName = fields.contactName;
    this.phone = fields.phone;
    this.address = fields.address;
  }

  /**
   * A null phone becomes '', but a null contact person or address stays null, so code showing them
   * has to handle both forms of absence.
   */
  static fromJson(json: JsonMap): Supplier {
    return new Supplier({
      id: SafeParse.toInt(json.id),
      name: SafeParse.toStr(json.name),
      contactName: SafeParse.toStrOrNull(json.contact_name),
      phone: SafeParse.toStr(json.phone),
      address: SafeParse.toStrOrNull(json.address),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      contact_name: this.contactName,
      phone: this.phone,
      address: this.address,
    };
  }

  /**
   * The constructor check refuses an argument of a subclass, and a customer with the same id fails
   * `instanceof`.
   */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof Supplier && other.constructor === Supplier && other.id === this.id)
    );
  }
}
