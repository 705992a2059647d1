// The routes that several screens go back to, and the steps that take them there.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigation';
import { session } from './session';

/** A route ready to be pushed: a screen name with its parameters. */
export type BuiltRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** Anything that takes navigation actions: a screen's navigation or the navigator's key. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

/** The importer's home, for the importer of the session. */
export function importerHomeBuilder(): BuiltRoute {
  return { name: 'ImporterHomeScreen', params: { importerId: session.sessionUserId } };
}

export function brokerHomeBuilder(): BuiltRoute {
  return { name: 'BrokerHomeScreen' };
}

export function loginScreenBuilder(): BuiltRoute {
  return { name: 'LoginScreen' };
}

/** Pushes a new screen over the current one (a new instance even when one is open). */
export function pushRoute(navigation: Navigator, route: BuiltRoute): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}

/** Makes the route the only one in the stack; the screens below are released. */
export function replaceStackWith(navigation: Navigator, route: BuiltRoute): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** Back to the home of the session's user type (4 is a customs broker), alone in the stack. */
export function goHomeByUserType(navigation: Navigator): void {
  replaceStackWith(
    navigation,
    session.sessionUserType === 4 ? brokerHomeBuilder() : importerHomeBuilder(),
  );
}

/**
 * Pops the top route with no result. A pop, not a go-back: the screen's own
 * back handler answers only the system back.
 */
export function closeTopRoute(navigation: Navigator): void {
  navigation.dispatch(StackActions.pop());
}
