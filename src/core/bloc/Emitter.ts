/** Handed to an event handler: emits states while the handler runs. */
export interface Emitter<S> {
  emit(state: S): void;
  /** True once the handler has finished or the bloc has closed; emits are then ignored. */
  readonly isDone: boolean;
}
