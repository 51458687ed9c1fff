/** Where this tab stands: the app may run only in the tab that holds the lock. */
export type InstanceStatus = 'checking' | 'running' | 'elsewhere' | 'stopped';

/** The part of the Web Locks API used here. */
export interface InstanceLocks {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<void> | void,
  ): Promise<unknown>;
}

type Listener = () => void;

/**
 * Keeps the app to one tab: each tab holds its own in-memory copy of the box,
 * so two running tabs would overwrite each other's writes. The running tab
 * holds a Web Lock for its whole life; another tab may steal it, and the tab
 * that lost it stops. Without the Web Locks API the app simply runs.
 */
export class SingleInstance {
  private _status: InstanceStatus = 'checking';
  private claiming: Promise<InstanceStatus> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly locks: InstanceLocks | undefined = globalThis.navigator?.locks,
    private readonly lockName = 'qorvani_app',
  ) {}

  get status(): InstanceStatus {
    return this._status;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    const slot: Listener = () => listener();
    this.listeners.add(slot);
    return () => {
      this.listeners.delete(slot);
    };
  };

  /** Takes the lock when it is free: 'running', or 'elsewhere' when another tab has it. Asked once. */
  claim(): Promise<InstanceStatus> {
    this.claiming ??= this.hold({ ifAvailable: true }).then((granted) => {
      this.setStatus(granted ? 'running' : 'elsewhere');
      return this._status;
    });
    return this.claiming;
  }

  /** Takes the lock from the tab that holds it; that tab stops. */
  async takeOver(): Promise<void> {
    await this.hold({ steal: true });
    this.setStatus('running');
  }

  /** Resolves whether the lock was granted; a lock taken away later stops this tab. */
  private hold(options: LockOptions): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      let granted = false;
      locks
        .request(this.lockName, options, (lock) => {
          if (!lock) {
            resolve(false);
            return;
          }
          granted = true;
          resolve(true);
          // Held until the tab closes or another tab steals it.
          return new Promise<void>(() => undefined);
        })
        .catch(() => {
          if (granted) this.setStatus('stopped');
          // The lock could not be asked for at all: run without it.
          else resolve(true);
        });
    });
  }

  private setStatus(status: InstanceStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of [...this.listeners]) listener();
  }
}
