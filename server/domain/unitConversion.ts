import { roundQuantity } from './quantity';

export interface Conversion {
  operator: '*' | '/';
  value: number;
}

export const baseConversion: Conversion = { operator: '*', value: 1 };

/** A quantity in a product unit expressed in base units: "*" multiplies by the factor, "/" divides. */
export function toBaseQuantity(quantity: number, conversion: Conversion): number {
  const base = conversion.operator === '*' ? quantity * conversion.value : quantity / conversion.value;
  return roundQuantity(base);
}

/** A base quantity expressed in a product unit: the inverse of {@link toBaseQuantity}. */
export function fromBaseQuantity(baseQuantity: number, conversion: Conversion): number {
  const quantity =
    conversion.operator === '*' ? baseQuantity / conversion.value : baseQuantity * conversion.value;
  return roundQuantity(quantity);
}
