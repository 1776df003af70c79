import { Asset } from 'expo-asset';
import type { SoundHandle, SoundPlayer, SoundSource } from './SoundPlayer';

/** Browser binding: an audio element per playing. A browser may refuse to play before a user gesture. */
export function createBinding(): SoundPlayer {
  return {
    playOnce(source: SoundSource): SoundHandle {
      if (typeof Audio === 'undefined') return { stop: () => undefined };
      const audio = new Audio(Asset.fromModule(source).uri);
      audio.loop = false;
      // A refused start (no gesture yet, no audio device) leaves the cue silent; nothing else to do.
      audio.play()?.catch(() => undefined);
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
    },
  };
}
