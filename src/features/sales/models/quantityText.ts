/** A quantity in its shortest exact form, whole numbers with ".0": 2 gives 2.0, 1.5 gives 1.5. */
export function quantityText(quantity: number): string {
  const text = String(quantity);
  return Number.isInteger(quantity) && !text.includes('e') ? `${text}.0` : text;
}
