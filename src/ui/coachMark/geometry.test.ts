/*
 * Checks the pure geometry behind the coach-mark overlay with hand-computed numbers: whether a
 * target is on screen, how far the focus grows, the path with the focus cut out, and the blurred
 * bands. The rectangles that focusRect returns are fed to overlayPath and blurBands, so the cases
 * follow one target through the whole calculation.
 */
import { blurBands, focusRect, isOnScreen, overlayPath } from './geometry';

const window = { width: 400, height: 800 };

describe('coach-mark geometry', () => {
  it.each([
    ['inside', { x: 10, y: 10, width: 30, height: 30 }, true],
    ['partly above the top', { x: 10, y: -20, width: 30, height: 30 }, true],
    ['below the bottom', { x: 10, y: 800, width: 30, height: 30 }, false],
    ['beside the window (another pager page)', { x: 400, y: 100, width: 300, height: 40 }, false],
    ['left of the window', { x: -300, y: 100, width: 300, height: 40 }, false],
    ['without an area', { x: 10, y: 10, width: 0, height: 30 }, false],
  ])('a target %s', (_name, rect, expected) => {
    expect(isOnScreen(rect, window)).toBe(expected);
  });

  it('grows the focus by its padding, a circle around the longer side', () => {
    // For the circle the radius is max(30, 20) / 2 + 10 = 25 around the centre (115, 210), which
    // gives x 90 and y 185.
    const target = { x: 100, y: 200, width: 30, height: 20 };
    expect(focusRect(target, 10, 'rect')).toEqual({ x: 90, y: 190, width: 50, height: 40 });
    expect(focusRect(target, 10, 'circle')).toEqual({ x: 90, y: 185, width: 50, height: 50 });
  });

  it('cuts a rounded rectangle or a circle out of the whole window', () => {
    // The corner radius is min(8, 25, 20) = 8, so the top edge runs from 98 to 132.
    expect(overlayPath(window, { x: 90, y: 190, width: 50, height: 40 }, 'rect')).toBe(
      'M0 0H400V800H0Z' +
        'M98 190H132A8 8 0 0 1 140 198V222A8 8 0 0 1 132 230H98A8 8 0 0 1 90 222V198A8 8 0 0 1 98 190Z',
    );
    expect(overlayPath(window, { x: 90, y: 185, width: 50, height: 50 }, 'circle')).toBe(
      'M0 0H400V800H0ZM90 210A25 25 0 1 0 140 210A25 25 0 1 0 90 210Z',
    );
  });

  it('blurs four bands around the focus and never past the window', () => {
    expect(blurBands(window, { x: 90, y: 190, width: 50, height: 40 })).toEqual([
      { x: 0, y: 0, width: 400, height: 190 },
      { x: 0, y: 230, width: 400, height: 570 },
      { x: 0, y: 190, width: 90, height: 40 },
      { x: 140, y: 190, width: 260, height: 40 },
    ]);
    // A focus at the top-left corner leaves only the bands below and beside it.
    expect(blurBands(window, { x: -5, y: -5, width: 50, height: 50 })).toEqual([
      { x: 0, y: 45, width: 400, height: 755 },
      { x: 45, y: 0, width: 355, height: 45 },
    ]);
  });
});
