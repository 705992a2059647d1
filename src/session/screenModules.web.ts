// The web build fetches screen modules on demand; this keeps each fetch once,
// so a module fetched ahead (while the login waits) is drawn at once when its
// route opens.

type Load = () => Promise<unknown>;

/** Each load's fetch, while it runs and once it has come; a failed one is forgotten. */
const fetches = new Map<Load, Promise<unknown>>();
/** The modules that have come, by their load. */
const loadedModules = new Map<Load, unknown>();

export function fetchScreenModule(load: Load): Promise<unknown> {
  let fetch = fetches.get(load);
  if (fetch === undefined) {
    fetch = load().then(
      (module) => {
        loadedModules.set(load, module);
        return module;
      },
      (error: unknown) => {
        fetches.delete(load);
        throw error;
      },
    );
    fetches.set(load, fetch);
  }
  return fetch;
}

/** The module of a load if it has come, else undefined. */
export function loadedScreenModule(load: Load): { module: unknown } | undefined {
  return loadedModules.has(load) ? { module: loadedModules.get(load) } : undefined;
}

/**
 * Fetches a module of on-demand screens before any of them is opened. A
 * failure is not reported here: the fetch is tried again, and reported, when
 * one of its screens opens.
 */
export function prefetchScreens(load: Load): void {
  fetchScreenModule(load).catch(() => {});
}
