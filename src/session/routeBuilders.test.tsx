import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from './navigation';
import {
  closeTopRoute,
  goHomeByUserType,
  importerHomeBuilder,
  loginScreenBuilder,
  pushRoute,
  replaceStackWith,
} from './routeBuilders';
import { setSession } from './session';

const Stack = createNativeStackNavigator<RootStackParamList>();
const mounted: string[] = [];
const released: string[] = [];

/**
 * The label joins the name and the parameters, as in `ImporterHomeScreen{"importerId":"u-9"}`, so
 * one text check covers both. The effect depends on the label: a change of parameters would be
 * logged as a release and a new mount.
 */
function tracked(name: string) {
  return function Tracked() {
    const route = useRoute();
    const label = `${name}${route.params ? JSON.stringify(route.params) : ''}`;
    useEffect(() => {
      mounted.push(label);
      return () => void released.push(label);
    }, [label]);
    return <Text testID={name}>{label}</Text>;
  };
}

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount it and spoil the counts.
 */
const LoginScreen = tracked('LoginScreen');
const ImporterHomeScreen = tracked('ImporterHomeScreen');
const BrokerHomeScreen = tracked('BrokerHomeScreen');
const MessageSearchScreen = tracked('MessageSearchScreen');

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ImporterHomeScreen" component={ImporterHomeScreen} />
        <Stack.Screen name="BrokerHomeScreen" component={BrokerHomeScreen} />
        <Stack.Screen name="MessageSearchScreen" component={MessageSearchScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state afresh on each call, so a test can ask again after every step; before the
  // navigator has a state the list is empty.
  const routes = () => ref.getRootState()?.routes ?? [];
  const stack = () => routes().map((r) => r.name);
  return { ref, stack, routes };
}

function signIn(userType: number, userId: string) {
  setSession({
    sessionUserId: userId,
    sessionUserType: userType,
    sessionAccessToken: 't',
    sessionDisplayName: 'n',
    sessionUserCode: 'c',
    sessionDepartment: '',
  });
}

beforeEach(() => {
  // Emptied in place, because the tracked screens push into these same arrays.
  mounted.length = 0;
  released.length = 0;
});

describe('route builders', () => {
  // The first route is built before the second sign-in and must keep `imp-1`: the builder copies
  // the id and does not follow the session.
  it('build the importer home for the session importer at the time of the call', () => {
    signIn(1, 'imp-1');
    const first = importerHomeBuilder();
    signIn(1, 'imp-2');
    expect(first).toEqual({ name: 'ImporterHomeScreen', params: { importerId: 'imp-1' } });
    expect(importerHomeBuilder().params).toEqual({ importerId: 'imp-2' });
  });
});

describe('goHomeByUserType', () => {
  // Only type 4 leads to the broker's home. Type 0, the value of an empty session, takes the
  // importer branch just as type 1 does.
  it.each([
    [4, ['BrokerHomeScreen'], 'BrokerHomeScreen'],
    [1, ['ImporterHomeScreen'], 'ImporterHomeScreen{"importerId":"u-9"}'],
    [0, ['ImporterHomeScreen'], 'ImporterHomeScreen{"importerId":"u-9"}'],
  ])('user type %s leaves only its home in the stack', (userType, stack, shown) => {
    signIn(userType, 'u-9');
    const nav = renderStack();
    act(() => pushRoute(nav.ref, { name: 'MessageSearchScreen' }));
    act(() => goHomeByUserType(nav.ref));
    expect(nav.stack()).toEqual(stack);
    expect(screen.getByTestId(stack[0])).toHaveTextContent(shown);
    expect(released).toEqual(expect.arrayContaining(['LoginScreen', 'MessageSearchScreen']));
  });

  // The same user goes home twice, so name and parameters are equal both times and only the route
  // key can differ. One release against two mounts confirms that the first home was torn down, not
  // reused.
  it('releases the previous home and builds a new one', () => {
    signIn(1, 'u-1');
    const nav = renderStack();
    act(() => goHomeByUserType(nav.ref));
    const firstKey = nav.routes()[0]?.key;
    expect(firstKey).toBeDefined();
    act(() => pushRoute(nav.ref, { name: 'MessageSearchScreen' }));
    act(() => goHomeByUserType(nav.ref));
    expect(nav.stack()).toEqual(['ImporterHomeScreen']);
    expect(nav.routes()[0]?.key).not.toBe(firstKey);
    expect(released.filter((r) => r.startsWith('ImporterHomeScreen'))).toHaveLength(1);
    expect(mounted.filter((r) => r.startsWith('ImporterHomeScreen'))).toHaveLength(2);
  });
});

describe('stack steps', () => {
  it('replaceStackWith a new login screen drops every other route', () => {
    signIn(4, 'b-1');
    const nav = renderStack();
    act(() => goHomeByUserType(nav.ref));
    act(() => pushRoute(nav.ref, { name: 'MessageSearchScreen' }));
    act(() => replaceStackWith(nav.ref, loginScreenBuilder()));
    expect(nav.stack()).toEqual(['LoginScreen']);
  });

  // Two routes of the same screen lie on top, which shows both that a push adds a second instance
  // and that the pop removes one route, not every route of that name.
  it('closeTopRoute pops exactly one route', () => {
    const nav = renderStack();
    act(() => pushRoute(nav.ref, { name: 'MessageSearchScreen' }));
    act(() => pushRoute(nav.ref, { name: 'MessageSearchScreen' }));
    expect(nav.stack()).toEqual(['LoginScreen', 'MessageSearchScreen', 'MessageSearchScreen']);
    act(() => closeTopRoute(nav.ref));
    expect(nav.stack()).toEqual(['LoginScreen', 'MessageSearchScreen']);
  });
});
