/**
 * The most queued sales one bulk upload may carry. The server refuses more with 413, and the
 * sync pass sends a longer queue in chunks of this size, so no single upload holds the server
 * (and every other shop's requests) for long.
 */
export const MAX_SALES_PER_UPLOAD = 500;
