/*
 * Checks a gold app bar by its rendered styles, roles and press handling, and the staggered entry
 * of list items by the opacity and offset they have at chosen moments. The animation tests run on
 * Jest's fake timers: a list is rendered, time is advanced inside act, and the styles are read
 * back from the tree. The expected times come from the constants exported by staggeredEntry, while
 * the 50 px and 225 ms stand as numbers only in a test name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { GoldAppBar } from './GoldAppBar';
import {
  ENTRY_DURATION_MS,
  ENTRY_OFFSET,
  ENTRY_STAGGER_MS,
  StaggeredEntry,
  StaggeredList,
} from './staggeredEntry';

/**
 * Style props may be nested arrays; flattening merges them into one object, with later entries
 * winning, so a single field can be read.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('GoldAppBar', () => {
  it('shows the logo, our back arrow, the title and the actions on the gold bar', () => {
    const onBack = jest.fn();
    render(
      <GoldAppBar
        title="جميع العمليات"
        onBack={onBack}
        actions={<Text testID="help-action">?</Text>}
        testID="operations-app-bar"
      />,
    );
    expect(flat('operations-app-bar').backgroundColor).toBe('#EAAD1D');
    expect(screen.getByTestId('title-logo')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('جميع العمليات');
    expect(screen.getByTestId('help-action')).toBeTruthy();
    const back = screen.getByTestId('operations-app-bar-back');
    expect(back.props.accessibilityLabel).toBe('رجوع');
    expect(screen.getByTestId('back-arrow-icon')).toBeTruthy();
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is 14% of the screen below room for a status bar, and takes a screen’s own title look', () => {
    // Without a testID the bar is found under its default id; in the test above, the given id also
    // names the back button, with "-back" added.
    render(<GoldAppBar title="t" onBack={() => {}} titleStyle={{ fontSize: 20 }} />);
    // The test window has no status bar: 14% of it and 4% kept for one.
    expect(flat('gold-app-bar').height).toBeCloseTo(Dimensions.get('window').height * 0.18, 6);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).fontSize).toBe(20);
  });
});

describe('StaggeredEntry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const motion = (id: string) => {
    // The nearest view above the entry's content that fades.
    let node = screen.getByTestId(id).parent;
    // Compares with undefined rather than testing for a falsy value, because an entry that has not
    // started has opacity 0 and must still end the walk.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    const style = StyleSheet.flatten(node?.props.style);
    const translate = (style.transform as { translateY: number }[] | undefined)?.[0]?.translateY;
    return { opacity: style.opacity as number, translateY: translate };
  };
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <StaggeredEntry key={i} index={i}>
        <View testID={`entry-${i}`} />
      </StaggeredEntry>
    ));

  it('slides each entry up 50 px with a fade over 225 ms, later positions later', () => {
    render(<StaggeredList>{entries(3)}</StaggeredList>);
    expect(motion('entry-0')).toEqual({ opacity: 0, translateY: ENTRY_OFFSET });
    // The stagger is 225 / 6 = 37.5 ms, so the third entry runs from 75 to 300 ms. At 245 ms the
    // first is done and the third is 170 ms into its 225.
    act(() => jest.advanceTimersByTime(ENTRY_DURATION_MS + 20));
    expect(motion('entry-0')).toEqual({ opacity: 1, translateY: 0 });
    // The third starts two steps later, so it is still under way.
    expect(motion('entry-2').opacity).toBeLessThan(1);
    expect(motion('entry-2').translateY).toBeGreaterThan(0);
    // Another 95 ms brings the total to 340 ms, past the third entry's end at 300.
    act(() => jest.advanceTimersByTime(2 * ENTRY_STAGGER_MS + 20));
    expect(motion('entry-2')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('shows entries that mount after the list first appeared without the animation', () => {
    const view = render(<StaggeredList>{entries(1)}</StaggeredList>);
    // Gives the list's animation frame time to run and end the first appearance; an entry mounted
    // before that would start at opacity 0.
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<StaggeredList>{entries(2)}</StaggeredList>);
    expect(motion('entry-1')).toEqual({ opacity: 1, translateY: 0 });
  });
});
