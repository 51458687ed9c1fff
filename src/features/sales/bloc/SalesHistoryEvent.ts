export abstract class SalesHistoryEvent {
  protected constructor() {}
}

export class LoadSalesHistory extends SalesHistoryEvent {
  /** Sent to the server as it stands; ignored offline. */
  constructor(readonly search: string | null = null) {
    super();
  }
}

/** The next page of the list last loaded online, added below it; nothing offline or at the end. */
export class LoadMoreSalesHistory extends SalesHistoryEvent {
  constructor() {
    super();
  }
}
