/*
 * Checks the header clip paths, the rules that pick a bar's action buttons, and the navigation
 * those buttons cause. The clip and action-row tests call plain functions with tables of inputs.
 * The bar tests go through `renderWithHeader`, which mounts a bar in a real native stack and
 * returns two readers: one for the top route, one for the buttons drawn. `openHeaderSearch` gets a
 * mock `dispatch` instead, so those cases look only at the action it sends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '@/session/navigation';
import { PageHeaderBar, pageHeaderActions } from '@/session/PageHeaderBar';
import { pushRoute } from '@/session/routeBuilders';
import { SearchHeaderBar, openHeaderSearch, searchHeaderActions } from '@/session/SearchHeaderBar';
import { HeaderCurveClipper } from './HeaderCurveClipper';
import { ScreenHeaderClipper, ScreenHeaderPanel } from './ScreenHeaderClipper';

// Loaded up front, so the icons do not re-render after a test has ended.
beforeAll(() => MaterialIcons.loadFont());

describe('clippers', () => {
  // At 412 by 215 the sides stop at 215 - 50 = 165 and the curve's control point sits at 412 / 2 =
  // 206. An odd width gives a fraction, 375 / 2 = 187.5, which goes into the path unrounded.
  it.each([
    [412, 215, 'M0 0 L0 165 Q206 215 412 165 L412 0 Z'],
    [375, 100, 'M0 0 L0 50 Q187.5 100 375 50 L375 0 Z'],
  ])('ScreenHeaderClipper for %sx%s', (w, h, path) => {
    expect(ScreenHeaderClipper.getClip(w, h)).toBe(path);
  });

  // At height 334 the right side ends at 334 - 150 = 184. At exactly 150 it ends at 0, so the
  // right side shrinks to a point and the clip becomes a triangle.
  it.each([
    [412, 334, 'M0 0 L412 0 L412 184 L0 334 Z'],
    [360, 150, 'M0 0 L360 0 L360 0 L0 150 Z'],
  ])('HeaderCurveClipper for %sx%s', (w, h, path) => {
    expect(HeaderCurveClipper.getClip(w, h)).toBe(path);
  });

  // The explicit 400 by 200 must win over the window size, or the path in the clip would differ
  // from the one computed here.
  it('the panel clips its blue fill to the curve of its own size and keeps its content', () => {
    render(
      <ScreenHeaderPanel width={400} height={200}>
        <Text>على اللوحة</Text>
      </ScreenHeaderPanel>,
    );
    expect(screen.getByTestId('clip-path').props.d).toBe(ScreenHeaderClipper.getClip(400, 200));
    expect(screen.getByText('على اللوحة')).toBeTruthy();
  });
});

describe('action rows', () => {
  // Without the profile action the row already has its own back button, so asking for back as well
  // puts a second one in front: false, true gives back, back, operations.
  it.each([
    [true, true, ['back', 'profile']],
    [true, false, ['profile']],
    [false, false, ['back', 'operations']],
    [false, true, ['back', 'back', 'operations']],
  ])('PageHeaderBar with profile %s and show back %s', (profile, back, row) => {
    expect(pageHeaderActions(profile, back)).toEqual(row);
  });

  // An empty user id removes search and profile together. The leading item stays in every case,
  // and show back only adds an entry at the front.
  it.each([
    ['', true, ['back', 'leading']],
    ['', false, ['leading']],
    ['u-1', false, ['leading', 'search', 'profile']],
    ['u-1', true, ['back', 'leading', 'search', 'profile']],
  ])('SearchHeaderBar with user %j and show back %s', (user, back, row) => {
    expect(searchHeaderActions(user, back)).toEqual(row);
  });
});

// A small stack whose screens show their name and parameters, with a header on top.
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The route name is part of the test id, so a test can tell which screen is drawn and not just
 * which route is in the state.
 */
function Shown() {
  const route = useRoute();
  return (
    <Text testID={`shown-${route.name}`}>
      {route.name}
      {route.params ? JSON.stringify(route.params) : ''}
    </Text>
  );
}

/**
 * Mounts the given header on AdminPanelScreen, one level above LoginScreen. The depth is therefore
 * 2 when a test starts: an action that pushes a screen makes it 3, and back makes it 1.
 */
function renderWithHeader(header: ReactElement) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  function HostScreen() {
    return <View>{header}</View>;
  }
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="LoginScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoginScreen" component={Shown} />
        <Stack.Screen name="AdminPanelScreen" component={HostScreen} />
        <Stack.Screen name="PersonalPageScreen" component={Shown} />
        <Stack.Screen name="MyOperationsScreen" component={Shown} />
        <Stack.Screen name="BrokersScreen" component={Shown} />
        <Stack.Screen name="MessageSearchScreen" component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The push has to follow the render, since the container ref can navigate only once its
  // container is mounted. `act` flushes the update, so the header is there for the first query.
  act(() => pushRoute(ref, { name: 'AdminPanelScreen' }));
  // Reads the state anew on each call, so it can be used after a press. With no state yet it gives
  // undefined fields and depth 0 instead of throwing.
  const top = () => {
    const routes = ref.getRootState()?.routes ?? [];
    const last = routes[routes.length - 1];
    return { name: last?.name, params: last?.params, depth: routes.length };
  };
  // Lists the buttons within one bar in tree order. The `header-` prefix is cut off, so
  // `header-back` becomes `back` and the result compares directly with the lists of the action-row
  // tests.
  const row = (barId: string) =>
    within(screen.getByTestId(`${barId}-actions`))
      .queryAllByTestId(/^(header-|leading$)/)
      .map((e) => String(e.props.testID).replace('header-', ''));
  return { top, row };
}

/**
 * The test id must stay exactly `leading`, because the pattern in `row` matches that whole word
 * only.
 */
const leading = <View testID="leading" />;

describe('PageHeaderBar', () => {
  it('shows the title; on a staff panel profile opens the personal page with an empty user id', () => {
    const nav = renderWithHeader(
      <PageHeaderBar title="لوحة التحكم" userId="" profileAction showBack />,
    );
    expect(screen.getByText('لوحة التحكم')).toBeTruthy();
    expect(nav.row('page-header-bar')).toEqual(['back', 'profile']);
    fireEvent.press(screen.getByTestId('header-profile'));
    // The empty id is passed on as an empty string and not left out. Depth 3 is LoginScreen,
    // AdminPanelScreen and the page just pushed.
    expect(nav.top()).toEqual({
      name: 'PersonalPageScreen',
      params: { userId: '' },
      depth: 3,
    });
  });

  it('back pops the host straight back to the screen below', () => {
    const nav = renderWithHeader(
      <PageHeaderBar title="لوحة التحكم" userId="" profileAction showBack />,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    // LoginScreen was the initial route and got no parameters, hence undefined here.
    expect(nav.top()).toEqual({ name: 'LoginScreen', params: undefined, depth: 1 });
  });

  it('the personal page header has back and operations, never profile', () => {
    const nav = renderWithHeader(
      <PageHeaderBar
        title="الصفحة الشخصية"
        userId="imp-7"
        profileAction={false}
        showBack={false}
      />,
    );
    // Back is drawn although `showBack` is false, as in the false, false case of
    // `pageHeaderActions`.
    expect(nav.row('page-header-bar')).toEqual(['back', 'operations']);
    expect(screen.queryByTestId('header-profile')).toBeNull();
    fireEvent.press(screen.getByTestId('header-operations'));
    expect(nav.top()).toEqual({
      name: 'MyOperationsScreen',
      params: { userId: 'imp-7' },
      depth: 3,
    });
  });
});

describe('SearchHeaderBar', () => {
  // Codes 1 and 5 do have a search screen to open, yet without a user the code makes no difference
  // to the row.
  it.each(['', '1', '5'])('with no user shows neither search nor profile (code %j)', (code) => {
    const nav = renderWithHeader(
      <SearchHeaderBar
        title="إنشـاء حسـاب"
        userId=""
        leading={leading}
        screenCode={code}
        showBack
      />,
    );
    expect(nav.row('search-header-bar')).toEqual(['back', 'leading']);
  });

  it('the messages header opens the message search and the profile of its user', () => {
    const nav = renderWithHeader(
      <SearchHeaderBar
        title="رسائل المستوردين"
        userId="staff-1"
        leading={leading}
        screenCode="5"
        showBack={false}
      />,
    );
    expect(nav.row('search-header-bar')).toEqual(['leading', 'search', 'profile']);
    fireEvent.press(screen.getByTestId('header-search'));
    // The search screen is pushed without parameters, so the header's user id does not travel with
    // it, unlike the profile button's push below.
    expect(nav.top()).toEqual({ name: 'MessageSearchScreen', params: undefined, depth: 3 });
    expect(screen.getByTestId('shown-MessageSearchScreen')).toBeTruthy();
  });

  it('the profile button opens the personal page with the header user id', () => {
    const nav = renderWithHeader(
      <SearchHeaderBar
        title="رسائل المستوردين"
        userId="staff-1"
        leading={leading}
        screenCode="5"
        showBack={false}
      />,
    );
    fireEvent.press(screen.getByTestId('header-profile'));
    expect(nav.top()).toEqual({
      name: 'PersonalPageScreen',
      params: { userId: 'staff-1' },
      depth: 3,
    });
  });
});

describe('openHeaderSearch', () => {
  // Codes 1 to 3 share BrokersScreen and are handed on as its `listKind`, while 5 leads to a
  // different screen that takes no parameters.
  it.each([
    ['1', { name: 'BrokersScreen', params: { userId: 'u', listKind: '1' } }],
    ['2', { name: 'BrokersScreen', params: { userId: 'u', listKind: '2' } }],
    ['3', { name: 'BrokersScreen', params: { userId: 'u', listKind: '3' } }],
    ['5', { name: 'MessageSearchScreen', params: undefined }],
  ])('code %j opens its screen', (code, opened) => {
    const dispatch = jest.fn();
    openHeaderSearch({ dispatch }, { screenCode: code, userId: 'u' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    // `toMatchObject` compares only the type and payload named here, so other fields on the action
    // do not fail the test.
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'PUSH', payload: opened });
  });

  // The code has to match as a whole string: `12` is not taken for `1`, and ` 1` is not trimmed.
  it.each(['', '4', '6', '12', ' 1'])('code %j opens nothing', (code) => {
    const dispatch = jest.fn();
    openHeaderSearch({ dispatch }, { screenCode: code, userId: 'u' });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
