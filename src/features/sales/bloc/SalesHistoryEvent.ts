export abstract class SalesHistoryEvent {
  protected constructor() {}
}

export class LoadSalesHistory extends SalesHistoryEvent {
  /** Sent to the server as it stands; ignored offline. */
  constructor(readonly search: string | null = null) {
    super();
  }
}
