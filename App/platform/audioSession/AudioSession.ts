/**
 * The app's own audio-session module ("MoventarAudioManager"): the video player asks it about the audio
 * session when it opens (Android) and hands the session back to other apps when it closes.
 */
export interface AudioSession {
  /** Checks the audio session; callers neither wait for nor use the answer. */
  checkStatus(): Promise<unknown>;
  /** Ends the app's audio session and tells other apps that they may play again. */
  notifyOthersOnDeactivation(): void;
  /** Takes the audio for the app alone (a video with sound), so that it is heard. */
  setSoloAmbient(): void;
}

/** The native module's methods as the app calls them; each may be missing on an older build. */
export interface MoventarAudioManagerModule {
  checkStatus?: () => Promise<unknown>;
  notifyOthersOnDeactivation?: () => void;
  setSoloAmbient?: () => void;
}

/** The service over a native module; without the module (or a method of it) the calls do nothing. */
export function audioSessionOver(module: MoventarAudioManagerModule | null | undefined): AudioSession {
  return {
    checkStatus: async () => (module?.checkStatus ? module.checkStatus() : null),
    notifyOthersOnDeactivation: () => {
      module?.notifyOthersOnDeactivation?.();
    },
    setSoloAmbient: () => {
      module?.setSoloAmbient?.();
    },
  };
}
