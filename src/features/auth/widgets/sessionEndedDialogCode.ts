import { lazyModule } from '#/core/utils/lazyModule';

/** The session-ended dialog's code, out of the sign-in page's script; loaded ahead once signed in. */
export const sessionEndedDialogCode = lazyModule(() => import('./SessionEndedDialog'));
