// The hosted-services SDK is imported only here: it fails at import in the browser and in jest.
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setSessionTimeoutDuration,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import type { AnalyticsService } from './Analytics';

/** The SDK takes user-property values as texts only; other values go as their text form. */
function propertyText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

export function createBinding(): AnalyticsService {
  const service = () => getAnalytics();
  return {
    setSessionTimeoutDuration: (ms) => setSessionTimeoutDuration(service(), ms),
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(service(), enabled),
    setUserId: (id) => setUserId(service(), id),
    setUserProperty: (name, value) => setUserProperty(service(), name, propertyText(value)),
    logScreenView: (screen) => logScreenView(service(), screen),
    logEvent: async (name, params) => logEvent(service(), name, params ?? {}),
  };
}
