import { NativeModules } from 'react-native';
import { audioSessionOver, type AudioSession, type MoventarAudioManagerModule } from './AudioSession';

/** The app's native module when the build carries it; a build without it gets calls that do nothing. */
export function createBinding(): AudioSession {
  return audioSessionOver(NativeModules.MoventarAudioManager as MoventarAudioManagerModule | undefined);
}
