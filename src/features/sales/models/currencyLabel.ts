/** The label written after amounts in the catalogue and cart: "Ks" for the kyat, else the code itself. */
export function currencyLabel(currency: string): string {
  return currency === 'MMK' ? 'Ks' : currency;
}
