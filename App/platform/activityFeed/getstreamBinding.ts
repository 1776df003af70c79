import { AppSettings } from '../../core/settings';
import type { ActivityFeed } from './ActivityFeed';
import { createGetstreamActivityFeed, feedEndpoints } from './getstreamActivityFeed';

/** The same library serves the phone and the browser; the build setting says where it connects. */
export function createBinding(): ActivityFeed {
  return createGetstreamActivityFeed(feedEndpoints(AppSettings.feedUrl));
}
