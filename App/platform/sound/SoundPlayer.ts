/** A sound bundled with the app: what `require` of its file gives. */
export type SoundSource = number;

/** One playing of a sound. */
export interface SoundHandle {
  /** Stops the sound and lets its player go; later calls do nothing. */
  stop(): void;
}

/**
 * Short cue sounds: each plays once from its start, also in the background and with the silent switch
 * on, mixed with other apps' audio instead of interrupting it.
 */
export interface SoundPlayer {
  playOnce(source: SoundSource): SoundHandle;
}
