/** An error whose message is safe to show to the caller as `{"message": …}`. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Problems by field, sent beside the message as `errors`. */
  readonly errors: Readonly<Record<string, string[]>> | null;

  constructor(statusCode: number, message: string, errors: Readonly<Record<string, string[]>> | null = null) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.errors = errors;
  }
}

export const notFound = (message = 'Not found') => new HttpError(404, message);
export const unprocessable = (message: string) => new HttpError(422, message);

/** A refused field: the message names the field, and `errors` holds the problem under it. */
export const invalidField = (field: string, problem: string) =>
  new HttpError(422, `${field}: ${problem}`, { [field]: [problem] });
export const forbidden = (message = 'You do not have permission to do this.') => new HttpError(403, message);
export const unauthenticated = (message = 'Unauthenticated.') => new HttpError(401, message);
