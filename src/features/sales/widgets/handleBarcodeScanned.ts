import { showSnackBar } from '#/core/widgets/SnackBar';
import type { Product } from '#/features/sales/models/Product';
import { firstSaleChoice } from '#/features/sales/models/saleUnitChoice';
import { scannedProductOf } from '#/features/sales/models/scannedProduct';
import type { Unit } from '#/features/sales/models/Unit';

/** Puts a line into the screen's cart (an `AddToCart` to its `CartBloc`). */
export type AddScannedToCart = (product: Product, unit: Unit, price: number) => void;

export interface ScanCatalogue {
  /** The whole loaded catalogue, not only the products shown. */
  products: readonly Product[];
  addToCart: AddScannedToCart;
}

/**
 * Adds the product of a scanned code (already trimmed) in its first unit,
 * without asking. Returns the product's name, or null when nothing was added.
 */
export function handleBarcodeScanned(
  code: string,
  continuous: boolean,
  { products, addToCart }: ScanCatalogue,
  now: Date = new Date(),
): string | null {
  const product = scannedProductOf(products, code, now);
  if (!product) return null;
  const { unit, price } = firstSaleChoice(product);
  addToCart(product, unit, price);
  if (!continuous) {
    showSnackBar({ message: `Added ${product.name} to cart.`, severity: 'success', durationMs: 1000 });
  }
  return product.name;
}
