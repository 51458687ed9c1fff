import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { isHttpError } from '#/core/network/httpError';
import { failureText } from '#/core/utils/failureText';

/** The server's "message" for a refused checkout, a fixed text for any other client failure. */
export function checkoutErrorMessage(error: unknown): string {
  if (isHttpError(error)) return errorBodyMessage(error, 'Checkout failed. Please try again.');
  return `Unexpected error: ${failureText(error)}`;
}
