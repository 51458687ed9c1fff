/*
 * Opens the barcode scanner sheet with a fake camera and a recording click sound, mostly over a
 * real `CartBloc`, and checks what a scanned code does to the cart, the banner, the haptics and
 * the sheet itself. Codes enter through the fake scanner and come back out as cart items or
 * messages. The clock is the variable `now`, which tests move by hand to get past the pause
 * between two scans of the same code. The modal and snack bar hosts are rendered before each test
 * and must be there before a sheet is shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeBarcodeScanner } from '#/core/platform/barcode/FakeBarcodeScanner';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { RecordingClickSound } from '#/core/platform/sound/RecordingClickSound';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart } from '#/features/sales/bloc/CartEvent';
import { Product } from '#/features/sales/models/Product';
import { BarcodeScannerSheet } from './BarcodeScannerSheet';

/**
 * `fields` is spread last, so a product can override the default stock and price, as the sold-out
 * one does with a stock of 0.
 */
function product(id: number, fields: JsonMap): Product {
  return Product.fromJson({ id, total_stock: 10, selling_price: 1500, ...fields });
}

const rice = product(1, { name: 'Rice', barcode: '885001' });
/**
 * Box comes first and holds 12 base units, so its price is 12 × 1500 = 18000. Half is there to
 * make the choice of unit matter.
 */
const tea = product(2, {
  name: 'Tea',
  barcode: '885002',
  product_units: [
    { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } },
    { unit_id: 5, operator: '/', value: '2', unit: { id: 5, name: 'Half' } },
  ],
});
const soldOut = product(3, { name: 'Salt', barcode: '885003', total_stock: 0 });

let now = 1_000_000;

/**
 * `closed` settles when the sheet closes; it is assigned inside `act`, which runs its callback at
 * once. `haptics` is the live list of calls, so a test may take it before it emits anything.
 */
function openScanner(products: readonly Product[] = [rice, tea, soldOut]) {
  const scanner = new FakeBarcodeScanner();
  const clickSound = new RecordingClickSound();
  const cart = new CartBloc();
  let closed!: Promise<void>;
  act(() => {
    closed = BarcodeScannerSheet.show({
      products: () => products,
      // The cart handles the event asynchronously, so tests wait for its items rather than reading
      // them straight after a scan.
      addToCart: (p, unit, price) => void cart.add(new AddToCart(p, unit, price)),
      scanner,
      clickSound,
    });
  });
  // One call stands for one camera frame, which may hold several codes or unreadable ones given as
  // null.
  const emit = (...codes: (string | null)[]) => act(() => scanner.emit(...codes));
  return { scanner, clickSound, cart, closed, emit, haptics: installedMemoryPlatform().haptics.calls };
}

beforeEach(() => {
  now = 1_000_000;
  // Reads `now` at each call, so raising the variable is enough to let time pass.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  renderWithAppTheme(
    <>
      <ModalHost />
      <SnackBarHost />
    </>,
  );
});

afterEach(async () => {
  act(() => {
    // The loop needs no body: each call closes the top modal, and its result says whether to go
    // on.
    while (dismissTopModal());
    hideSnackBars();
  });
  // Closed modals stay in the document during their transition, so this keeps one test's sheet out
  // of the next test's queries.
  await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
  vi.restoreAllMocks();
});

describe('BarcodeScannerSheet', () => {
  it('opens in continuous mode with the camera running', () => {
    const { scanner } = openScanner();
    expect(screen.getByRole('dialog', { name: 'Barcode Scanner' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Continuous' })).toBeChecked();
    expect(screen.getByText('⚡ Continuous Mode Active • Scan multiple items in a row')).toBeInTheDocument();
    expect(scanner.isScanning).toBe(true);
  });

  it('adds a scanned product, clicks and stays open with a green banner', async () => {
    const { cart, clickSound, haptics, scanner, emit } = openScanner();
    emit('885001');
    await waitFor(() => expect(cart.state.items).toHaveLength(1));
    // A product without units of its own is added in a base unit with id 0, at its plain selling
    // price.
    expect(cart.state.items[0]).toMatchObject({
      product: rice,
      unit: { id: 0, name: 'Base' },
      unitPrice: 1500,
    });
    expect(clickSound.plays).toBe(1);
    expect(haptics).toEqual(['mediumImpact']);
    expect(screen.getByRole('status')).toHaveTextContent('✓ Added: Rice');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#2e7d32' });
    expect(scanner.isScanning).toBe(true);
  });

  it('adds a product with several units in its first unit without asking', async () => {
    const { cart, emit } = openScanner();
    emit('885002');
    await waitFor(() => expect(cart.state.items).toHaveLength(1));
    expect(cart.state.items[0]).toMatchObject({ unit: { id: 4, name: 'Box' }, unitPrice: 18000 });
  });

  // Traced from the first scan: at 1199 ms the repeat is ignored, at 1200 ms it counts, so the
  // limit itself is included. It also shows that an ignored repeat does not restart the wait, or
  // the third scan, 1 ms after the second, would be dropped too.
  it('takes a code held in front of the camera again only after 1.2 seconds', async () => {
    const { cart, emit } = openScanner();
    emit('885001');
    now += 1199;
    emit('885001');
    await waitFor(() => expect(cart.state.items[0]?.quantity).toBe(1));
    now += 1;
    emit('885001');
    await waitFor(() => expect(cart.state.items[0]?.quantity).toBe(2));
  });

  it('handles only the first usable code of a frame', async () => {
    const { cart, emit } = openScanner();
    // Null and the blank code are skipped, 885002 is taken and 885001 is dropped, although it is a
    // known product as well.
    emit(null, '  ', '885002', '885001');
    await waitFor(() => expect(cart.state.items).toHaveLength(1));
    expect(cart.state.items[0].product).toBe(tea);
  });

  // A product without stock is reported just like an unknown code. The banner quotes the code as
  // scanned, spaces included.
  it.each([
    ['an unknown code, shown with its spaces', ' 12345 ', '✗ Not Found: " 12345 "'],
    ['a product out of stock', '885003', '✗ Not Found: "885003"'],
  ])('vibrates and shows a red banner for %s', (_case, code, banner) => {
    const { cart, clickSound, haptics, emit } = openScanner();
    emit(code);
    expect(haptics).toEqual(['vibrate']);
    expect(clickSound.plays).toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent(banner);
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#c62828' });
    expect(cart.state.items).toHaveLength(0);
  });

  it('matches a code with spaces around it after trimming', async () => {
    const { cart, emit } = openScanner();
    emit('  885001\n');
    await waitFor(() => expect(cart.state.items).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent('✓ Added: Rice');
  });

  it('outside continuous mode answers a miss by vibrating only, and closes after adding', async () => {
    const user = userEvent.setup();
    const { cart, scanner, haptics, closed, emit } = openScanner();
    await user.click(screen.getByRole('switch', { name: 'Continuous' }));
    expect(screen.getByText('Align barcode in box to add to cart')).toBeInTheDocument();

    emit('nothing');
    expect(haptics).toEqual(['vibrate']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Barcode Scanner' })).toBeInTheDocument();

    // The clock has not moved since the miss, yet this scan is handled: the wait holds back only a
    // repeat of the same code.
    emit('885001');
    await expect(closed).resolves.toBeUndefined();
    expect(scanner.isScanning).toBe(false);
    // With the sheet gone there is no banner to show, so the confirmation appears in the snack
    // bar.
    expect(await screen.findByText('Added Rice to cart.')).toBeInTheDocument();
    await waitFor(() => expect(cart.state.items).toHaveLength(1));
  });

  it('clears an earlier banner when a miss comes after leaving continuous mode', async () => {
    const user = userEvent.setup();
    const { emit } = openScanner();
    emit('nothing');
    expect(screen.getByRole('status')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Continuous' }));
    // The same code is scanned twice, so the clock must pass the 1200 ms wait; otherwise the
    // second miss would be ignored and could not clear anything.
    now += 2000;
    emit('nothing');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('turns the camera off when closed, and adds nothing from a late frame', async () => {
    const user = userEvent.setup();
    const { cart, scanner, closed, emit } = openScanner();
    await user.click(screen.getByRole('button', { name: 'ပိတ်မည်' }));
    await expect(closed).resolves.toBeUndefined();
    expect(scanner.isScanning).toBe(false);
    // The fake can still emit after the sheet has closed, like a frame that was already being
    // decoded.
    emit('885001');
    expect(cart.state.items).toHaveLength(0);
  });

  it('reads the catalogue at every scan', async () => {
    const scanner = new FakeBarcodeScanner();
    let products: readonly Product[] = [];
    const added: string[] = [];
    act(() => {
      void BarcodeScannerSheet.show({
        products: () => products,
        addToCart: (p) => added.push(p.name),
        scanner,
        clickSound: new RecordingClickSound(),
      });
    });
    // The catalogue is still empty, so this scan misses. The list is then replaced, not changed in
    // place, and the second scan finds Rice only because `products` is called again.
    act(() => scanner.emit('885001'));
    products = [rice];
    now += 5000;
    act(() => scanner.emit('885001'));
    expect(added).toEqual(['Rice']);
  });

  it('says so when the camera cannot be started', async () => {
    const scanner = new FakeBarcodeScanner();
    // Set before the sheet opens, since opening it starts the camera. `NotAllowedError` is the
    // name browsers give a refused permission.
    scanner.failure = new DOMException('Permission denied', 'NotAllowedError');
    act(() => {
      void BarcodeScannerSheet.show({ products: () => [], addToCart: () => {}, scanner });
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('ကင်မရာကို ဖွင့်၍ မရပါ');
  });
});
