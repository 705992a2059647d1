/*
 * Runs the tutorial from a mounted form through to the drawn overlay, with set rectangles standing
 * in for real layout. Form's wrappers register the target views, CoachMarkTutorial measures them
 * and picks a step, and CoachMarkHost draws it; the tests then press the overlay, the target or
 * the skip button. Callbacks write to a shared list, so their order can be checked as well as
 * their number. Rectangles have to be set before a tutorial is shown, and showing is asynchronous,
 * so it is awaited inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { installTestPlatform } from '@/platform/testing';
import { forgetTutorialLayout, layOutTutorialTargets } from '@/testSupport/coachMark';
import { CoachMarkHost } from './CoachMarkHost';
import { closeActiveTutorial, CoachMarkTutorial, type CoachMarkOptions } from './CoachMarkTutorial';
import { TutorialTarget } from './TutorialTarget';

/**
 * The width serves to place a target beyond the right edge, the height to work out the text's
 * bottom offset.
 */
const { height: windowHeight, width: windowWidth } = Dimensions.get('window');

/**
 * Keyed by target id. keyTel has a rectangle even when Form leaves it out, so skipping it then
 * depends on the missing view, not on missing layout.
 */
const rects = {
  keyName: { x: 40, y: 300, width: 200, height: 40 },
  keyTel: { x: 40, y: 380, width: 200, height: 40 },
  keyPass: { x: 40, y: 460, width: 200, height: 40 },
};

/** A form with three fields, the middle one shown only on demand. */
function Form({ withTel = false }: { withTel?: boolean }) {
  // Pressing the last button clears this and unmounts keyName, which is how a target disappears
  // during its own step.
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown && (
        <TutorialTarget id="keyName">
          <Text>الاسم</Text>
        </TutorialTarget>
      )}
      {withTel && (
        <TutorialTarget id="keyTel">
          <Text>التلفون</Text>
        </TutorialTarget>
      )}
      <TutorialTarget id="keyPass">
        <Text>كلمة المرور</Text>
      </TutorialTarget>
      <Pressable onPress={() => setShown(false)}>
        <Text>إخفاء</Text>
      </Pressable>
    </View>
  );
}

/**
 * The host comes after the form, as a sibling, so the overlay is drawn over it.
 */
function mount(form = <Form />) {
  render(
    <>
      {form}
      <CoachMarkHost />
    </>,
  );
}

/**
 * Makes callbacks that log to a fresh list per call, so tests do not share entries. onSkip uses
 * the comma operator to log and still answer true, which lets the tutorial close.
 */
function recorder() {
  const calls: string[] = [];
  const options: Partial<CoachMarkOptions> = {
    onSkip: () => (calls.push('skip'), true),
    onFinish: () => void calls.push('finish'),
    onClickTarget: (t) => void calls.push(`target ${t.identify}`),
    onClickTargetWithTapPosition: (t, tap) =>
      void calls.push(
        `target at ${t.identify} ${tap.localPosition.x},${tap.localPosition.y} ${tap.globalPosition.x},${tap.globalPosition.y}`,
      ),
    onClickOverlay: (t) => void calls.push(`overlay ${t.identify}`),
  };
  return { calls, options };
}

/**
 * The array order is the order of the tour.
 */
const steps = [
  { id: 'keyName', text: 'لتسجيل اسم المستخدم' },
  { id: 'keyTel', text: 'لتسجيل رقم التلفون' },
  { id: 'keyPass', text: 'لتسجيل كلمة المرور من حروف وأرقام' },
];

/**
 * show waits for a measurement before it sets the step, so without awaiting act the checks would
 * run before the overlay is drawn.
 */
async function showTutorial(tutorial: CoachMarkTutorial) {
  await act(() => tutorial.show());
}

beforeEach(() => {
  installTestPlatform();
  layOutTutorialTargets(rects);
});
afterEach(() => {
  // The active tutorial lives in a module-level box that outlasts the rendered tree, so one left
  // open would appear in the next test's host.
  act(() => closeActiveTutorial());
  forgetTutorialLayout();
});

describe('coach-mark tutorial', () => {
  it('steps through the targets on screen, skipping one that is not mounted, then finishes', async () => {
    mount();
    const { calls, options } = recorder();
    const tutorial = new CoachMarkTutorial({ targets: steps, ...options });
    await showTutorial(tutorial);
    expect(screen.getByText('لتسجيل اسم المستخدم')).toBeTruthy();
    expect(screen.getByText('تخطي')).toBeTruthy();

    // Moves from index 0 to index 2: measuring keyTel gives null, and the loop goes on to keyPass
    // within the same tap.
    await act(() => fireEvent.press(screen.getByTestId('coach-mark-overlay')));
    expect(screen.queryByText('لتسجيل رقم التلفون')).toBeNull();
    expect(screen.getByText('لتسجيل كلمة المرور من حروف وأرقام')).toBeTruthy();

    await act(() =>
      fireEvent.press(screen.getByTestId('coach-mark-target'), {
        nativeEvent: { locationX: 5, locationY: 6, pageX: 45, pageY: 466 },
      }),
    );
    // A target tap reports its position first and the plain click second. The move to index 3 then
    // runs past the last step, which closes the overlay before finish is called.
    expect(calls).toEqual([
      'overlay keyName',
      'target at keyPass 5,6 45,466',
      'target keyPass',
      'finish',
    ]);
    expect(tutorial.isShowing).toBe(false);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('skips a target that is mounted but laid out off screen', async () => {
    // The left edge is 20 beyond the window, so keyName is registered yet counts as not on screen,
    // and the tour opens at its second step.
    layOutTutorialTargets({
      ...rects,
      keyName: { x: windowWidth + 20, y: 300, width: 200, height: 40 },
    });
    mount(<Form withTel />);
    const tutorial = new CoachMarkTutorial({ targets: steps, ...recorder().options });
    await showTutorial(tutorial);
    expect(screen.getByText('لتسجيل رقم التلفون')).toBeTruthy();
  });

  it('does nothing when no target is on screen', async () => {
    mount(<View />);
    const { calls, options } = recorder();
    const tutorial = new CoachMarkTutorial({ targets: [steps[1]], ...options });
    await showTutorial(tutorial);
    expect(tutorial.isShowing).toBe(false);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    // Not even finish is logged: show, unlike next, does not finish the tutorial when it runs out
    // of steps.
    expect(calls).toEqual([]);
  });

  it('closes on skip when the callback allows it, without finishing; stays when it does not', async () => {
    mount();
    const { calls, options } = recorder();
    // The later onSkip replaces the recorder's, so the refused skip leaves no entry and the single
    // one expected below comes from the second tutorial.
    const stubborn = new CoachMarkTutorial({ targets: steps, ...options, onSkip: () => false });
    await showTutorial(stubborn);
    fireEvent.press(screen.getByText('تخطي'));
    expect(stubborn.isShowing).toBe(true);
    // Closing this way does not ask onSkip, so it works on a tutorial that refuses to be skipped.
    act(() => closeActiveTutorial());

    const tutorial = new CoachMarkTutorial({ targets: steps, ...options, skipLabel: 'تخطي' });
    await showTutorial(tutorial);
    fireEvent.press(screen.getByText('تخطي'));
    expect(tutorial.isShowing).toBe(false);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(calls).toEqual(['skip']);
  });

  it('ignores help while it is already showing', async () => {
    mount(<Form withTel />);
    const tutorial = new CoachMarkTutorial({ targets: steps, ...recorder().options });
    await showTutorial(tutorial);
    // Moves to keyTel first, because a restart from the first step would otherwise look the same
    // as an ignored call.
    await act(() => tutorial.next());
    await showTutorial(tutorial);
    expect(screen.getByText('لتسجيل رقم التلفون')).toBeTruthy();
  });

  it('goes away when the target of its step goes away', async () => {
    mount();
    const tutorial = new CoachMarkTutorial({ targets: steps, ...recorder().options });
    await showTutorial(tutorial);
    // Unmounting calls the target's ref with null, which unregisters it; the unmount listener then
    // closes the tutorial because the id matches its current step.
    fireEvent.press(screen.getByText('إخفاء', { includeHiddenElements: true }));
    expect(tutorial.isShowing).toBe(false);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('puts the text above the padded focus, or below it, with the pulse and the blur as asked', async () => {
    mount();
    const above = new CoachMarkTutorial({ targets: steps, paddingFocus: 10, blur: true });
    await showTutorial(above);
    const text = screen.getByText('لتسجيل اسم المستخدم');
    // keyName at y 300 with 10 of padding: the text ends 20 above y 290.
    expect(text.parent?.parent).toHaveStyle({ bottom: windowHeight - 290, paddingBottom: 20 });
    // Padding of 10 on every side turns 40, 300, 200 × 40 into 30, 290, 220 × 60.
    expect(screen.getByTestId('coach-mark-target')).toHaveStyle({
      left: 30,
      top: 290,
      width: 220,
      height: 60,
    });
    expect(screen.getAllByTestId('coach-mark-blur').length).toBeGreaterThan(0);
    expect(screen.getByTestId('coach-mark-pulse')).toBeTruthy();
    act(() => closeActiveTutorial());

    const below = new CoachMarkTutorial({
      targets: [{ id: 'keyPass', text: 'تحت', align: 'bottom' }],
      paddingFocus: 0,
      pulse: false,
    });
    await showTutorial(below);
    // With no padding the focus ends at 460 + 40 = 500, so the container starts there and its text
    // 20 lower.
    expect(screen.getByText('تحت').parent?.parent).toHaveStyle({ top: 500, paddingTop: 20 });
    expect(screen.queryByTestId('coach-mark-pulse')).toBeNull();
    expect(screen.queryByTestId('coach-mark-blur')).toBeNull();
  });

  it('prints the shared callbacks by default', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    // No callbacks are passed, so the constructor falls back to the shared ones, which write to
    // the console.
    const tutorial = new CoachMarkTutorial({ targets: [steps[0]] });
    await showTutorial(tutorial);
    await act(() => fireEvent.press(screen.getByTestId('coach-mark-overlay')));
    // A finished tutorial can be shown again, since closing cleared its step. This second round
    // ends by skip, so finish is logged just once.
    await showTutorial(tutorial);
    fireEvent.press(screen.getByText('تخطي'));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'onClickOverlay: TutorialTarget(keyName)',
      'finish',
      'skip',
    ]);
    log.mockRestore();
  });
});
