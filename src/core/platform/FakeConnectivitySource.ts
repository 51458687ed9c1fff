import { ConnectivityReporter } from './ConnectivityReporter';
import type { ConnectivityResult, ConnectivitySource } from './Platform';

/** A connectivity source tests drive by hand; starts on wifi. */
export class FakeConnectivitySource implements ConnectivitySource {
  private results: ConnectivityResult[];
  private readonly reporter: ConnectivityReporter;

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    this.results = [...initial];
    this.reporter = new ConnectivityReporter(initial);
  }

  async current(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    return this.reporter.subscribe(listener);
  }

  /** Sets the current results and tells listeners (once, if unchanged). */
  set(results: ConnectivityResult[]): void {
    this.results = [...results];
    this.reporter.report(results);
  }

  /** How many listeners are subscribed (to check that views unsubscribe). */
  get listenerCount(): number {
    return this.reporter.size;
  }
}

FakeConnectivitySource satisfies new () => ConnectivitySource;
