/** What stands in for a secret path segment in a recorded URL. */
export const MASKED_SEGMENT = '***';

/**
 * A URL as it may be recorded (HTTP metrics, error messages, crash-report breadcrumbs and drop reports):
 * without its query and fragment, where refresh and social log-in tokens travel, and with the device's
 * push token, which the removal of a registration puts in the path ("/notification/<token>"), masked.
 */
export function recordableUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  return path.replace(/(\/notification\/)[^/]+/gi, `$1${MASKED_SEGMENT}`);
}
