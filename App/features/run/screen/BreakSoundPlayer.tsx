import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { sound, type SoundSource } from '../../../platform/sound';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns a required sound into an asset.
const breakSound: SoundSource = require('../../../Assets/Audio/break.wav');

/** One playing of the break sound, from its start while mounted; removed, it stops. */
function BreakSound() {
  useEffect(() => {
    const playing = sound().playOnce(breakSound);
    return () => playing.stop();
  }, []);
  return null;
}

/** Plays the break sound while the run's cue asks for it; draws nothing. */
export const BreakSoundPlayer = observer(function BreakSoundPlayer() {
  const { activeWorkoutFeedback } = useRootStore();
  return activeWorkoutFeedback.audible ? <BreakSound /> : null;
});
