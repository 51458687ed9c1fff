import type { ProductWithStock } from '#/features/sales/models/ProductWithStock';

/** States carry no value equality; those without fields are single objects. */
export abstract class ProductState {
  protected constructor() {}
}

export class ProductInitial extends ProductState {
  static readonly instance = new ProductInitial();
  private constructor() {
    super();
  }
}

/** A load or a delete is under way. */
export class ProductLoading extends ProductState {
  static readonly instance = new ProductLoading();
  private constructor() {
    super();
  }
}

/** A create or an update is under way. */
export class ProductCreating extends ProductState {
  static readonly instance = new ProductCreating();
  private constructor() {
    super();
  }
}

/** The catalogue, in the order of its source list; the only state that carries it. */
export class ProductLoaded extends ProductState {
  constructor(readonly products: readonly ProductWithStock[]) {
    super();
  }
}

export class ProductCreated extends ProductState {
  constructor(readonly name: string) {
    super();
  }
}

export class ProductUpdated extends ProductState {
  constructor(readonly name: string) {
    super();
  }
}

export class ProductDeleted extends ProductState {
  static readonly instance = new ProductDeleted();
  private constructor() {
    super();
  }
}

/** The last operation failed; `message` is shown as it stands. */
export class ProductError extends ProductState {
  constructor(readonly message: string) {
    super();
  }
}
