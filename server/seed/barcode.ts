/** An EAN-13 barcode from its first twelve digits, with the check digit added. */
export function ean13(first12: string): string {
  const sum = [...first12].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return first12 + String((10 - (sum % 10)) % 10);
}
