/*
 * Checks, in English and Myanmar, that a page throwing during render is replaced by an alert while
 * its sibling stays, and that Retry draws it again. The module flag `breaks` decides whether
 * `Page` throws, and `afterEach` restores it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n, type LanguageCode } from '#/core/localization/L10n';
import { PageErrorBoundary } from './PageErrorBoundary';

let breaks = true;
function Page() {
  if (breaks) throw new Error('render failed');
  return <p>Page drawn</p>;
}

afterEach(() => {
  breaks = true;
  L10n.localeNotifier.value = 'my';
  vi.restoreAllMocks();
});

describe('PageErrorBoundary', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', 'This page could not be shown.', 'Retry'],
    ['my', 'ဤစာမျက်နှာကို ပြသ၍ မရပါ။', 'ထပ်ကြိုးစားမည်'],
  ])('in %s, shows the message and a Retry that draws the page again', async (code, message, retry) => {
    // React logs errors caught by a boundary to `console.error`; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    L10n.localeNotifier.value = code;
    render(
      <>
        <p>Shell stays</p>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByText('Shell stays')).toBeInTheDocument();
    // Must precede the click, because Retry renders `Page` again and it would throw once more.
    breaks = false;
    await userEvent.click(screen.getByRole('button', { name: retry }));
    expect(screen.getByText('Page drawn')).toBeInTheDocument();
  });
});
