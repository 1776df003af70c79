import { AppSettings } from '../../core/settings';
import type { ActivityFeed } from './ActivityFeed';
import { deferredActivityFeed } from './deferredActivityFeed';

/**
 * The same library as on the phones, connecting where the build setting says; the browser fetches it
 * when the feed is first used rather than with the page.
 */
export function createBinding(): ActivityFeed {
  return deferredActivityFeed(() =>
    import('./getstreamActivityFeed').then((module) =>
      module.createGetstreamActivityFeed(module.feedEndpoints(AppSettings.feedUrl)),
    ),
  );
}
