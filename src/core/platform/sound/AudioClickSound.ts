import type { ClickSound } from './ClickSound';

/** Bundled with the app and precached, so the click also sounds offline. */
export const CLICK_SOUND_URL = `${import.meta.env.BASE_URL}sounds/scan-click.wav`;

/** Plays the bundled click through one reused audio element. */
export class AudioClickSound implements ClickSound {
  private audio: HTMLAudioElement | null = null;

  constructor(private readonly url: string = CLICK_SOUND_URL) {}

  play(): void {
    try {
      this.audio ??= new Audio(this.url);
      // Rewinding lets quick scans each click instead of waiting for the last one to end.
      this.audio.currentTime = 0;
      void Promise.resolve(this.audio.play()).catch(() => {});
    } catch {
      // No audio here: the vibration still confirms the scan.
    }
  }
}

AudioClickSound satisfies new () => ClickSound;
