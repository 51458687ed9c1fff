/*
 * Builds the services the app uses in a real browser. Each call constructs new service objects and
 * returns them together, so code that needs to share them must hold on to one result.
 */
import { BrowserConnectivitySource } from './BrowserConnectivitySource';
import { BrowserHaptics } from './BrowserHaptics';
import { BrowserOrientation } from './BrowserOrientation';
import { IdbBoxStore } from './IdbBoxStore';
import { LocalPreferencesStore } from './LocalPreferencesStore';
import type { PlatformServices } from './Platform';
import { WebCryptoSecretStore } from './WebCryptoSecretStore';

/** The real browser services, installed once at start-up. */
export interface BrowserPlatformServices extends PlatformServices {
  /**
   * Narrowed to the concrete class, so a holder of this type can use it as an IdbBoxStore without
   * a cast.
   */
  boxes: IdbBoxStore;
}

export function browserPlatform(): BrowserPlatformServices {
  return {
    boxes: new IdbBoxStore(),
    preferences: new LocalPreferencesStore(),
    secrets: new WebCryptoSecretStore(),
    connectivity: new BrowserConnectivitySource(),
    haptics: new BrowserHaptics(),
    orientation: new BrowserOrientation(),
  };
}
