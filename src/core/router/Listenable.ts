/** Anything that can tell a listener that something changed, such as a state machine's stream of states. */
export interface Listenable {
  subscribe(listener: (value: unknown) => void): () => void;
}
