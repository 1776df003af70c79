import type { OrientationName, OrientationService } from './Orientation';

function current(): OrientationName {
  if (typeof window === 'undefined') return 'UNKNOWN';
  const type = window.screen?.orientation?.type;
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      return window.innerHeight >= window.innerWidth ? 'PORTRAIT' : 'LANDSCAPE-LEFT';
  }
}

/**
 * Browser binding. Browsers lock the orientation only in full screen, and the device library's lock
 * fails on the web, so locking here does nothing; the orientation is read from the screen and the
 * window's shape, and a resize counts as an orientation change.
 */
export function createBinding(): OrientationService {
  return {
    lockPortrait: async () => undefined,
    unlockAll: async () => undefined,
    getOrientation: async () => current(),
    subscribe: (listener) => {
      let last = current();
      const onResize = () => {
        const next = current();
        if (next !== last) {
          last = next;
          listener(next);
        }
      };
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    },
  };
}
