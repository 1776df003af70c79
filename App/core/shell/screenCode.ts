/**
 * Code of route screens that is fetched when first needed. The browser build leaves some screens out
 * of the page's first load and registers here how to fetch each one; the phone bundles hold every
 * screen, register nothing, and every screen counts as present.
 */
type FetchScreen = () => Promise<unknown>;

interface Entry {
  fetch: FetchScreen;
  loaded: boolean;
  pending?: Promise<void>;
}

const entries = new Map<string, Entry>();

/** Registers the fetch of a route's screen; gives the removal (for tests). */
export function registerScreenCode(routeName: string, fetch: FetchScreen): () => void {
  const entry: Entry = { fetch, loaded: false };
  entries.set(routeName, entry);
  return () => {
    if (entries.get(routeName) === entry) entries.delete(routeName);
  };
}

/** True when the route's screen can show at once: fetched already, or never left out. */
export function screenCodeLoaded(routeName: string): boolean {
  return entries.get(routeName)?.loaded ?? true;
}

/**
 * Fetches the route's screen once; callers at the same time share the fetch. A failed fetch (the
 * connection gone) is forgotten, so the next use fetches again.
 */
export function loadScreenCode(routeName: string): Promise<void> {
  const entry = entries.get(routeName);
  if (!entry || entry.loaded) return Promise.resolve();
  entry.pending ??= entry.fetch().then(
    () => {
      entry.loaded = true;
      entry.pending = undefined;
    },
    (error: unknown) => {
      entry.pending = undefined;
      throw error;
    },
  );
  return entry.pending;
}

let walk: Promise<void> = Promise.resolve();

/**
 * Fetches every screen not fetched yet, one after another, so that they open later without the
 * connection. A failure is passed over (that screen is fetched again when it is used); `go` false
 * stops the walk before its next fetch. A walk asked for while one runs follows it.
 */
export function prefetchScreenCode(go: () => boolean = () => true): Promise<void> {
  walk = walk.then(async () => {
    for (const routeName of [...entries.keys()]) {
      if (!go()) return;
      if (screenCodeLoaded(routeName)) continue;
      try {
        await loadScreenCode(routeName);
      } catch {
        // Left for its next use.
      }
    }
  });
  return walk;
}
