import { render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { BlurLayer, BlurTargetArea } from './blur';

// expo-blur's side: the view it would draw, with the props its native view
// gets; on Android a blur method other than "none" blurs only the target view
// that `blurTarget` points at, and falls back to a plain tint without one.
const mockBlurProps: Record<string, unknown>[] = [];
jest.mock('expo-blur', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View: NativeView } = jest.requireActual('react-native');
  return {
    BlurView: (props: Record<string, unknown>) => {
      mockBlurProps.push(props);
      return createElement(NativeView, { testID: props.testID });
    },
    BlurTargetView: forwardRef((props: object, ref: unknown) =>
      createElement(NativeView, { ...props, ref }),
    ),
  };
});

beforeEach(() => {
  mockBlurProps.length = 0;
});
afterEach(() => jest.restoreAllMocks());

function Screens() {
  return (
    <>
      <BlurTargetArea>
        <View testID="screens" />
      </BlurTargetArea>
      <BlurLayer sigma={8} testID="backdrop-blur" />
    </>
  );
}

it('on Android blurs the screens by its blur method, pointed at the view that holds them', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<Screens />);
  const target = screen.getByTestId('blur-target');
  expect(screen.getByTestId('screens').parent?.parent).toBe(target);
  const [props] = mockBlurProps.slice(-1);
  expect(props.blurMethod).toBe('dimezisBlurView');
  const ref = props.blurTarget as { current: unknown };
  // The ref holds the host view that the test renderer shows as the target.
  expect(ref.current).not.toBeNull();
  expect(props.intensity).toBe(40);
  expect(props.tint).toBe('default');
});

it.each(['ios', 'web'] as const)('on %s adds no view and sets no Android method', (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<Screens />);
  expect(screen.queryByTestId('blur-target')).toBeNull();
  expect(screen.getByTestId('screens')).toBeTruthy();
  const [props] = mockBlurProps.slice(-1);
  expect(props).not.toHaveProperty('blurMethod');
  expect(props).not.toHaveProperty('blurTarget');
  expect(props.intensity).toBe(40);
});
