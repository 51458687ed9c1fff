import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';
import { innerMap } from '#/core/utils/jsonShape';
import { Unit } from './Unit';

export interface ProductUnitFields {
  id: number;
  unitId: number;
  /** "*" multiplies by `value` to reach base units; anything else divides. */
  operator: string;
  /** The conversion factor, kept as the text the server sent. */
  value: string;
  isBaseUnit: boolean;
  costPrice: number | null;
  /** Price per one of this unit. */
  sellingPrice: number | null;
  unit: Unit | null;
}

/** A sale or packing unit of a product. */
export class ProductUnit implements ProductUnitFields {
  readonly id: number;
  readonly unitId: number;
  readonly operator: string;
  readonly value: string;
  readonly isBaseUnit: boolean;
  readonly costPrice: number | null;
  readonly sellingPrice: number | null;
  readonly unit: Unit | null;

  constructor(fields: ProductUnitFields) {
    this.id = fields.id;
    this.unitId = fields.unitId;
    this.operator = fields.operator;
    this.value = fields.value;
    this.isBaseUnit = fields.isBaseUnit;
    this.costPrice = fields.costPrice;
    this.sellingPrice = fields.sellingPrice;
    this.unit = fields.unit;
  }

  static fromJson(json: JsonMap): ProductUnit {
    const unit = innerMap(json, 'unit');
    return new ProductUnit({
      id: SafeParse.toInt(json.id),
      unitId: SafeParse.toInt(json.unit_id),
      operator: SafeParse.toStr(json.operator, { defaultValue: '*' }),
      value: SafeParse.toStr(json.value, { defaultValue: '1' }),
      isBaseUnit: SafeParse.toBool(json.is_base_unit),
      costPrice: SafeParse.toDoubleOrNull(json.cost_price),
      sellingPrice: SafeParse.toDoubleOrNull(json.selling_price),
      unit: unit ? Unit.fromJson(unit) : null,
    });
  }
}
