// Drives a PanResponder in component tests: the responder events carry a
// touch history like the one the platform keeps, so the gesture state that
// the handlers see (dx, dy, vx, vy) is computed by the real PanResponder.
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

interface Point {
  x: number;
  y: number;
}

function history(
  start: Point,
  previous: Point,
  current: Point,
  t0: number,
  tPrev: number,
  t: number,
  active: boolean,
) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: active,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: t0,
        currentPageX: current.x,
        currentPageY: current.y,
        currentTimeStamp: t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: tPrev,
      },
    ],
  };
}

function event(touchHistory: ReturnType<typeof history>, at: Point) {
  return {
    touchHistory,
    nativeEvent: {
      pageX: at.x,
      pageY: at.y,
      locationX: at.x,
      locationY: at.y,
      touches: [],
      changedTouches: [],
    },
  };
}

/**
 * A one-finger drag on the element by (dx, dy) in `steps` moves over `ms`
 * milliseconds from the page point `from`, then a release. False when the element does not take the touch.
 */
export function drag(
  element: ReactTestInstance,
  dx: number,
  dy: number,
  { steps = 4, ms = 200, from = { x: 200, y: 700 } } = {},
): boolean {
  const handlers = element.props;
  const start = from;
  const t0 = 1000;
  const first = history(start, start, start, t0, t0, t0, true);
  const takes =
    handlers.onStartShouldSetResponder?.(event(first, start)) === true ||
    handlers.onMoveShouldSetResponder?.(
      event(
        history(start, start, { x: start.x + dx, y: start.y + dy }, t0, t0, t0 + 1, true),
        start,
      ),
    ) === true;
  if (!takes) return false;
  handlers.onResponderGrant(event(first, start));
  let previous = start;
  let tPrev = t0;
  for (let i = 1; i <= steps; i++) {
    const at = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps };
    const t = t0 + (ms * i) / steps;
    handlers.onResponderMove(event(history(start, previous, at, t0, tPrev, t, true), at));
    previous = at;
    tPrev = t;
  }
  handlers.onResponderRelease(
    event(history(start, previous, previous, t0, tPrev, tPrev, false), previous),
  );
  return true;
}
