import type { LinkingOptions } from '@react-navigation/native';

import { TAB_ROUTES, type RootStackParamList, type RouteName } from '@/session/navigation';

/** The address of a route: its name without "Screen", in lower case words (a tab's: its screen's). */
export function routePath(name: RouteName): string {
  if (name === 'SplashScreen') return '';
  if (name in TAB_ROUTES) return routePath(TAB_ROUTES[name as keyof typeof TAB_ROUTES]);
  return name
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

type AnyState = { index?: number; routes: readonly { name: string }[] };

/**
 * The browser's history follows the stack, so its back button reaches the
 * screens' back handlers. An address never opens a screen by itself: a page
 * load always starts at the splash, and no screen of a signed-in user can be
 * reached past the login. Route parameters (account ids) stay out of the address.
 */
export function historyLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state: AnyState) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return `/${top === undefined ? '' : routePath(top.name as RouteName)}`;
    },
  };
}
