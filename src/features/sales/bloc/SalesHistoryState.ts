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

/** Where a list loaded in pages stands. */
export interface SalesHistoryPaging {
  /** More sales lie beyond the loaded ones on the server. */
  readonly hasMore: boolean;
  /** The next page is being fetched. */
  readonly loadingMore: boolean;
  /** How many sales the whole list holds, when the server said. */
  readonly total: number | null;
}

export const wholeList: SalesHistoryPaging = { hasMore: false, loadingMore: false, total: null };

/** The sale rows to show, in the order given. */
export class SalesHistoryLoaded extends SalesHistoryState {
  constructor(
    readonly sales: readonly JsonMap[],
    readonly paging: SalesHistoryPaging = wholeList,
  ) {
    super();
  }
}

/** The load failed and no cached history exists. */
export class SalesHistoryError extends SalesHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
