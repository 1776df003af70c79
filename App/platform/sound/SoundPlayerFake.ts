import type { SoundHandle, SoundPlayer, SoundSource } from './SoundPlayer';

/** Records each playing: `played` in order, each with whether it has been stopped. */
export class SoundPlayerFake implements SoundPlayer {
  readonly played: { source: SoundSource; stopped: boolean }[] = [];

  /** The playings not stopped yet. */
  get playing() {
    return this.played.filter((p) => !p.stopped);
  }

  playOnce(source: SoundSource): SoundHandle {
    const entry = { source, stopped: false };
    this.played.push(entry);
    return {
      stop: () => {
        entry.stopped = true;
      },
    };
  }
}
