import { lazy, Suspense, useState, type ComponentType } from 'react';

// Devices ship one bundle: every screen is in it, so each is taken at once
// when the route table is made, and a route renders its screen directly.
// (The web build loads each screen on first use: onDemand.web.tsx.)

/** A screen module loaded by `import()`, and the name of its screen export. */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  let Screen: ComponentType | null = null;
  const loaded = load().then((module) => {
    Screen = module[name] as ComponentType;
    return { default: Screen };
  });
  // Only for a route shown in the first moments, before the module is taken.
  const Pending = lazy(() => loaded);
  function OnDemandScreen(props: object) {
    const [ready] = useState(() => Screen);
    if (ready !== null) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${String(name)})`;
  return OnDemandScreen;
}
