/*
 * Exercises the picker field both on its own and wired to a real picker. The plain cases render it
 * with fixed props, then read its button's text or click it. The last case mounts `LanguageChoice`
 * beside a `ModalHost`, so a tap travels through `ModernPickerModal.show` to a sheet drawn by the
 * host, and the answer comes back as state that the field displays. Locale and open sheets outlive
 * a single test, so the hooks set English before it, then close leftover sheets and set Myanmar
 * after it.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { L10n } from '#/core/localization/L10n';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { ModernPickerFormField } from '#/core/widgets/ModernPickerFormField';
import { ModernPickerModal } from '#/core/widgets/ModernPickerModal';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';

const languages = [
  { value: 'en', label: 'English', icon: <PersonOutlined /> },
  { value: 'my', label: 'Myanmar', icon: <PersonOutlined /> },
];

/** A caller as the screens write it: the field shows the choice, its tap awaits the picker. */
function LanguageChoice() {
  const [code, setCode] = useState<string | null>(null);
  // While `code` is null no option matches, so `chosen` is undefined and the field falls back to
  // its label alone.
  const chosen = languages.find((option) => option.value === code);
  return (
    <ModernPickerFormField
      label="Language"
      icon={<PersonOutlined />}
      value={code}
      displayText={chosen?.label}
      onTap={async () => {
        const picked = await ModernPickerModal.show(languages, code, 'Language', <PersonOutlined />);
        // Undefined means the picker was dismissed, so the earlier choice stays. Picking the
        // current code again skips a needless state update.
        if (picked !== undefined && picked !== code) setCode(picked);
      }}
    />
  );
}

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});

afterEach(async () => {
  act(() => {
    while (dismissTopModal());
  });
  // A dismissed sheet stays in the DOM while it slides out; without this wait it could still be
  // there when the next test queries the page.
  await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
  L10n.localeNotifier.value = 'my';
});

describe('ModernPickerFormField', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('with display text %s shows only its label', (_name, displayText) => {
    renderWithAppTheme(
      <ModernPickerFormField label="Customer" icon={null} displayText={displayText} onTap={() => {}} />,
    );
    expect(screen.getByRole('button')).toHaveTextContent(/^Customer$/);
  });

  it('shows the label above the display text', () => {
    renderWithAppTheme(
      <ModernPickerFormField
        label="Customer"
        icon={null}
        displayText="Aung Aung (09 111)"
        onTap={() => {}}
      />,
    );
    // Label and text are sibling elements with no space between them, so their joined text content
    // runs together.
    expect(screen.getByRole('button')).toHaveTextContent(/^CustomerAung Aung \(09 111\)$/);
  });

  it('runs onTap when tapped and cannot be typed into', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderWithAppTheme(<ModernPickerFormField label="Unit" icon={null} displayText="Box" onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: /Unit/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('shows the label of the option chosen in the picker, and keeps it when the picker is dismissed', async () => {
    const user = userEvent.setup();
    renderWithAppTheme(
      <>
        <LanguageChoice />
        <ModalHost />
      </>,
    );
    // The element is kept because its accessible name changes: after the choice it includes the
    // option's label, and the exact name 'Language' would no longer find it.
    const field = screen.getByRole('button', { name: 'Language' });
    await user.click(field);
    await user.click(screen.getByRole('option', { name: 'Myanmar' }));
    await waitFor(() => expect(field).toHaveTextContent('LanguageMyanmar'));

    await user.click(field);
    expect(screen.getByRole('option', { name: 'Myanmar' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('option')).not.toBeInTheDocument());
    expect(field).toHaveTextContent('LanguageMyanmar');
  });
});
