/*
 * Drives the picker from call to answer: `open` starts `ModernPickerModal.show` inside `act`, the
 * host rendered by the first hook draws the sheet, and the test then taps, types or dismisses. The
 * returned promise is held while that happens and checked afterwards, since it settles only when
 * the sheet is closed. The cases tell apart the three ways out (an option's value, undefined from
 * a dismissal, undefined from "Add New") and cover marking, searching and wording. The host must
 * be mounted before `open` runs, and the closing hook lets sheets finish leaving before the next
 * test.
 */
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import type { RecordingHaptics } from '#/core/platform/RecordingHaptics';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { ModernPickerModal, type ModernPickerShowOptions } from '#/core/widgets/ModernPickerModal';
import type { PickerOption } from '#/core/widgets/PickerOption';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';

/**
 * A value with its own `equals`, comparing by id and ignoring the name, so two separately built
 * customers with id 1 count as the same choice.
 */
class Customer {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Customer && other.id === this.id;
  }
}

const opt = <T,>(value: T, label: string, extra: Partial<PickerOption<T>> = {}): PickerOption<T> => ({
  value,
  label,
  icon: <PersonOutline />,
  ...extra,
});

/**
 * Builds options with distinct values and labels: `letters(3)` gives v0 to v2, labelled Option A
 * to Option C. Labels stay alphabetic up to 26 options.
 */
const letters = (count: number): PickerOption<string>[] =>
  Array.from({ length: count }, (_, i) => opt(`v${i}`, `Option ${String.fromCharCode(65 + i)}`));

/**
 * Opens a picker with a fixed title and icon and hands back the pending promise. Callers must not
 * await it before acting on the sheet, because nothing would close the sheet and the promise would
 * stay pending.
 */
function open<T>(
  options: PickerOption<T>[],
  selected: T | null | undefined = undefined,
  named: ModernPickerShowOptions = {},
): Promise<T | undefined> {
  // Assigned inside the synchronous `act` callback, which the type checker cannot follow, hence
  // the `!`. By the return below it has been set and the sheet is rendered.
  let result!: Promise<T | undefined>;
  act(() => {
    result = ModernPickerModal.show(options, selected, 'Pick one', <PersonOutline />, named);
  });
  return result;
}

/**
 * A row's text is its label followed directly by its subtitle, so 'Ma Hla' with 'Yangon' reads 'Ma
 * HlaYangon'. With no rows the result is an empty array, not an error.
 */
const rowLabels = (): string[] => screen.queryAllByRole('option').map((row) => row.textContent ?? '');
const searchField = (): HTMLElement | null => screen.queryByRole('textbox', { name: 'Search...' });

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
  renderWithAppTheme(<ModalHost />);
});

afterEach(async () => {
  act(() => {
    while (dismissTopModal());
  });
  // Each test starts without a sheet of the last one still closing.
  await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
  L10n.localeNotifier.value = 'my';
});

describe('ModernPickerModal.show', () => {
  it('resolves with the tapped option, after a haptic click on opening and on the tap', async () => {
    const user = userEvent.setup();
    const result = open([opt('en', 'English'), opt('my', 'Myanmar')], 'en');
    expect(screen.getByRole('heading', { name: 'Pick one' })).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: 'Myanmar' }));
    await expect(result).resolves.toBe('my');
    // One click comes from `show` itself and the second from the sheet's `onSelect`, which fires
    // just before closing.
    expect((Platform.haptics as RecordingHaptics).calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('resolves null for a null-valued option, which a dismissal (undefined) does not', async () => {
    const user = userEvent.setup();
    const walkIn = opt<Customer | null>(null, 'Walk-in Customer');
    // The selection starts on Aung, so a null result can only come from tapping the walk-in row.
    const result = open([walkIn, opt(new Customer(1, 'Aung'), 'Aung')], new Customer(1, 'Aung'));
    await user.click(screen.getByRole('option', { name: 'Walk-in Customer' }));
    await expect(result).resolves.toBeNull();
  });

  // The first two ways go through the drawer's own close handling; the third calls the host
  // directly, without any event on the sheet. All of them must settle the promise.
  it.each([
    [
      'a tap outside',
      async () => userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement),
    ],
    ['the Escape key', async () => userEvent.keyboard('{Escape}')],
    ['the system back action', async () => act(() => void dismissTopModal())],
  ])('resolves undefined when dismissed by %s', async (_how, dismiss) => {
    const result = open([opt('a', 'Alpha')], 'a');
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('option')).not.toBeInTheDocument());
  });

  it('marks the selected option by equality, with a check mark in place of its trailing element', () => {
    const chip = (id: number) => <span>{`due-${id}`}</span>;
    // The selected customer is a new object with another name but id 2. Reference comparison would
    // mark no row; `equals` marks the second.
    open(
      [1, 2, 3].map((id) => opt(new Customer(id, `C${id}`), `C${id}`, { trailing: chip(id) })),
      new Customer(2, 'rebuilt from cache'),
    );
    const [first, second, third] = screen.getAllByRole('option');
    expect(second).toHaveAttribute('aria-selected', 'true');
    expect(within(second).getByTestId('CheckCircleRoundedIcon')).toBeInTheDocument();
    expect(within(second).queryByText('due-2')).not.toBeInTheDocument();
    for (const [row, id] of [
      [first, 1],
      [third, 3],
    ] as const) {
      expect(row).toHaveAttribute('aria-selected', 'false');
      expect(within(row).getByText(`due-${id}`)).toBeInTheDocument();
      expect(within(row).queryByTestId('CheckCircleRoundedIcon')).not.toBeInTheDocument();
    }
  });

  // The first two rows pin the boundary of the default: 5 options give no search field, 6 do. The
  // last two show an explicit flag overriding the count in both directions.
  it.each([
    [5, undefined, false],
    [6, undefined, true],
    [1, true, true],
    [12, false, false],
  ])('with %i options and isSearchable %j shows a search field: %j', (count, isSearchable, shown) => {
    open(letters(count), undefined, { isSearchable });
    expect(searchField() !== null).toBe(shown);
  });

  describe('search', () => {
    const people = [
      opt(1, 'aung aung', { subtitle: '09 111' }),
      opt(2, 'Ma Hla', { subtitle: 'Yangon' }),
      opt(3, 'Ko Ko', { subtitle: 'Mandalay' }),
    ];

    // Matching ignores case and looks at subtitles as well as labels: 'yangon' finds Ma Hla
    // through her subtitle. The queries with a leading space also occur inside a label, as ' hla'
    // does in 'Ma Hla'.
    it.each([
      ['AUNG', ['aung aung09 111']],
      ['yangon', ['Ma HlaYangon']],
      [' hla', ['Ma HlaYangon']],
      [' ko', ['Ko KoMandalay']],
      [' aung', ['aung aung09 111']],
    ])('%j keeps only the matching rows', async (query, rows) => {
      const user = userEvent.setup();
      open(people, undefined, { isSearchable: true });
      await user.type(searchField()!, query);
      expect(rowLabels()).toEqual(rows);
    });

    it('offers the clear button only while there is a query, and clearing shows every option again', async () => {
      const user = userEvent.setup();
      open(people, undefined, { isSearchable: true });
      expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
      await user.type(searchField()!, 'k');
      expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Clear' }));
      expect(searchField()).toHaveValue('');
      expect(rowLabels()).toHaveLength(3);
      expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    });

    it('does not take the focus by itself', () => {
      open(people, undefined, { isSearchable: true });
      expect(searchField()).not.toHaveFocus();
    });

    it('shows "No items found" when nothing matches, with Add New beneath only when offered', async () => {
      const user = userEvent.setup();
      open(people, undefined, { isSearchable: true });
      await user.type(searchField()!, 'zzz');
      expect(screen.getByText('No items found')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Add New' })).not.toBeInTheDocument();
    });

    it('starts with an empty query each time the picker opens', async () => {
      const user = userEvent.setup();
      const first = open(people, undefined, { isSearchable: true });
      await user.type(searchField()!, 'ko');
      // `getByRole` throws unless exactly one row is left, which holds because 'ko' matches only
      // Ko Ko.
      await user.click(screen.getByRole('option'));
      await first;
      // The promise settles before the slide-out ends, so the old rows must be gone before a
      // second sheet opens, or the queries below could find both.
      await waitFor(() => expect(screen.queryByRole('option')).not.toBeInTheDocument());
      open(people, undefined, { isSearchable: true });
      expect(searchField()).toHaveValue('');
      expect(rowLabels()).toHaveLength(3);
    });
  });

  describe('Add New', () => {
    it('closes with undefined and runs the action exactly once, before the awaiting caller resumes', async () => {
      const user = userEvent.setup();
      const order: string[] = [];
      const onAddNew = vi.fn(() => order.push('add'));
      const result = open([opt('a', 'Alpha')], undefined, { onAddNew }).then((value) => {
        order.push('resumed');
        return value;
      });
      // The second click of the pair lands while the sheet is already closing. The `addNewRan`
      // flag in `show` swallows it, which is why the action is counted once.
      await user.dblClick(screen.getByRole('button', { name: 'Add New' }));
      await expect(result).resolves.toBeUndefined();
      expect(onAddNew).toHaveBeenCalledTimes(1);
      // `show` closes the sheet and calls the action in the same synchronous run, while the `then`
      // callback waits for a microtask, so 'add' is recorded first.
      expect(order).toEqual(['add', 'resumed']);
    });

    it('is offered beneath the empty state too, with the caller’s label', async () => {
      const user = userEvent.setup();
      const onAddNew = vi.fn();
      const result = open([] as PickerOption<string>[], undefined, { onAddNew, addNewLabel: 'New customer' });
      expect(screen.getByText('No items found')).toBeInTheDocument();
      const buttons = screen.getAllByRole('button', { name: 'New customer' });
      // With an empty list both buttons are present: index 0 is the one in the header and index 1
      // the one under the empty message.
      expect(buttons).toHaveLength(2);
      await user.click(buttons[1]);
      await expect(result).resolves.toBeUndefined();
      expect(onAddNew).toHaveBeenCalledTimes(1);
    });
  });

  it('uses the Myanmar texts for any language other than English', async () => {
    const user = userEvent.setup();
    L10n.localeNotifier.value = 'my';
    // Six options without an explicit flag are enough to bring up the search field whose hint is
    // checked below.
    open(letters(6), undefined, { onAddNew: () => {} });
    expect(screen.getByRole('button', { name: 'အသစ်ထည့်မည်' })).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'ရှာဖွေရန်...' });
    await user.type(search, 'zzz');
    expect(screen.getByText('ရှာဖွေမှု မတွေ့ရှိပါ')).toBeInTheDocument();
  });
});
