import type { JsonMap } from '#/core/platform/jsonValue';

export abstract class ProductEvent {
  protected constructor() {}
}

/** Reloads the catalogue (from the server when online, else from the cache). */
export class LoadProducts extends ProductEvent {
  constructor() {
    super();
  }
}

/** Shows the cached catalogue again without asking the server: a sale on this device changed its stock. */
export class ReloadCachedProducts extends ProductEvent {
  constructor() {
    super();
  }
}

export class CreateProduct extends ProductEvent {
  constructor(readonly body: JsonMap) {
    super();
  }
}

export class UpdateProduct extends ProductEvent {
  constructor(
    readonly id: number,
    readonly body: JsonMap,
  ) {
    super();
  }
}

export class DeleteProduct extends ProductEvent {
  constructor(readonly id: number) {
    super();
  }
}
