export abstract class AuthEvent {
  protected constructor() {}
}

/** Looks at the saved session; sent once, when the bloc is created. */
export class CheckAuthStatus extends AuthEvent {
  constructor() {
    super();
  }
}

export class LoginRequested extends AuthEvent {
  constructor(
    /** Trimmed by the sign-in form. */
    readonly email: string,
    /** Exactly as typed. */
    readonly password: string,
  ) {
    super();
  }
}

export class LogoutRequested extends AuthEvent {
  constructor() {
    super();
  }
}

/**
 * The server refused the session's token. Signs out on this device alone,
 * whatever the offline queues hold: they stay for the shop's next sign-in.
 */
export class SessionEnded extends AuthEvent {
  constructor() {
    super();
  }
}
