import { FakeConnectivitySource } from './FakeConnectivitySource';
import { MemoryBoxStore } from './MemoryBoxStore';
import { MemoryPreferencesStore } from './MemoryPreferencesStore';
import { MemorySecretStore } from './MemorySecretStore';
import { Platform, type PlatformServices } from './Platform';
import { RecordingHaptics } from './RecordingHaptics';
import { RecordingOrientation } from './RecordingOrientation';

export { FakeConnectivitySource, MemoryBoxStore, MemoryPreferencesStore, MemorySecretStore };
export { RecordingHaptics, RecordingOrientation };

/** The in-memory services with their concrete types, so tests can drive them. */
export interface MemoryPlatformServices extends PlatformServices {
  boxes: MemoryBoxStore;
  preferences: MemoryPreferencesStore;
  secrets: MemorySecretStore;
  connectivity: FakeConnectivitySource;
  haptics: RecordingHaptics;
  orientation: RecordingOrientation;
}

/** Fresh in-memory services on every call: nothing leaks from one test to the next. */
export function memoryPlatform(): MemoryPlatformServices {
  return {
    boxes: new MemoryBoxStore(),
    preferences: new MemoryPreferencesStore(),
    secrets: new MemorySecretStore(),
    connectivity: new FakeConnectivitySource(),
    haptics: new RecordingHaptics(),
    orientation: new RecordingOrientation(),
  };
}

/** The services installed for this test, typed so it can drive the fakes (see src/test/setup.ts). */
export function installedMemoryPlatform(): MemoryPlatformServices {
  const services = Platform.services;
  if (
    !(services.boxes instanceof MemoryBoxStore) ||
    !(services.connectivity instanceof FakeConnectivitySource)
  ) {
    throw new Error('The in-memory platform is not installed');
  }
  return services as MemoryPlatformServices;
}
