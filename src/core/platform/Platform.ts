import type { BoxStore } from './box';

export interface PreferencesStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): void;
  remove(key: string): void;
}

/** Secrets kept encrypted at rest; only ciphertext reaches storage. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivitySource {
  current(): Promise<ConnectivityResult[]>;
  /** Equal consecutive reports reach listeners once. Returns an unsubscribe function. */
  onChange(listener: (results: ConnectivityResult[]) => void): () => void;
}

export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  vibrate(): void;
}

export interface Orientation {
  /** Never throws: a refusal must not stop start-up. */
  lockPortrait(): Promise<void>;
}

export interface PlatformServices {
  boxes: BoxStore;
  preferences: PreferencesStore;
  secrets: SecretStore;
  connectivity: ConnectivitySource;
  haptics: Haptics;
  orientation: Orientation;
}

let installed: PlatformServices | null = null;

/**
 * The one place services reach the browser through. Start-up installs the
 * browser forms; tests install the in-memory forms (see src/test/setup.ts).
 */
export const Platform = {
  install(services: PlatformServices): void {
    installed = services;
  },
  /** Replaces some services, keeping the rest (for tests). */
  override(partial: Partial<PlatformServices>): void {
    installed = { ...Platform.services, ...partial };
  },
  get services(): PlatformServices {
    if (!installed) throw new Error('Platform services are not installed');
    return installed;
  },
  get boxes(): BoxStore {
    return Platform.services.boxes;
  },
  get preferences(): PreferencesStore {
    return Platform.services.preferences;
  },
  get secrets(): SecretStore {
    return Platform.services.secrets;
  },
  get connectivity(): ConnectivitySource {
    return Platform.services.connectivity;
  },
  get haptics(): Haptics {
    return Platform.services.haptics;
  },
  get orientation(): Orientation {
    return Platform.services.orientation;
  },
};
