/** States as they are emitted, from now on: subscribe, or iterate with for await. */
export interface StateStream<S> extends AsyncIterable<S> {
  subscribe(listener: (state: S) => void): () => void;
}
