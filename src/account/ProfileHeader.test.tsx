import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as versionCheck from '@/services/versionCheck';
import { VERSION_PATH } from '@/services/versionCheck';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { HeaderCurveClipper } from '@/ui/headers/HeaderCurveClipper';
import { ProfileHeader } from './ProfileHeader';

const standIn = withStandIn();

beforeEach(() => {
  setSession({
    sessionUserId: 'imp-1',
    sessionUserType: 1,
    sessionAccessToken: 't',
    sessionDisplayName: 'شركة النور للاستيراد',
    sessionUserCode: '100200300',
    sessionDepartment: '',
  });
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
/** Renders the header; the promise settles once its version label has been loaded. */
function renderHeader(): Promise<void> {
  const real = versionCheck.loadLatestVersionLabel;
  let loaded: Promise<void> | null = null;
  jest.spyOn(versionCheck, 'loadLatestVersionLabel').mockImplementation((holder) => {
    loaded = real(holder);
    return loaded;
  });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileScreen" component={ProfileHeader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return act(async () => {
    await loaded;
  });
}

describe('ProfileHeader', () => {
  it('shows the name and tax number, and "v-" until the announced version arrives', async () => {
    standIn.service.setVersion({
      LatestVersion: '4.2.0',
      BuildNumber: '42',
      UpdateUrl: 'https://x',
    });
    const loaded = renderHeader();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('شركة النور للاستيراد');
    expect(screen.getByTestId('profile-code')).toHaveTextContent('100200300');
    expect(screen.getByTestId('profile-version-label')).toHaveTextContent('v-');
    await loaded;
    expect(screen.getByTestId('profile-version-label')).toHaveTextContent('v4.2.0');
  });

  it('reads "vError" after a failed fetch', async () => {
    standIn.service.setFault(VERSION_PATH, { status: 500 });
    await renderHeader();
    expect(screen.getByTestId('profile-version-label')).toHaveTextContent('vError');
  });

  it('clips its layer to the diagonal of its own box, 38.8 % of the screen high', async () => {
    await renderHeader();
    const { width, height } = Dimensions.get('window');
    const path = screen.getByTestId('profile-curve-path').props.d as string;
    expect(path).toBe(HeaderCurveClipper.getClip(width, height * 0.388));
  });
});
