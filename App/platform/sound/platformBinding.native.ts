import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { SoundHandle, SoundPlayer, SoundSource } from './SoundPlayer';

let audioMode: Promise<void> | undefined;

// The session is set up once: play with the silent switch on and in the background, never record, and
// mix with other apps so a cue does not stop the athlete's music.
function setUpAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'mixWithOthers',
    allowsRecording: false,
  }).catch(() => {
    // A refused set-up is tried again with the next sound; this one plays with the session as it is.
    audioMode = undefined;
  });
  return audioMode;
}

export function createBinding(): SoundPlayer {
  return {
    playOnce(source: SoundSource): SoundHandle {
      let stopped = false;
      const player = createAudioPlayer(source);
      player.loop = false;
      player.muted = false;
      void setUpAudioMode().then(() => {
        if (!stopped) player.play();
      });
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          try {
            player.pause();
          } finally {
            player.remove();
          }
        },
      };
    },
  };
}
