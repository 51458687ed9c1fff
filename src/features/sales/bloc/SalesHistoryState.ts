import type { JsonMap } from '#/core/platform/jsonValue';

/** States carry no value equality; those without fields are single objects. */
export abstract class SalesHistoryState {
  protected constructor() {}
}

export class SalesHistoryInitial extends SalesHistoryState {
  static readonly instance = new SalesHistoryInitial();
  private constructor() {
    super();
  }
}

export class SalesHistoryLoading extends SalesHistoryState {
  static readonly instance = new SalesHistoryLoading();
  private constructor() {
    super();
  }
}

/** The sale rows to show, in the order given. */
export class SalesHistoryLoaded extends SalesHistoryState {
  constructor(readonly sales: readonly JsonMap[]) {
    super();
  }
}

/** The load failed and no cached history exists. */
export class SalesHistoryError extends SalesHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
