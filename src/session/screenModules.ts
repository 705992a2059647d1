// Devices ship one bundle: every screen module is taken with the route table,
// so there is nothing to fetch ahead (the web build: screenModules.web.ts).

/** Nothing to fetch on devices. */
export function prefetchScreens(_load: () => Promise<unknown>): void {}
