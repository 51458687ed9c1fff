/*
 * Checks importing and exporting the catalogue by what can be seen from outside: snack bars, a
 * dialog, the requests sent and the file offered for download. The file chooser is mocked, and
 * HTTP goes to a fake that answers with the current `reply`. A page is rendered before each call
 * so that messages have a place to appear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { exportInventory } from './exportInventory';
import { importProducts } from './importProducts';
import { pickCsvFile } from './pickCsvFile';

// Vitest hoists this above the imports, so modules importing the chooser receive the mock.
vi.mock('./pickCsvFile', () => ({ pickCsvFile: vi.fn() }));

setUpSalesPageTests();

let reply: FakeReply;
let http: FakeHttp;

beforeEach(() => {
  // Reads `reply` when a request arrives, so a test can assign it after this hook has run.
  http = fakeHttp(() => reply);
});
afterEach(() => http.restore());

const snackText = () => screen.findByRole('alert').then((alert) => alert.textContent);

describe('importProducts', () => {
  it('uploads the picked file as "products.csv" under "file" and shows the answer', async () => {
    reply = { status: 200, body: { message: 'Imported 2 products: 1 added, 1 updated.' } };
    // The picked name differs from the expected upload name, so merely forwarding it would fail
    // the assertion.
    vi.mocked(pickCsvFile).mockResolvedValue(new File(['name\n"x"'], 'my stock.csv'));
    await renderSalesPage(<div />);
    expect(await importProducts()).toBe(true);
    expect(await snackText()).toBe('Imported 2 products: 1 added, 1 updated.');
    const form = http.requests[0].body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('products.csv');
    expect(file.type).toBe('text/csv');
    expect(await file.text()).toBe('name\n"x"');
  });

  it('stops without a word when the chooser is cancelled', async () => {
    vi.mocked(pickCsvFile).mockResolvedValue(null);
    await renderSalesPage(<div />);
    expect(await importProducts()).toBe(false);
    // A false result alone would not tell a cancelled choice from a refused upload.
    expect(http.requests).toEqual([]);
  });

  it('shows the refusal with its row errors', async () => {
    reply = { status: 422, body: { message: 'Nothing was imported.', errors: ['Row 2: a', 'Row 3: b'] } };
    vi.mocked(pickCsvFile).mockResolvedValue(new File(['x'], 'a.csv'));
    await renderSalesPage(<div />);
    // Not awaited yet: the result is expected only after OK is pressed, so waiting here would
    // block the click.
    const done = importProducts();
    const dialog = await screen.findByRole('dialog', { name: 'Import Failed' });
    expect(within(dialog).getByText('Nothing was imported.')).toBeInTheDocument();
    expect(within(dialog).getByText('• Row 3: b')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await done).toBe(false);
  });
});

describe('exportInventory', () => {
  it('downloads the file where the browser cannot share it', async () => {
    reply = { status: 200, body: new TextEncoder().encode('\uFEFF"name"\r\n').buffer };
    const created: File[] = [];
    URL.createObjectURL = vi.fn((file: Blob) => {
      created.push(file as File);
      return 'blob:x';
    });
    URL.revokeObjectURL = vi.fn();
    // Keeps the click from navigating to the made-up blob address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await renderSalesPage(<div />);
    await exportInventory();
    expect(await snackText()).toBe('Inventory exported successfully!');
    // Matches, for example, "inventory_export_2024-01-05T09-30-00.csv"; hyphens replace the
    // colons, which Windows forbids in file names.
    expect(created[0].name).toMatch(/^inventory_export_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
  });

  it('reports a refusal with the server’s message', async () => {
    // The refusal is supplied as bytes too, so its JSON must be decoded to reach "No.".
    reply = { status: 403, body: new TextEncoder().encode('{"message":"No."}').buffer };
    await renderSalesPage(<div />);
    await exportInventory();
    await waitFor(async () => expect(await snackText()).toBe('Failed to export inventory: No.'));
  });
});
