/*
 * Drives the modal stack through its exported functions while a rendered host shows the result. A
 * test opens a dialog, closes it by its button, by its close callback or by the back action, and
 * awaits the promise to see which value came out. The stack is module state shared by the tests,
 * so each one ends by emptying it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  dismissTopModal,
  hasOpenModal,
  ModalHost,
  showModal,
  useModalPresence,
} from '#/core/widgets/ModalHost';

/**
 * Takes its open flag and exit callback from the host, so closing plays the real transition. The
 * button closes with a value such as "a-yes"; Escape or a click outside closes without one.
 */
function AskDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const { open, onExited } = useModalPresence();
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <Button onClick={() => close(`${name}-yes`)}>{`${name} yes`}</Button>
    </Dialog>
  );
}

/**
 * The callback given to act runs at once, so the promise is assigned before it is returned. act
 * also flushes the host's render, so the dialog can be queried straight away.
 */
function ask(name: string): Promise<string | undefined> {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModal<string>((close) => <AskDialog name={name} close={close} />);
  });
  return result;
}

beforeEach(() => {
  render(<ModalHost />);
});

afterEach(async () => {
  act(() => {
    // Each call closes one modal and returns true until none is open, so the empty loop closes the
    // whole stack.
    while (dismissTopModal());
  });
  // Closed modals stay in the module's list until their transition ends, and the next test's host
  // would render any that were left.
  await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
});

describe('showModal', () => {
  it('resolves with the first value handed to close and ignores later calls', async () => {
    let close!: (value?: string) => void;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModal<string>((c) => {
        close = c;
        return <AskDialog name="a" close={c} />;
      });
    });
    act(() => {
      close('first');
      close('second');
      close();
    });
    await expect(result).resolves.toBe('first');
  });

  it('unmounts the modal once its closing transition has ended', async () => {
    const user = userEvent.setup();
    const result = ask('a');
    await user.click(screen.getByRole('button', { name: 'a yes' }));
    await expect(result).resolves.toBe('a-yes');
    // A closing modal stops counting as open at once, though its button may stay in the page until
    // the transition ends.
    expect(hasOpenModal()).toBe(false);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'a yes' })).not.toBeInTheDocument());
  });

  it('stacks modals; the back action closes only the topmost, without a value', async () => {
    const first = ask('first');
    const second = ask('second');
    expect(hasOpenModal()).toBe(true);
    let dismissed = false;
    act(() => {
      dismissed = dismissTopModal();
    });
    expect(dismissed).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(hasOpenModal()).toBe(true);
    const user = userEvent.setup();
    // While the upper dialog is up, the rest of the page is hidden from role queries, so this
    // waits for the first dialog to become reachable again.
    await user.click(await screen.findByRole('button', { name: 'first yes' }));
    await expect(first).resolves.toBe('first-yes');
    expect(dismissTopModal()).toBe(false);
  });
});
