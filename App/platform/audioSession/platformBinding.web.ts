import { audioSessionOver, type AudioSession } from './AudioSession';

/** Browser binding: a page has no audio session to hand back. */
export function createBinding(): AudioSession {
  return audioSessionOver(undefined);
}
