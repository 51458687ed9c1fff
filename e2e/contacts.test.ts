/*
 * Drives the contacts screen in the phone layout: creating contacts, refusing deletions, settling
 * dues, and queueing work while offline. The tests make contacts under a random suffix, and where
 * a due is needed they sell at the counter or restock on credit first. The page is signed in as
 * manager, while a separate API client signed in as admin reads what the server holds. Listeners
 * and routes must be in place before the action they watch or break, and queued work is read
 * straight from the browser's local store.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page, type Request } from '@playwright/test';
import { ContactsPage } from './page-models/ContactsPage';
import { LoginPage } from './page-models/LoginPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import { sellAtCounter } from './support/sellAtCounter';
import { addStockedProduct } from './support/shopDatabase';
import { ShopServer } from './support/shopServer';

// The phone layout: the bottom bar reaches the contacts branch.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tests sell these two products without creating them, so both must already be in the shop's
 * catalogue with stock.
 */
const PEANUTS = 'Roasted Peanuts မြေပဲလှော်';
const CANDLES = 'Candles, pack of 6 ဖယောင်းတိုင်';

/** Names of one attempt's own, so a retry on the same database makes its contacts anew. */
const runId = () => randomUUID().slice(0, 8);

/**
 * The language is set before the login page opens, because later steps find buttons and messages
 * by their English text. Waiting for the counter's search field means callers can navigate as soon
 * as this returns.
 */
async function signInAsManager(page: Page): Promise<void> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('manager');
  await expect(page.getByTestId('pos-search-input')).toBeVisible();
}

/** Back to the point of sale by the bottom bar, which also has it reload its customers. */
async function toCounter(page: Page): Promise<void> {
  await new Shell(page).goTo('POS');
  await expect(page.getByTestId('pos-search-input')).toBeVisible();
}

/**
 * Needs the contacts screen open. The name is typed with two spaces before it and one after, while
 * callers go on to look the customer up by the bare name. The success message and the reload are
 * both awaited, so the new card can be used straight after.
 */
async function createCustomer(contacts: ContactsPage, name: string, phone: string): Promise<void> {
  await contacts.addButton('Customer').click();
  await contacts.fillForm({ name: `  ${name} `, phone });
  await contacts.saveForm();
  await expect(contacts.message('Customer created successfully.')).toBeVisible();
  await contacts.loaded();
}

/** The repayment requests the page sends, as they leave the browser. */
function watchRepayments(page: Page): Request[] {
  // Returned at once and filled later: the caller holds the same array the listener pushes to, so
  // its length is checked after the action. Requests sent before the call are not in it.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Takes in sale and purchase repayments alike, such as a PUT to /api/tenant/sales/12/repay.
    if (request.method() === 'PUT' && /\/api\/tenant\/(sales|purchases)\/\d+\/repay$/.test(request.url())) {
      sent.push(request);
    }
  });
  return sent;
}

test.describe('contacts', () => {
  test('a customer with a credit sale shows its due, cannot be deleted, and a repayment online lowers it on the server', async ({
    page,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    const repayments = watchRepayments(page);
    const customer = `Daw Due Test ${runId()}`;
    await signInAsManager(page);
    const contacts = new ContactsPage(page);
    await contacts.open();
    await createCustomer(contacts, customer, '09 111 000');
    const created = await server.customer(customer);
    // Starting from zero makes the later balance the work of this one sale.
    expect(created.balance).toBe(0);

    await toCounter(page);
    const invoiceNo = await sellAtCounter(page, {
      product: PEANUTS,
      quantity: 2,
      customer: customer,
      payment: 'credit',
    });
    // Read from the server instead of worked out from a price, so the test holds whatever the
    // product costs.
    const total = (await server.sale(invoiceNo)).grand_total;

    await contacts.open();
    const card = await contacts.find(customer);
    await expect(card).toContainText(`Due: ${total} Ks`);
    const sheet = await contacts.openSheet(customer);
    await expect(sheet.getByTestId('contact-due-balance')).toContainText(`${total} Ks`);
    await expect(contacts.invoices(customer)).toHaveCount(1);

    // The refusal depends on the due being open, so this comes before the repayment. The sheet
    // must stay open afterwards, as the settling goes on from it.
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(contacts.message('Cannot delete a customer with outstanding due balance.')).toBeVisible();
    await expect(sheet).toBeVisible();

    // The form comes up filled with the full due; the next step replaces it with a part payment.
    expect(await contacts.startSettle(customer, invoiceNo)).toBe(String(total));
    // 1000 must be below the sale's total for a due to remain. With a total of 3000, the card and
    // the server would both show 2000.
    await contacts.confirmSettle(1000);
    await expect(contacts.successDialog()).toContainText('+1000 Ks');
    await contacts.successDialog().getByRole('button', { name: 'OK' }).click();
    await contacts.loaded();
    await expect(contacts.card(customer)).toContainText(`Due: ${total - 1000} Ks`);
    expect((await server.customer(customer)).balance).toBe(total - 1000);
    expect(repayments).toHaveLength(1);
    // toEqual admits no further keys, so the body holds just the amount and a uuid.
    expect(repayments[0].postDataJSON()).toEqual({ amount: 1000, uuid: expect.any(String) });
  });

  test('a repayment whose answer is lost after the server applied it is recorded once when retried, and the sheet shows the true due', async ({
    page,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    const name = `Daw Lost Answer ${randomUUID().slice(0, 8)}`;
    await signInAsManager(page);
    const contacts = new ContactsPage(page);
    await contacts.open();
    await createCustomer(contacts, name, '09 222 000');
    await toCounter(page);
    const invoiceNo = await sellAtCounter(page, {
      product: PEANUTS,
      quantity: 2,
      customer: name,
      payment: 'credit',
      upfront: 0,
    });
    // Base for all the sums below. With a due of 4000, part is 1333 and 2667 is left after one
    // repayment.
    const due = (await server.sale(invoiceNo)).due_amount;
    // Small enough that the retry fits the due the reloaded sheet shows.
    const part = Math.floor(due / 3);

    // The first repayment reaches the server, which applies it; its answer never comes back.
    const repayments = watchRepayments(page);
    // Lets the route lose one answer and pass later requests through untouched.
    let answersLost = 0;
    await page.route(/\/api\/tenant\/sales\/\d+\/repay$/, async (route) => {
      if (answersLost > 0) return route.continue();
      // Raised before the awaits, so a retry arriving while the first request is still under way
      // is passed on and not lost as well.
      answersLost += 1;
      // The fetch is awaited before the abort, so the server has finished with the repayment by
      // the time the page sees a broken connection. Aborting first would test a request that never
      // arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await contacts.open();
    await contacts.find(name);
    await contacts.openSheet(name);
    await contacts.startSettle(name, invoiceNo);
    await contacts.confirmSettle(part);
    await expect(page.getByText(/^Repayment failed: /)).toBeVisible();
    await expect(contacts.successDialog()).toBeHidden();
    // The page reports a failure, yet the server's due has already gone down: the state in which a
    // careless retry would pay twice.
    expect((await server.sale(invoiceNo)).due_amount).toBe(due - part);

    // The failure reloaded the bills: the sheet shows what the server holds.
    await contacts.loaded();
    const sheet = await contacts.openSheet(name);
    await expect(sheet.getByTestId('contact-due-balance')).toContainText(`${due - part} Ks`);
    await contacts.startSettle(name, invoiceNo);
    // The same amount as before, sent as the user's second try.
    await contacts.confirmSettle(part);
    await expect(contacts.successDialog()).toContainText(`+${part} Ks`);
    await contacts.successDialog().getByRole('button', { name: 'OK' }).click();

    expect(repayments).toHaveLength(2);
    const [first, retry] = repayments.map((sent) => sent.postDataJSON() as { uuid: string });
    // Both requests carry one uuid, and the due below falls once: with 4000 owed it stays at 2667
    // and does not drop to 1334.
    expect(retry.uuid).toBe(first.uuid);
    expect((await server.sale(invoiceNo)).due_amount).toBe(due - part);
    await contacts.loaded();
    await expect(contacts.card(name)).toContainText(`Due: ${due - part} Ks`);
  });

  test('a supplier’s payable is settled from the payables tab; then the supplier can be edited and deleted', async ({
    page,
    request,
  }) => {
    // A supplier and a payable of this attempt's own, so a retry has one to settle and delete.
    const server = await ShopServer.signIn(request, 'admin');
    const run = runId();
    const supplierName = `Golden Land Trading ${run}`;
    const supplier = await server.createSupplier(supplierName, '09 555 000');
    // Restocked into a product of its own: other tests count the demo products' batches.
    const product = `Payable Soap ${run}`;
    addStockedProduct(product, 500, 0);
    await server.restockOnCredit((await server.product(product)).id, supplier.id, 5, 800);
    // Matched by the supplier made above, so unpaid purchases left by other tests do not get in
    // the way.
    const owed = (await server.unpaidPurchases()).find((row) => row.supplier_id === supplier.id);
    // Stops here if the purchase is missing; the non-null uses of owed below rely on it.
    expect(owed).toBeDefined();

    await signInAsManager(page);
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.show('Suppliers');
    await expect(await contacts.find(supplierName)).toContainText(`Due: ${owed!.due_amount} Ks`);

    await contacts.show('Payables');
    const payable = contacts.payables().filter({ hasText: supplierName });
    await expect(payable).toContainText(`${owed!.due_amount} Ks`);
    await payable.getByRole('button', { name: 'Repay' }).click();
    // The whole due is offered, and confirming without an amount below accepts it, so the bill is
    // paid in full and leaves the payables.
    expect(await contacts.repayAmount().inputValue()).toBe(String(owed!.due_amount));
    await contacts.confirmSettle();
    await expect(contacts.message('Supplier bill settled successfully.')).toBeVisible();
    await contacts.loaded();
    await expect(contacts.payables().filter({ hasText: supplierName })).toHaveCount(0);
    // Checked by purchase id, as the server's own word that this bill is no longer unpaid.
    expect((await server.unpaidPurchases()).some((row) => row.id === owed!.id)).toBe(false);

    await contacts.show('Suppliers');
    await contacts.find(supplierName);
    const sheet = await contacts.openSheet(supplierName);
    await expect(sheet.getByTestId('contact-due-balance')).toContainText('0 Ks');
    await sheet.getByRole('button', { name: 'Edit' }).click();
    await contacts.fillForm({ name: `${supplierName} Co`, third: '' });
    await contacts.saveForm();
    await expect(contacts.message('Supplier updated successfully.')).toBeVisible();
    await contacts.loaded();

    // The contact has to be found and its sheet opened again under the new name, since both are
    // looked up by name.
    await contacts.find(`${supplierName} Co`);
    await contacts.openSheet(`${supplierName} Co`);
    await contacts.sheet(`${supplierName} Co`).getByRole('button', { name: 'Delete' }).click();
    // Deleting takes two clicks: the sheet's button opens a confirmation, and the button in it
    // does the work.
    await contacts.confirmDelete().getByRole('button', { name: 'Delete' }).click();
    await expect(contacts.message('Supplier deleted successfully.')).toBeVisible();
    await contacts.loaded();
    await expect(contacts.cards()).toHaveCount(0);
    // The prefix covers the name before and after the edit, so neither may remain.
    expect((await server.suppliers()).some((row) => row.name.startsWith(supplierName))).toBe(false);
  });

  // The phases build on each other: a credit sale online, then a customer, a sale and a repayment
  // queued offline, then one reconnect that has to upload them all. The server is compared at the
  // end, when the queues are empty.
  test('offline, a new customer and a repayment are queued and reach the server once when back online; the sale made for that customer points at its server id', async ({
    page,
    context,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    const run = runId();
    const repaid = `U Offline Repay ${run}`;
    const pendingName = `Ko Pending ${run}`;
    const repayments = watchRepayments(page);
    const creates: Request[] = [];
    // This also catches the online creation of the first customer, so the check at the end filters
    // by name before counting.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/tenant/customers')) creates.push(sent);
    });
    await signInAsManager(page);
    const contacts = new ContactsPage(page);
    // A credit sale to repay offline, and the caches filled by one online visit.
    await contacts.open();
    await createCustomer(contacts, repaid, '09 222 000');
    await toCounter(page);
    const invoiceNo = await sellAtCounter(page, {
      product: CANDLES,
      quantity: 1,
      customer: repaid,
      payment: 'credit',
    });
    // Serves for both customers: the offline sale below is of the same product and quantity, so it
    // must come to the same total.
    const total = (await server.sale(invoiceNo)).grand_total;
    await contacts.open();

    // The connection drops while the create dialog is open.
    await contacts.addButton('Customer').click();
    await contacts.fillForm({ name: pendingName, phone: '09 333 000', third: 'ko@pending.mm' });
    await context.setOffline(true);
    await contacts.saveForm();
    await expect(contacts.message('Offline: Customer saved locally.')).toBeVisible();
    await contacts.loaded();
    const pending = await contacts.find(pendingName);
    await expect(pending).toContainText('PENDING');
    const [queuedCustomer] = (await readLocalStoreEntry(page, 'offline_customers')) as Record<
      string,
      unknown
    >[];
    expect(queuedCustomer).toMatchObject({
      name: pendingName,
      email: 'ko@pending.mm',
      uuid: expect.any(String),
    });
    // Until it is uploaded the customer goes by its temporary id, which is negative. The checks
    // after the reconnect expect the sale under the id given by the server instead.
    expect(queuedCustomer.id).toBe(queuedCustomer.temp_id);
    expect(queuedCustomer.id as number).toBeLessThan(0);

    await toCounter(page);
    await sellAtCounter(page, { product: CANDLES, quantity: 1, customer: pendingName, payment: 'credit' });
    await contacts.open();
    await expect(await contacts.find(pendingName)).toContainText(`Due: ${total} Ks`);
    const pendingSheet = await contacts.openSheet(pendingName);
    // A customer still waiting to upload can be neither edited nor deleted, and its queued sale
    // has no invoice number to show and cannot be settled.
    await expect(pendingSheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(pendingSheet.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(contacts.invoices(pendingName)).toContainText('INV-UNKNOWN');
    await expect(pendingSheet.getByRole('button', { name: /^Settle/ })).toHaveCount(0);
    // The sheet has to be gone before the other customer's card is looked for and clicked.
    await page.keyboard.press('Escape');
    await expect(pendingSheet).toBeHidden();

    await contacts.find(repaid);
    await contacts.openSheet(repaid);
    await contacts.startSettle(repaid, invoiceNo);
    await contacts.confirmSettle(500);
    await expect(contacts.successDialog()).toContainText('+500 Ks');
    await contacts.successDialog().getByRole('button', { name: 'OK' }).click();
    await contacts.loaded();
    await expect(contacts.card(repaid)).toContainText(`Due: ${total - 500} Ks`);
    // Exactly one entry, with no keys beyond these. Together with the empty request list below, it
    // shows that the repayment was stored and not tried against the network.
    expect(await readLocalStoreEntry(page, 'offline_repayments')).toEqual([
      {
        type: 'sale',
        id: expect.any(Number),
        amount: 500,
        uuid: expect.any(String),
        shop_id: expect.any(Number),
      },
    ]);
    expect(repayments).toHaveLength(0);

    await context.setOffline(false);
    // The upload runs in the background after the reconnect, so the queues are polled until they
    // are empty. The customer queue is then read just once: the sale can name the server's id only
    // after its customer has been uploaded.
    await expect.poll(() => readLocalStoreEntry(page, 'offline_repayments')).toEqual([]);
    await expect.poll(() => readLocalStoreEntry(page, 'offline_sales')).toEqual([]);
    expect(await readLocalStoreEntry(page, 'offline_customers')).toEqual([]);

    const uploaded = (await server.customers()).filter((customer) => customer.name === pendingName);
    expect(uploaded).toHaveLength(1);
    // Counts requests as well as rows, so a second upload that the server had absorbed would still
    // fail the test.
    expect(creates.filter((sent) => sent.postDataJSON().name === pendingName)).toHaveLength(1);
    // Found by the server's customer id, which a sale still carrying the temporary negative id
    // would not match.
    const sales = (await server.sales()).filter((sale) => sale.customer_id === uploaded[0].id);
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ payment_method: 'credit', due_amount: total });
    expect(uploaded[0].balance).toBe(total);
    // The 500 repaid offline is taken off once, and the single request below agrees.
    expect((await server.customer(repaid)).balance).toBe(total - 500);
    expect(repayments).toHaveLength(1);
  });

  test('a customer named by a sale still waiting to upload is not deleted', async ({ page, context }) => {
    const customer = `Ma Queued Sale ${runId()}`;
    await signInAsManager(page);
    const contacts = new ContactsPage(page);
    await contacts.open();
    await createCustomer(contacts, customer, '09 444 000');

    await context.setOffline(true);
    await toCounter(page);
    // Not a credit sale, so the customer owes nothing and the refusal can come only from the sale
    // in the queue, not from the rule on outstanding dues.
    await sellAtCounter(page, {
      product: CANDLES,
      quantity: 1,
      customer: customer,
      payment: 'mobile_banking',
    });
    // Back online, but the upload of the queued sale does not get through.
    await page.route('**/api/tenant/sales/bulk-sync', (route) => route.abort());
    // The route above has to stand before this, because the reconnect can start the upload and
    // empty the queue.
    await context.setOffline(false);
    await contacts.open();
    await contacts.find(customer);
    const sheet = await contacts.openSheet(customer);
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(
      contacts.message(
        'Cannot delete a customer named by sales still waiting to upload. Let them sync first.',
      ),
    ).toBeVisible();
    await expect(sheet).toBeVisible();
    // The sale is still queued after the refusal, so the block did hold it back while Delete was
    // pressed.
    expect(await readLocalStoreEntry(page, 'offline_sales')).toHaveLength(1);
  });
});
