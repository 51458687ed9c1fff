import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/** A product category; a negative id marks one created offline and not yet sent. */
export class Category {
  readonly id: number;
  readonly name: string;

  constructor({ id, name }: { id: number; name: string }) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonMap): Category {
    return new Category({ id: SafeParse.toInt(json.id), name: SafeParse.toStr(json.name) });
  }
}
