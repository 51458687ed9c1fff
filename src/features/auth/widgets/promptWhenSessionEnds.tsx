import { sessionEnded } from '#/core/network/sessionEnded';
import { showModal } from '#/core/widgets/ModalHost';
import type { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { SessionEnded } from '#/features/auth/bloc/AuthEvent';
import { Authenticated } from '#/features/auth/bloc/AuthState';
import { sessionEndedDialogCode } from './sessionEndedDialogCode';

/**
 * Follows refused tokens for as long as the returned function is not called:
 * while signed in, the first refusal says the session has ended, and its
 * button signs out on this device so the user can sign in again. Refusals
 * meanwhile open no second dialog.
 */
export function promptWhenSessionEnds(authBloc: AuthBloc): () => void {
  let prompting = false;
  return sessionEnded.subscribe(() => {
    if (prompting || !(authBloc.state instanceof Authenticated)) return;
    prompting = true;
    // The dialog's code is not in the sign-in page's script; it is loaded ahead once signed in.
    void sessionEndedDialogCode
      .load()
      .then(({ SessionEndedDialog }) =>
        showModal<void>((close) => <SessionEndedDialog close={() => close()} />),
      )
      .then(
        async () => {
          await authBloc.add(new SessionEnded());
          prompting = false;
        },
        () => {
          prompting = false;
        },
      );
  });
}
