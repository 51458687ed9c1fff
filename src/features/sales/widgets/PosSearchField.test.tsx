/*
 * Drives the search field with typed text, faked time and button clicks, and checks what reaches
 * its callbacks. renderField mounts the field and returns helpers that type and let time pass, so
 * a debounce test reads as a sequence of keystrokes and waits. The clock is faked before each test
 * and restored after it, so the debounce runs down only when a test advances it. The button tests
 * put spies on the shift service, attach the shell or pass spy callbacks, then look at what a
 * click leaves behind.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ShiftManagerService } from '#/core/services/ShiftManagerService';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { PosSearchField, SEARCH_DEBOUNCE_MS } from './PosSearchField';

function renderField() {
  const onSearchChanged = vi.fn<(text: string) => void>();
  const { unmount } = renderWithAppTheme(
    <PosSearchField onSearchChanged={onSearchChanged} onScan={vi.fn()} onAlerts={vi.fn()} />,
  );
  const input = screen.getByTestId('pos-search-input');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // Advancing inside act flushes the state updates that a timer causes before the next assertion
  // runs.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onSearchChanged, input, type, wait, unmount };
}

describe('PosSearchField', () => {
  beforeEach(async () => {
    // Awaited while timers are still real, since a promise that hung on a faked timer would not
    // settle here.
    await LocalDbService.init();
    vi.useFakeTimers();
    L10n.localeNotifier.value = 'en';
  });
  afterEach(() => vi.useRealTimers());

  it('reports the text once typing has paused for 250 ms', () => {
    const { onSearchChanged, type, wait } = renderField();
    type('a');
    wait(100);
    type('ab');
    wait(100);
    type('abc');
    // Each keystroke restarts the wait. 200 ms have passed since 'a', but only the 249 ms after
    // 'abc' count, so the report is due one millisecond later.
    wait(SEARCH_DEBOUNCE_MS - 1);
    expect(onSearchChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onSearchChanged.mock.calls).toEqual([['abc']]);
  });

  it('reports each pause once', () => {
    const { onSearchChanged, type, wait } = renderField();
    type('tea');
    wait(SEARCH_DEBOUNCE_MS);
    type('te');
    wait(SEARCH_DEBOUNCE_MS);
    expect(onSearchChanged.mock.calls).toEqual([['tea'], ['te']]);
  });

  it('offers clear only while there is text, and clearing searches again', () => {
    const { onSearchChanged, input, type, wait } = renderField();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('tea');
    // The click lands while 'tea' is still waiting, so the empty text takes its place and is the
    // only report.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    wait(SEARCH_DEBOUNCE_MS);
    expect(onSearchChanged.mock.calls).toEqual([['']]);
  });

  it('reports nothing once gone', () => {
    const { onSearchChanged, type, wait, unmount } = renderField();
    type('tea');
    // Unmounting with a report still pending has to drop it; the full delay then passes without a
    // call.
    unmount();
    wait(SEARCH_DEBOUNCE_MS);
    expect(onSearchChanged).toHaveBeenCalledTimes(0);
  });

  describe('buttons', () => {
    afterEach(() => vi.restoreAllMocks());

    it('the shift icon follows a shift opened through its dialog', () => {
      const open = vi.spyOn(ShiftManagerService, 'isShiftOpen').mockReturnValue(false);
      const dialog = vi.spyOn(ShiftManagerService, 'showShiftDialog').mockResolvedValue();
      renderField();
      const button = screen.getByRole('button', { name: 'Shift / Cash Drawer Z-Report' });
      expect(button).toHaveAttribute('data-shift-open', 'false');
      fireEvent.click(button);
      // The field reads the service while rendering, so this new answer stays unseen until
      // something renders the field again.
      open.mockReturnValue(true);
      // The mocked dialog does nothing itself. Its first argument is the field's own re-render
      // callback, called here as a finished dialog would.
      act(() => dialog.mock.calls[0][0]?.());
      expect(button).toHaveAttribute('data-shift-open', 'true');
    });

    it('the menu button clicks and opens the phone drawer', () => {
      // What attach returns is run when the test ends, whether it passed or failed.
      onTestFinished(ShellScaffold.attach());
      renderField();
      fireEvent.click(screen.getByRole('button', { name: 'Main Navigation Menu' }));
      expect(installedMemoryPlatform().haptics.calls).toEqual(['selectionClick']);
      expect(ShellScaffold.isDrawerOpen).toBe(true);
    });

    it.each([
      ['Barcode Scanner (Continuous)', 'onScan'],
      ['Alerts Center', 'onAlerts'],
    ] as const)('%s runs %s', (name, prop) => {
      const actions = { onScan: vi.fn(), onAlerts: vi.fn() };
      renderWithAppTheme(<PosSearchField onSearchChanged={vi.fn()} {...actions} />);
      fireEvent.click(screen.getByRole('button', { name }));
      expect(actions[prop]).toHaveBeenCalledTimes(1);
    });
  });
});
