import { ConnectivityReporter } from './ConnectivityReporter';
import { connectionResults, type NetworkConnection } from './connectionType';
import type { ConnectivityResult, ConnectivitySource } from './Platform';

/**
 * Connectivity from navigator.onLine, the online/offline events and, where
 * present, the Network Information API. Browser events are watched only while
 * someone listens.
 */
export class BrowserConnectivitySource implements ConnectivitySource {
  private readonly reporter = new ConnectivityReporter();
  private detach: (() => void) | null = null;

  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly nav: Pick<Navigator, 'onLine'> & { connection?: NetworkConnection } = navigator,
  ) {}

  async current(): Promise<ConnectivityResult[]> {
    return this.read();
  }

  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    const unsubscribe = this.reporter.subscribe(listener);
    if (!this.detach) this.attach();
    return () => {
      unsubscribe();
      if (this.reporter.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private read(): ConnectivityResult[] {
    return connectionResults(this.nav.onLine, this.nav.connection?.type);
  }

  private attach(): void {
    // Start from what holds now, so only real changes are reported.
    this.reporter.reset(this.read());
    const changed = () => this.reporter.report(this.read());
    const connection = this.nav.connection;
    this.target.addEventListener('online', changed);
    this.target.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    this.detach = () => {
      this.target.removeEventListener('online', changed);
      this.target.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  }
}

BrowserConnectivitySource satisfies new () => ConnectivitySource;
