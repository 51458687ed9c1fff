import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/** A measurement unit; a negative id marks one created offline and not yet sent. */
export class Unit {
  readonly id: number;
  readonly name: string;

  constructor({ id, name }: { id: number; name: string }) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): Unit {
    return new Unit({ id: SafeParse.toInt(json.id), name: SafeParse.toStr(json.name) });
  }
}
