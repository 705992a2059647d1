/*
 * Pins the bar's path text and the item centres as exact values, so a changed constant or rounding
 * shows up here.
 */
import { curvedBarPath, itemCentreX } from './curvedBar';

describe('the curved bar', () => {
  it('runs along the top, dips under the button at its centre, and closes along the bottom', () => {
    expect(curvedBarPath(400, 90, 300)).toBe(
      'M0 20H256' + 'C280.2 20 275.8 56 300 56' + 'C324.2 56 319.8 20 344 20' + 'H400V90H0Z',
    );
  });

  it('moves the dip with the centre and the top with the raise', () => {
    expect(curvedBarPath(800, 90, 400, 10)).toBe(
      'M0 10H356C380.2 10 375.8 46 400 46C424.2 46 419.8 10 444 10H800V90H0Z',
    );
  });

  it('places the items right to left: the first one on the right half', () => {
    // With two items over 400, item 0 stands at 400 - 0.5 * 400 / 2 = 300.
    expect([0, 1].map((i) => itemCentreX(400, 2, i))).toEqual([300, 100]);
    expect([0, 1, 2].map((i) => itemCentreX(300, 3, i))).toEqual([250, 150, 50]);
  });
});
