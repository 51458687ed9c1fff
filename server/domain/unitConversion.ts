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
