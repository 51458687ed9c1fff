/*
 * Exercises the gate that lets only one tab run the app, using a fake lock manager in place of the
 * browser's. The first test covers a single tab and its start function; the second puts two gates
 * in one document and moves the lock from one to the other, in English and with no saved language.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeLocks } from '#/core/platform/FakeLocks';
import { Platform } from '#/core/platform/Platform';
import { SingleInstance } from '#/core/platform/singleInstance';
import { SingleInstanceGate } from './SingleInstanceGate';

/**
 * Both instances share one FakeLocks, which is what makes them rivals; with a lock manager each,
 * both would run.
 */
function twoTabs() {
  const locks = new FakeLocks();
  return { locks, first: new SingleInstance(locks), second: new SingleInstance(locks) };
}

describe('SingleInstanceGate', () => {
  it('starts the app in the tab that holds the lock, running start first and once', async () => {
    const { first } = twoTabs();
    const start = vi.fn(async () => undefined);
    const { rerender } = render(
      <SingleInstanceGate instance={first} start={start}>
        <p>the app</p>
      </SingleInstanceGate>,
    );
    expect(await screen.findByText('the app')).toBeInTheDocument();
    // The new start is a different function on purpose: the gate keeps the first one in a ref and
    // clears it before running, so re-rendering starts nothing again.
    rerender(
      <SingleInstanceGate instance={first} start={async () => undefined}>
        <p>the app</p>
      </SingleInstanceGate>,
    );
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Qorvani is open in another tab or window.', 'Use here'],
    [null, 'Qorvani ကို အခြားတဘ် သို့မဟုတ် ဝင်းဒိုးတစ်ခုတွင် ဖွင့်ထားပါသည်။', 'ဤနေရာတွင် သုံးမည်'],
  ])(
    'in a second tab (language %s) offers to take over, and the first tab stops',
    async (language, notice, button) => {
      // The null row saves nothing, so the gate asks for its texts with null and shows the Myanmar
      // ones.
      if (language) Platform.preferences.setString('app_language_code', language);
      const { first, second } = twoTabs();
      const stopped = vi.fn();
      const firstStart = vi.fn(async () => undefined);
      const secondStart = vi.fn(async () => undefined);
      // The first gate's effect runs before its sibling's, so it claims the lock first and the
      // second gate finds it taken.
      render(
        <>
          <SingleInstanceGate instance={first} start={firstStart} onStopped={stopped}>
            <p>first app</p>
          </SingleInstanceGate>
          <SingleInstanceGate instance={second} start={secondStart}>
            <p>second app</p>
          </SingleInstanceGate>
        </>,
      );
      expect(await screen.findByText('first app')).toBeInTheDocument();
      expect(await screen.findByText(notice)).toBeInTheDocument();
      // start waits for the status "running", so a waiting tab has not opened the store.
      expect(secondStart).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('button', { name: button }));

      expect(await screen.findByText('second app')).toBeInTheDocument();
      expect(screen.queryByText('first app')).not.toBeInTheDocument();
      if (language === 'en') {
        expect(
          screen.getByText('Qorvani was opened in another tab. This tab has stopped.'),
        ).toBeInTheDocument();
        expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
      }
      expect(stopped).toHaveBeenCalledTimes(1);
      // Losing the lock closed the boxes, and both gates share one Platform here. The second
      // gate's start is a stub that reopens nothing, so a write still fails.
      await expect((await Platform.boxes.openBox('pos_offline_cache')).put('k', 1)).rejects.toThrow();
    },
  );
});
