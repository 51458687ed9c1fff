import { lazyModule } from '#/core/utils/lazyModule';

/**
 * The "Connection Required" dialog's code, out of the sign-in page's script.
 * It is loaded with the shell, so a signed-in page can open it offline at once.
 */
export const internetRequiredDialogCode = lazyModule(() => import('./InternetRequiredDialog'));
