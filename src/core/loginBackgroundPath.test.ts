/*
 * Pins the exact SVG path strings for two canvas sizes, so a changed factor, command or rounding
 * step shows up as a string difference.
 */
import { buildLoginBackgroundPaths } from './loginBackgroundPath';

describe('buildLoginBackgroundPaths', () => {
  it('draws the gold corner and the blue foot in canvas coordinates', () => {
    const { gold, blue } = buildLoginBackgroundPaths(200, 100);
    expect(gold).toBe('M0 0 L200 0 Q180 10 120 10 Q40 10 20 30 Q12 40 0 40 Z');
    expect(blue).toBe('M200 100 L200 70 Q200 65 200 70 Q180 95 40 97 Q20 98 20 100 Z');
  });

  it('scales with the canvas and keeps two decimals at most', () => {
    const { gold, blue } = buildLoginBackgroundPaths(412, 861);
    // Width factors give 0.06 * 412 = 24.72, height factors 0.3 * 861 = 258.3; trailing zeros
    // never appear.
    expect(gold).toBe(
      'M0 0 L412 0 Q370.8 86.1 247.2 86.1 Q82.4 86.1 41.2 258.3 Q24.72 344.4 0 344.4 Z',
    );
    expect(blue).toBe(
      'M412 861 L412 602.7 Q412 559.65 412 602.7 Q370.8 817.95 82.4 835.17 Q41.2 843.78 41.2 861 Z',
    );
  });
});
