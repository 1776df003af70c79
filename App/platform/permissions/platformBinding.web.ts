import type { PermissionResult, PermissionsService } from './Permissions';

/** The browser's permission states in the service's result texts. */
function fromState(state: string | undefined): PermissionResult {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'blocked';
    default:
      return 'denied';
  }
}

async function queryState(name: string): Promise<PermissionResult> {
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query : undefined;
  // Without the Permissions API the browser decides at the moment of use: count as granted.
  if (!query) return 'granted';
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromState(status.state);
  } catch {
    // A permission name this browser does not know.
    return 'granted';
  }
}

function notificationState(): PermissionResult {
  if (typeof Notification === 'undefined') return 'unavailable';
  return Notification.permission === 'default' ? 'denied' : fromState(Notification.permission);
}

/**
 * Browser binding: the Permissions API where present; a photo library needs no permission in a
 * browser (the file picker is the user's choice), so it is always granted.
 */
export function createBinding(): PermissionsService {
  return {
    check: (permission) => (permission === 'camera' ? queryState('camera') : Promise.resolve('granted')),
    request: async (permission) => {
      if (permission !== 'camera') return 'granted';
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) return queryState('camera');
      try {
        const stream = await media.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        if (name === 'NotAllowedError') return 'blocked';
        if (name === 'NotFoundError') return 'unavailable';
        return queryState('camera');
      }
    },
    checkNotifications: async () => notificationState(),
    requestNotifications: async () => {
      if (typeof Notification === 'undefined') return 'unavailable';
      if (Notification.permission === 'default') await Notification.requestPermission();
      return notificationState();
    },
    // A web page cannot open the browser's settings.
    openSettings: async () => undefined,
  };
}
