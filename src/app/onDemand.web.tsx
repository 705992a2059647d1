import { lazy, Suspense, useState, type ComponentType } from 'react';

import { logError } from '@/services/log';
import { fetchScreenModule, loadedScreenModule } from '@/session/screenModules.web';

function NothingLoaded() {
  return null;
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
        const module = (await fetchScreenModule(load)) as M;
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
    const [Screen] = useState(() => {
      const loaded = loadedScreenModule(load);
      return loaded !== undefined ? ((loaded.module as M)[name] as ComponentType) : current;
    });
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${String(name)})`;
  return OnDemandScreen;
}
