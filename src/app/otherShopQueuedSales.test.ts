/*
 * Queues one credit sale for each of two shops on the same device, signs in to one of them, and
 * reads the queue through three separate readers: the offline history, the shift summary and the
 * customer's dues. Both sales name the same customer and fall in the same shift, so only the shop
 * can tell them apart. Each reader must count the 700 sale alone, while both sales stay in the
 * queue.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { rememberSignedInShop } from '#/core/services/queueShop';
import { ShiftManagerService } from '#/core/services/ShiftManagerService';
import { localIsoDateTime } from '#/core/utils/localIsoDateTime';
import { customerDue } from '#/features/contacts/models/contactDues';
import { offlineContactsData } from '#/features/contacts/screens/loadContactsData';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { SalesHistoryLoaded } from '#/features/sales/bloc/SalesHistoryState';

const THIS_SHOP = 1;
const OTHER_SHOP = 2;
const CUSTOMER = 3;

/** A credit sale to the customer, queued while `shopId` was signed in. */
async function queueCreditSale(shopId: number, amount: number): Promise<void> {
  // The sale's own fields name no shop, so the shop has to be remembered before the sale is saved.
  rememberSignedInShop(shopId);
  await LocalDbService.saveOfflineSale({
    customer_id: CUSTOMER,
    total_amount: amount,
    grand_total: amount,
    paid_amount: 0,
    due_amount: amount,
    payment_method: 'credit',
    payment_status: 'unpaid',
    created_at: localIsoDateTime(new Date()),
    items: [],
  });
}

async function offlineHistory(): Promise<JsonMap[]> {
  installedMemoryPlatform().connectivity.set(['none']);
  const bloc = new SalesHistoryBloc();
  // The promise from add settles once the handler is done, so the state read next is the final
  // one.
  await bloc.add(new LoadSalesHistory());
  expect(bloc.state).toBeInstanceOf(SalesHistoryLoaded);
  return [...(bloc.state as SalesHistoryLoaded).sales];
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await LocalDbService.init();
  // Opened a minute in the past, so that both sales, stamped with the current time, come after the
  // shift's start.
  await ShiftManagerService.openShift('Mya', 0, new Date(Date.now() - 60_000));
  await queueCreditSale(OTHER_SHOP, 900);
  await queueCreditSale(THIS_SHOP, 700);
  // Signed in to this shop; the other shop's sale waits in the queue for its own sign-in.
  rememberSignedInShop(THIS_SHOP);
});
afterEach(() => vi.restoreAllMocks());

describe("another shop's queued sale stays out of this shop's screens", () => {
  // Every reader returns a list of numbers, so one assertion serves all rows. A reader that let
  // the other shop in would give 900 beside 700, or a sum of 1600 and a count of 2.
  it.each<[string, () => Promise<number[]>, number[]]>([
    [
      'the offline sale history',
      async () => (await offlineHistory()).map((row) => Number(row.grand_total)),
      [700],
    ],
    [
      "the shift's Z-report: credit sales and count",
      async () => {
        const summary = ShiftManagerService.calculateShiftSummary();
        return [summary.credit_sales, summary.transaction_count];
      },
      [700, 1],
    ],
    ["the customer's dues", async () => [customerDue(offlineContactsData().sales, CUSTOMER)], [700]],
  ])('%s', async (_reader, read, expected) => {
    expect(await read()).toEqual(expected);
    // Still queued, for its own shop's upload.
    expect(LocalDbService.getOfflineSales()).toHaveLength(2);
  });
});
