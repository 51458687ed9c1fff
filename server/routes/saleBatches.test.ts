// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { batchAllocationCases, CASE_SALE_DAY } from '../../src/core/utils/batchAllocationCases';
import type { ProductJson } from '../store/catalogueList';
import { addProduct } from '../store/catalogueWrite';
import { addUnit } from '../store/units';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * Runs the allocation cases from the app's own source tree against the server, so both sides are
 * held to the same expected stock. Each case creates its own product, sells it through the bulk
 * upload route and reads the batches back from the product listing. The server, cashier token and
 * unit are set up once and shared by the cases.
 */
let server: TestServer;
let token: string;
let pcs: number;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('cashier');
  pcs = addUnit(server.app.db, demoTenantId, 'Pcs').record.id;
});
afterAll(async () => server.app.close());

async function listed(id: number): Promise<ProductJson> {
  const { body } = await server.call<Answer<ProductJson[]>>(token, 'GET', '/api/tenant/pos/products');
  // Throws with the id when the product is missing, so the failure names it instead of surfacing
  // as an undefined batch list.
  const found = body.data?.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`product ${id} not listed`);
  return found;
}

/** A sale queued on the device on the cases' sale day, uploaded as the synchronisation pass does. */
function queuedSale(productId: number, quantity: number, uuid: string) {
  // Fully paid at 100 a piece with no discount or tax, so the sums agree: quantity 3 gives 300 as
  // total, grand total, paid amount and subtotal, with nothing due.
  return {
    customer_id: null,
    total_amount: 100 * quantity,
    discount: 0,
    tax: 0,
    grand_total: 100 * quantity,
    paid_amount: 100 * quantity,
    due_amount: 0,
    payment_method: 'cash',
    payment_status: 'paid',
    created_at: `${CASE_SALE_DAY}T10:00:00.000`,
    uuid,
    items: [
      {
        product_id: productId,
        product: { name: 'Allocation case' },
        unit_id: 0,
        unit: { name: 'Pcs' },
        quantity,
        unit_price: 100,
        subtotal: 100 * quantity,
      },
    ],
  };
}

describe('a sale takes stock from the batches the device takes it from', () => {
  it.each(batchAllocationCases)('$name', async ({ name, batches, sold, left }) => {
    const productId = addProduct(server.app.db, demoTenantId, {
      name: `Allocation: ${name}`,
      sellingPrice: 100,
      baseUnitId: pcs,
      batches: batches.map((batch) => ({
        batchNo: batch.batchNo,
        expiryDate: batch.expiry,
        stock: batch.stock,
      })),
    });
    // The product id makes the uuid differ from case to case; a repeated uuid would be
    // acknowledged as a duplicate and take no stock.
    const { status } = await server.call(token, 'POST', '/api/tenant/sales/bulk-sync', {
      sales: [queuedSale(productId, sold, `allocation-${productId}`)],
    });
    // The route also answers 200 when it sets a sale aside, so the stock comparison below is what
    // shows the sale took effect.
    expect(status).toBe(200);
    const after = await listed(productId);
    // Keyed by batch number, so the order in which the listing returns batches does not matter.
    expect(Object.fromEntries(after.batches.map((batch) => [batch.batch_no, batch.stock_quantity]))).toEqual(
      left,
    );
  });
});
