/*
 * Fills one tenant's catalogue with generated products, handing each to `addProduct`. Names,
 * prices, units and stock are derived from the loop index alone, so two runs with the same
 * arguments give the same products, while expiry dates move with `today`.
 */
import type { Db } from '../db/openDatabase';
import { addProduct } from '../store/catalogueWrite';
import { ean13 } from './barcode';
import { dayFrom } from './calendar';

const words = ['Rice', 'Tea', 'Soap', 'Noodles', 'Biscuits', 'Oil', 'Juice', 'Cable', 'Pen', 'Candle'];
/**
 * Paired with `words` by index, so both lists must keep the same length and order.
 */
const myanmarWords = ['ဆန်', 'လက်ဖက်', 'ဆပ်ပြာ', 'ခေါက်ဆွဲ', 'ဘီစကွတ်', 'ဆီ', 'ဖျော်ရည်', 'ကြိုး', 'ဘောပင်', 'ဖယောင်းတိုင်'];

/** Seeds `count` products for benchmarks: every third one also sold by the box of 12. */
export function addLargeCatalogue(
  db: Db,
  tenantId: number,
  count: number,
  ids: { categories: number[]; pcs: number; box: number },
  today: Date,
): void {
  for (let index = 0; index < count; index += 1) {
    const word = index % words.length;
    const number = String(index + 1).padStart(5, '0');
    // Prices cycle from 100 to 5000 in steps of 100: index 49 gives 5000 and index 50 starts again
    // at 100.
    const price = 100 * (1 + (index % 50));
    addProduct(
      db,
      tenantId,
      {
        name: `${words[word]} ${number} ${myanmarWords[word]}`,
        categoryId: ids.categories[index % ids.categories.length],
        sku: `SKU-${number}`,
        barcode: ean13(`884${String(index + 1).padStart(9, '0')}`),
        sellingPrice: price,
        costPrice: Math.round(price * 0.7),
        baseUnitId: ids.pcs,
        units:
          index % 3 === 0 ? [{ unitId: ids.box, operator: '*', value: 12, sellingPrice: price * 11 }] : [],
        batches: [
          { batchNo: `L-${number}`, expiryDate: dayFrom(today, (index % 400) - 20), stock: index % 97 },
        ],
      },
      today,
    );
  }
}
