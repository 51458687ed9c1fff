/**
 * States carry no value equality: two Authenticated states with one role are
 * two states and both reach listeners. AuthInitial and AuthLoading are single
 * objects, so emitting the current one changes nothing.
 */
export abstract class AuthState {
  protected constructor() {}
}

/** Not signed in, or not checked yet. */
export class AuthInitial extends AuthState {
  static readonly instance = new AuthInitial();
  private constructor() {
    super();
  }
}

/** A sign-in or sign-out is under way. */
export class AuthLoading extends AuthState {
  static readonly instance = new AuthLoading();
  private constructor() {
    super();
  }
}

export class Authenticated extends AuthState {
  constructor(readonly role: string) {
    super();
  }
}

/**
 * The last sign-in failed; `message` is shown to the user. `wait` is set when the server
 * asked to wait before the next try (too many attempts): the seconds, or null when it did not say.
 */
export class AuthError extends AuthState {
  constructor(
    readonly message: string,
    readonly wait: { seconds: number | null } | null = null,
  ) {
    super();
  }
}
