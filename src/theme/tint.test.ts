/*
 * Checks that tint rebuilds the hand-written rgba constants of the palette, so a hex value changed
 * without its dimmed or outline twin fails here.
 */
import { palette, tintOutline } from './palette';
import { tint } from './tint';

describe('tint', () => {
  it.each([
    ['green', 0.3, tintOutline.green],
    ['gold', 0.3, tintOutline.gold],
    ['blue', 0.3, tintOutline.blue],
    ['red', 0.3, tintOutline.red],
    ['green', 0.12, palette.greenDim],
    ['gold', 0.15, palette.goldDim],
    ['#9b59b6', 0.15, 'rgba(155,89,182,0.15)'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });

  it('returns a colour that is not six-digit hex unchanged', () => {
    // goldDim is already an rgba string, so the requested 0.5 has no effect.
    expect(tint(palette.goldDim, 0.5)).toBe(palette.goldDim);
  });
});
