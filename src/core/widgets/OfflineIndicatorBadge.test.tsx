/*
 * Checks the badge's short and long wording by language, and that a mounted badge reacts to a
 * language change by itself. The tests write the shared locale directly, so the hook sets it back
 * to Myanmar afterwards.
 */
import { act, screen } from '@testing-library/react';
import { L10n } from '#/core/localization/L10n';
import { OfflineIndicatorBadge } from '#/core/widgets/OfflineIndicatorBadge';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';

afterEach(() => {
  L10n.localeNotifier.value = 'my';
});

describe('OfflineIndicatorBadge', () => {
  // The 'fr' row covers the fallback: a language that is neither English nor Myanmar reads the
  // Myanmar text.
  it.each([
    ['en', false, 'Offline Mode (Local Storage)'],
    ['en', true, 'Offline'],
    ['my', false, 'အော့ဖ်လိုင်းစနစ် (ဖုန်းတွင်းမှတ်သား)'],
    ['my', true, 'အော့ဖ်လိုင်း'],
    ['fr', true, 'အော့ဖ်လိုင်း'],
  ])('in language %s with compact %j reads %j', (code, compact, text) => {
    L10n.localeNotifier.value = code;
    renderWithAppTheme(<OfflineIndicatorBadge compact={compact} />);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('follows a language change at once, without the holding screen rerendering', () => {
    L10n.localeNotifier.value = 'en';
    const screenRenders = vi.fn();
    function HoldingScreen() {
      screenRenders();
      return <OfflineIndicatorBadge />;
    }
    renderWithAppTheme(<HoldingScreen />);
    act(() => {
      L10n.localeNotifier.value = 'my';
    });
    expect(screen.getByRole('status')).toHaveTextContent('အော့ဖ်လိုင်းစနစ် (ဖုန်းတွင်းမှတ်သား)');
    // The single call is the first render. The new text therefore came from the badge's own
    // subscription through `useL10n`, not from its parent rendering again.
    expect(screenRenders).toHaveBeenCalledTimes(1);
  });
});
