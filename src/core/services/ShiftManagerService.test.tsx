/*
 * Covers a cash shift from end to end: opening and closing it in the store, summing the sales made
 * since it opened, printing the Z-report, and driving these steps from the dialog. The shift lives
 * in four keys of a shared store box, and the tests read and write that box directly to see what
 * the service leaves behind. Sales come from the cached history and the offline queue, and their
 * summary feeds both the printed report and the dialog. The clock stands at the opening time
 * unless a test passes its own date.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LoopbackPrinterTransport } from '#/core/platform/printer/loopbackTransport';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateShiftZReportBytes } from '#/core/services/shift/shiftZReportBytes';
import { ShiftManagerService } from '#/core/services/ShiftManagerService';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';

const BOX = 'pos_offline_cache';
/**
 * The box also holds other entries, such as the default printer, so comparisons of the stored
 * shift filter by these keys.
 */
const SHIFT_KEYS = ['shift_is_open', 'shift_opening_cash', 'shift_start_time', 'shift_cashier_name'];
/**
 * Built from local date parts (month 0 is January), so the expected start time
 * "2026-01-31T09:15:00.000" holds in any time zone.
 */
const OPENED_AT = new Date(2026, 0, 31, 9, 15, 0);
const MAC = LoopbackPrinterTransport.DEVICE.mac;

/**
 * toISOString gives UTC with a trailing Z, while the queued sale below has a local time without a
 * zone, so the summary meets both forms.
 */
const minutesAfterOpening = (minutes: number): string =>
  new Date(OPENED_AT.getTime() + minutes * 60_000).toISOString();

/** One sale by each method: 500 in cash and 300 by mobile banking in the history, 200 on credit queued offline. */
async function ringUpThreeSales(): Promise<void> {
  // Amounts come as text ("500.00") and as numbers, and both must add up. The sale of 9999 lies 30
  // minutes before the opening and must be left out; it is large enough to show at once in any sum
  // that wrongly includes it.
  await LocalDbService.cacheSalesHistory([
    { id: 1, created_at: minutesAfterOpening(5), grand_total: '500.00', payment_method: 'cash' },
    { id: 2, created_at: minutesAfterOpening(20), grand_total: 300, payment_method: 'mobile_banking' },
    { id: 3, created_at: minutesAfterOpening(-30), grand_total: 9999, payment_method: 'cash' },
  ]);
  // A date and time without a zone is read as local, so this sale falls 45 minutes after the 09:15
  // opening.
  await LocalDbService.saveOfflineSale({
    created_at: '2026-01-31T10:00:00.000',
    grand_total: 200,
    payment_method: 'credit',
  });
}

const stored = (): Record<string, JsonValue> => installedMemoryPlatform().boxes.storedEntries(BOX);
const shiftEntries = (entries: Record<string, JsonValue>): Record<string, JsonValue> =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => SHIFT_KEYS.includes(key)));

let printer: LoopbackPrinterTransport;

beforeEach(async () => {
  await LocalDbService.init();
  printer = new LoopbackPrinterTransport();
  BluetoothPrinterService.useTransport(printer);
  // Only Date is faked. User events and the waits of the dialog tests need timers that keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED_AT);
});

afterEach(() => {
  vi.useRealTimers();
  BluetoothPrinterService.useTransport(null);
});

describe('ShiftManagerService shift keys', () => {
  it('reads a fresh store as a closed shift with default values', () => {
    expect(ShiftManagerService.isShiftOpen()).toBe(false);
    expect(ShiftManagerService.getOpeningCash()).toBe(0);
    expect(ShiftManagerService.getShiftStartTime()).toBe('');
    expect(ShiftManagerService.getCashierName()).toBe('Cashier');
  });

  // Only the boolean true opens the shift. Any other stored type, even one that looks true, reads
  // as closed.
  it.each<[string, JsonValue, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['false', false, false],
  ])('counts a stored %s as open: %s', async (_case, value, open) => {
    await LocalDbService.box.put('shift_is_open', value);
    expect(ShiftManagerService.isShiftOpen()).toBe(open);
  });

  // Numeric text is parsed, while other text and booleans fall back to 0. A bare Number(true)
  // would give 1, so the type has to be looked at first.
  it.each<[JsonValue, number]>([
    [1500.7, 1500.7],
    ['250.5', 250.5],
    ['abc', 0],
    [true, 0],
  ])('reads a stored opening cash of %j as %d', async (value, cash) => {
    await LocalDbService.box.put('shift_opening_cash', value);
    expect(ShiftManagerService.getOpeningCash()).toBe(cash);
  });

  it('opens a shift with the float, the local start time and the cashier', async () => {
    // No start time is passed, so the faked clock supplies it. It is stored as local time with
    // milliseconds and without a zone.
    await ShiftManagerService.openShift('Aye', 1500.7);
    expect(shiftEntries(stored())).toEqual({
      shift_is_open: true,
      shift_opening_cash: 1500.7,
      shift_start_time: '2026-01-31T09:15:00.000',
      shift_cashier_name: 'Aye',
    });
    expect(ShiftManagerService.isShiftOpen()).toBe(true);
    expect(ShiftManagerService.getShiftStartTime()).toBe('2026-01-31T09:15:00.000');
  });

  it.each([1, 2, 3, 4])(
    'leaves the shift closed when the opening stops at write %i, so no open shift mixes old and new values',
    async (failingWrite) => {
      // The earlier shift leaves 999 and "Old" in the store, which an interrupted opening can mix
      // with 1500 and "Aye". That does no harm as long as the shift does not read as open.
      await ShiftManagerService.openShift('Old', 999, new Date(2026, 0, 30, 8, 0));
      await ShiftManagerService.closeShift();
      const box = LocalDbService.box;
      // Bound before the spy replaces it, so that writes meant to succeed reach the real box
      // instead of calling the mock again.
      const put = box.put.bind(box);
      let writes = 0;
      vi.spyOn(box, 'put').mockImplementation((key, value) =>
        ++writes === failingWrite ? Promise.reject(new Error('interrupted')) : put(key, value),
      );
      await expect(ShiftManagerService.openShift('Aye', 1500)).rejects.toThrow('interrupted');
      expect(ShiftManagerService.isShiftOpen()).toBe(false);
      expect(stored().shift_is_open).not.toBe(true);
    },
  );

  it('marks a shift that is still open as closed before writing the new values', async () => {
    await ShiftManagerService.openShift('Old', 999);
    const box = LocalDbService.box;
    const keys: string[] = [];
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation((key, value) => {
      keys.push(`${key}=${JSON.stringify(value)}`);
      return put(key, value);
    });
    await ShiftManagerService.openShift('Aye', 1500);
    // The order is the rule here: the flag turns false first and true last. A stop between any two
    // writes then leaves a closed shift, never an open one that joins a new float with an old
    // cashier.
    expect(keys).toEqual([
      'shift_is_open=false',
      'shift_opening_cash=1500',
      'shift_start_time="2026-01-31T09:15:00.000"',
      'shift_cashier_name="Aye"',
      'shift_is_open=true',
    ]);
  });

  it("closing only marks the shift closed, keeping the last opening's values", async () => {
    await ShiftManagerService.openShift('Aye', 1500);
    await ShiftManagerService.closeShift();
    expect(shiftEntries(stored())).toMatchObject({
      shift_is_open: false,
      shift_opening_cash: 1500,
      shift_cashier_name: 'Aye',
    });
    expect(ShiftManagerService.isShiftOpen()).toBe(false);
    // The float and the name stay readable after closing, so code that wants the current shift has
    // to ask isShiftOpen first.
    expect(ShiftManagerService.getOpeningCash()).toBe(1500);
    expect(ShiftManagerService.getCashierName()).toBe('Aye');
  });
});

describe('ShiftManagerService.calculateShiftSummary', () => {
  it('counts a cash, a mobile banking and a credit sale since the opening, queued ones included', async () => {
    await ShiftManagerService.openShift('Aye', 1000);
    await ringUpThreeSales();
    const now = new Date(2026, 0, 31, 18, 0);
    // Revenue is 500 + 300 + 200 = 1000. The drawer is expected to hold the float and the cash
    // sales only, 1000 + 500 = 1500, because mobile banking and credit sales put no cash into it.
    // The count of 3 leaves out the sale made before the opening.
    expect(ShiftManagerService.calculateShiftSummary(now)).toEqual({
      cashier_name: 'Aye',
      start_time: OPENED_AT,
      end_time: now,
      opening_cash: 1000,
      cash_sales: 500,
      mobile_banking_sales: 300,
      credit_sales: 200,
      total_revenue: 1000,
      expected_drawer_cash: 1500,
      transaction_count: 3,
    });
  });

  it('starts from the new start time and float after closing and reopening', async () => {
    await ShiftManagerService.openShift('Aye', 1000);
    await ringUpThreeSales();
    await ShiftManagerService.closeShift();
    // The new shift starts at 12:00, after the sales of 09:20, 09:35 and 10:00, so none of them
    // counts and the drawer should hold just the new float of 200.
    await ShiftManagerService.openShift('Mya', 200, new Date(2026, 0, 31, 12, 0));
    const summary = ShiftManagerService.calculateShiftSummary(new Date(2026, 0, 31, 18, 0));
    expect(summary).toMatchObject({ cashier_name: 'Mya', opening_cash: 200, transaction_count: 0 });
    expect(summary.expected_drawer_cash).toBe(200);
  });
});

describe('ShiftManagerService.printShiftZReport', () => {
  const summaryNow = (): ReturnType<typeof ShiftManagerService.calculateShiftSummary> =>
    ShiftManagerService.calculateShiftSummary(new Date(2026, 0, 31, 18, 0));

  it('prints the report for the saved paper size under the shop name, between connect and disconnect', async () => {
    await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: MAC });
    await LocalDbService.savePrinterPaperSize('80mm');
    await LocalDbService.cacheSettings({ name: 'Corner Shop' });
    await ShiftManagerService.openShift('Aye', 1000);
    await ringUpThreeSales();
    const summary = summaryNow();
    await expect(ShiftManagerService.printShiftZReport(summary)).resolves.toBe(true);
    expect(printer.events.map((e) => e.kind)).toEqual(['connect', 'write', 'disconnect']);
    // The expected bytes come from the same generator the service uses. This checks which summary,
    // shop name and paper size are handed on, not the layout of the report.
    expect(printer.jobs).toEqual([
      {
        mac: MAC,
        bytes: Array.from(generateShiftZReportBytes(summary, 'Corner Shop', receiptLayoutMetricsFor('80mm'))),
      },
    ]);
  });

  it('titles the report "QORVANI" without cached settings', async () => {
    await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: MAC });
    const summary = summaryNow();
    await ShiftManagerService.printShiftZReport(summary);
    // No paper size is saved in this test either, so the 58mm metrics are expected.
    expect(printer.jobs[0].bytes).toEqual(
      Array.from(generateShiftZReportBytes(summary, 'QORVANI', receiptLayoutMetricsFor('58mm'))),
    );
  });

  // The last column sets a fault on the transport. The first two cases need none, because the
  // saved printer data alone stops the job.
  it.each<[string, JsonMap | null, (p: LoopbackPrinterTransport) => void]>([
    ['no printer is saved', null, () => {}],
    ['the printer has no address', { name: 'Counter' }, () => {}],
    ['the printer refuses the connection', { name: 'Counter', mac: MAC }, (p) => (p.refuseConnect = true)],
    ['the write fails', { name: 'Counter', mac: MAC }, (p) => (p.failWrite = true)],
  ])('answers false when %s', async (_case, saved, breakPrinter) => {
    // Written straight to the box, so an entry without a mac is stored just as it stands.
    if (saved) await LocalDbService.box.put('default_printer', saved);
    breakPrinter(printer);
    // Each of these failures comes back as false rather than as a rejection, so a caller has to
    // look at the result to notice it.
    await expect(ShiftManagerService.printShiftZReport(summaryNow())).resolves.toBe(false);
    expect(printer.jobs).toEqual([]);
  });
});

describe('ShiftManagerService.showShiftDialog', () => {
  beforeEach(() => {
    // The queries below find fields and buttons by their English labels, so the locale is set
    // before anything renders.
    L10n.localeNotifier.value = 'en';
    renderWithAppTheme(
      <>
        <ModalHost />
        <SnackBarHost />
      </>,
    );
  });

  afterEach(async () => {
    act(() => {
      // Dialogs can be stacked, as the closing confirmation is on top of the summary, so they are
      // dismissed until none is left.
      while (dismissTopModal());
      hideSnackBars();
    });
    // Closing transitions go on after the dismissal. Waiting until the nodes are gone keeps them
    // out of the next test's queries.
    await waitFor(() => expect(document.querySelector('.MuiModal-root, .MuiSnackbar-root')).toBeNull());
    L10n.localeNotifier.value = 'my';
  });

  function show(onChanged = vi.fn()): { done: Promise<void>; onChanged: typeof onChanged } {
    // act runs its callback at once, so done is set before it is returned, which the ! tells
    // TypeScript. The promise is handed back without waiting for it, since it stays pending until
    // the dialog is finished and the test still has to click.
    let done!: Promise<void>;
    act(() => {
      done = ShiftManagerService.showShiftDialog(onChanged);
    });
    return { done, onChanged };
  }

  const dialog = (): HTMLElement => screen.getByRole('dialog');
  // An open dialog hides the rest of the page, the snack bar included, from the accessibility tree.
  const snackBar = (): Promise<HTMLElement> => screen.findByRole('alert', { hidden: true });
  const floatField = (): HTMLElement => screen.getByRole('textbox', { name: /Starting Cash Float/ });
  const nameField = (): HTMLElement => screen.getByRole('textbox', { name: 'Cashier Name' });
  const openButton = (): HTMLElement => screen.getByRole('button', { name: 'Open Daily Shift' });

  describe('while no shift is open', () => {
    it('opens the shift with the typed float and the trimmed name, then reports it', async () => {
      const user = userEvent.setup();
      const { done, onChanged } = show();
      expect(within(dialog()).getByText('Open Daily Shift', { selector: 'h2' })).toBeInTheDocument();
      expect(floatField()).toHaveValue('0');
      expect(nameField()).toHaveValue('Cashier');
      await user.clear(floatField());
      await user.type(floatField(), '1500.7');
      await user.clear(nameField());
      await user.type(nameField(), '  Mya  ');
      await user.click(openButton());
      await done;
      expect(shiftEntries(stored())).toMatchObject({
        shift_is_open: true,
        shift_opening_cash: 1500.7,
        shift_cashier_name: 'Mya',
      });
      expect(onChanged).toHaveBeenCalledTimes(1);
      // The float is stored as typed, 1500.7, and rounded only for display, to 1501.
      expect(await screen.findByRole('alert')).toHaveTextContent('Shift opened with 1501 Ks float.');
      expect(screen.getByRole('alert')).toHaveClass('MuiAlert-colorSuccess');

      // The same call now finds an open shift and shows the summary instead of the form. With void
      // the callback returns nothing, so act does not treat it as asynchronous.
      act(() => void ShiftManagerService.showShiftDialog());
      const summary = await screen.findByRole('dialog', { name: 'Shift Summary / Z-Report' });
      expect(within(summary).getByText('Opening Float').parentElement).toHaveTextContent('1501 Ks');
    });

    // "Infinity" parses to a number that is >= 0, so comparing with 0 is not enough and the value
    // must also be finite. Text that is no number shares the message of a negative amount.
    it.each([
      ['', 'Required'],
      ['-5', 'Must be >= 0'],
      ['abc', 'Must be >= 0'],
      ['Infinity', 'Must be >= 0'],
    ])('refuses the float %j with "%s"', async (text, message) => {
      const user = userEvent.setup();
      const { onChanged } = show();
      await user.clear(floatField());
      // The empty case types nothing: clearing the preset 0 already produces it.
      if (text) await user.type(floatField(), text);
      await user.click(openButton());
      expect(within(dialog()).getByText(message)).toBeInTheDocument();
      expect(ShiftManagerService.isShiftOpen()).toBe(false);
      expect(onChanged).not.toHaveBeenCalled();
    });

    it('opens as "Cashier" when the name is left blank', async () => {
      const user = userEvent.setup();
      const { done } = show();
      await user.clear(nameField());
      await user.click(openButton());
      await done;
      expect(ShiftManagerService.getCashierName()).toBe('Cashier');
    });

    it('cancel stores nothing and reports no change', async () => {
      const user = userEvent.setup();
      const { done, onChanged } = show();
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      await done;
      // Not even a closed flag may be written when the dialog is cancelled.
      expect(shiftEntries(stored())).toEqual({});
      expect(onChanged).not.toHaveBeenCalled();
    });

    it('keeps the form open and shows the failure when the shift cannot be saved', async () => {
      const user = userEvent.setup();
      const { onChanged } = show();
      // Five is the number of writes that opening over a still open shift takes, so no write of
      // this opening gets through.
      installedMemoryPlatform().boxes.failNextWrites(5, new Error('disk full'));
      await user.click(openButton());
      const message = await snackBar();
      expect(message).toHaveTextContent('Could not save the shift: disk full');
      expect(message).toHaveClass('MuiAlert-colorError');
      expect(dialog()).toBeInTheDocument();
      expect(ShiftManagerService.isShiftOpen()).toBe(false);
      expect(onChanged).not.toHaveBeenCalled();
    });
  });

  describe('while a shift is open', () => {
    // Runs after the outer hook has mounted the hosts but before any dialog is shown. The shift
    // must be open by then, because showShiftDialog picks the form or the summary from the stored
    // state.
    beforeEach(async () => {
      await ShiftManagerService.openShift('Aye', 1000);
      await ringUpThreeSales();
    });

    it('shows the cashier, the sums by method and the cash expected in the drawer', () => {
      show();
      const summary = dialog();
      expect(within(summary).getByText('Shift Summary / Z-Report')).toBeInTheDocument();
      expect(within(summary).getByText('Cashier Name: Aye')).toBeInTheDocument();
      // Label and amount share a parent element, and textContent joins them without a gap, hence
      // "Opening Float1000 Ks". Non-breaking spaces are turned into plain ones so the expected
      // texts can be typed normally.
      const row = (label: string): string | null | undefined =>
        within(summary)
          .getByText(label)
          .parentElement?.textContent?.replace(/\u00a0/g, ' ');
      expect(row('Opening Float')).toBe('Opening Float1000 Ks');
      expect(row('Cash Sales (+)')).toBe('Cash Sales (+)500 Ks');
      expect(row('Mobile Banking Sales')).toBe('Mobile Banking Sales300 Ks');
      expect(row('Credit Sales')).toBe('Credit Sales200 Ks');
      expect(row('Total Revenue')).toBe('Total Revenue1000 Ks');
      // No replacement is needed here, because toHaveTextContent already folds white space,
      // non-breaking spaces included.
      expect(screen.getByTestId('expected-drawer-cash')).toHaveTextContent('Expected Drawer Cash:1500 Ks');
    });

    it('prints the Z-report and stays open without a message', async () => {
      await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: MAC });
      const user = userEvent.setup();
      show();
      await user.click(screen.getByRole('button', { name: 'Print Z-Report' }));
      await waitFor(() => expect(printer.jobs).toHaveLength(1));
      expect(installedMemoryPlatform().haptics.calls).toContain('selectionClick');
      expect(dialog()).toBeInTheDocument();
      // Without hidden, the query would overlook a snack bar behind the open dialog, and this
      // check would pass even with a message on screen.
      expect(screen.queryByRole('alert', { hidden: true })).not.toBeInTheDocument();
    });

    it('shows a red message when the Z-report did not print', async () => {
      await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: MAC });
      // The failed write makes printShiftZReport answer false, and the dialog has to turn that
      // answer into the message.
      printer.failWrite = true;
      const user = userEvent.setup();
      show();
      await user.click(screen.getByRole('button', { name: 'Print Z-Report' }));
      const message = await snackBar();
      expect(message).toHaveTextContent('Z-Report printing failed.');
      expect(message).toHaveClass('MuiAlert-colorError');
      expect(dialog()).toBeInTheDocument();
    });

    it('closes the shift only once confirmed', async () => {
      const user = userEvent.setup();
      const { done, onChanged } = show();
      // Found by name because the summary stays mounted underneath. Its buttons are then searched
      // within it, since the summary has a button labelled "Close Daily Shift" too.
      const confirmDialog = (): Promise<HTMLElement> =>
        screen.findByRole('dialog', { name: 'Close Daily Shift' });
      await user.click(screen.getByRole('button', { name: 'Close Daily Shift' }));
      expect(await confirmDialog()).toHaveTextContent(
        'Are you sure you want to close this shift and reconcile cash?',
      );
      await user.click(within(await confirmDialog()).getByRole('button', { name: 'Cancel' }));
      // While the confirmation is up, it hides the summary from queries by role, so its removal is
      // awaited before the summary is looked for.
      await waitFor(() => expect(screen.queryByText(/Are you sure/)).not.toBeInTheDocument());
      expect(ShiftManagerService.isShiftOpen()).toBe(true);
      expect(screen.getByRole('dialog', { name: 'Shift Summary / Z-Report' })).toBeInTheDocument();

      await user.click(screen.getByRole('button', { name: 'Close Daily Shift' }));
      await user.click(within(await confirmDialog()).getByRole('button', { name: 'Close Daily Shift' }));
      // Settles after the confirmed closing has been stored, so the store can be read straight
      // away.
      await done;
      expect(shiftEntries(stored())).toMatchObject({ shift_is_open: false });
      expect(ShiftManagerService.isShiftOpen()).toBe(false);
      // One call in total: the first attempt, which was cancelled, must not report a change.
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent(
        'Shift closed successfully.',
      );
    });
  });
});
