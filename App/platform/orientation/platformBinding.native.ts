/*
 * Wraps expo-screen-orientation so that callers see the app's orientation texts instead of the
 * library's enum. Queries and change events share one name table.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationName, OrientationService } from './Orientation';

/**
 * The Record type makes the compiler demand a name for each enum member; a value outside the table
 * at run time becomes "UNKNOWN".
 */
const NAMES: Record<ScreenOrientation.Orientation, OrientationName> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const toName = (value: ScreenOrientation.Orientation): OrientationName => NAMES[value] ?? 'UNKNOWN';

export function createBinding(): OrientationService {
  return {
    // PORTRAIT_UP keeps the screen upright; upside-down portrait is excluded.
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    unlockAll: () => ScreenOrientation.unlockAsync(),
    getOrientation: async () => toName(await ScreenOrientation.getOrientationAsync()),
    subscribe: (listener) => {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(toName(event.orientationInfo.orientation)),
      );
      return () => subscription.remove();
    },
  };
}
