import { lazy, Suspense, useState, type ComponentType } from 'react';

import { logError } from '../services/log';

function NothingLoaded() {
  return null;
}

type Load = () => Promise<unknown>;

/** Each load's fetch, while it runs and once it has come; a failed one is forgotten. */
const fetches = new Map<Load, Promise<unknown>>();
/** The modules that have come, by their load. */
const loadedModules = new Map<Load, unknown>();

function fetchOnce(load: Load): Promise<unknown> {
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

/**
 * A screen whose module the web build fetches when its route is first shown:
 * `import()` gives the bundler a chunk of its own. The route shows nothing
 * until it has come. A failed fetch leaves the route empty and is tried again
 * the next time the screen is opened.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  const attempt = () =>
    lazy(async () => {
      try {
        const module = (await fetchOnce(load)) as M;
        return { default: module[name] as ComponentType };
      } catch (error) {
        logError('Error loading a screen: ', error);
        current = attempt();
        return { default: NothingLoaded as ComponentType };
      }
    });
  let current = attempt();
  function OnDemandScreen(props: object) {
    // Held for the life of the route, so a retry never swaps a shown screen.
    // A module that has already come is drawn at once, with no empty render.
    const [Screen] = useState(() =>
      loadedModules.has(load) ? ((loadedModules.get(load) as M)[name] as ComponentType) : current,
    );
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${String(name)})`;
  return OnDemandScreen;
}

/**
 * Fetches a module of on-demand screens before any of them is opened. A
 * failure is not reported here: the fetch is tried again, and reported, when
 * one of its screens opens.
 */
export function prefetchScreens(load: Load): void {
  fetchOnce(load).catch(() => {});
}
