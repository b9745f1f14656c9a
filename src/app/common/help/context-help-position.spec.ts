/*
 * Pins the placement of the help popover by plain numbers, without a DOM: below the button by
 * preference, above it when space runs out, and kept inside the window.
 */
import { popoverPosition } from './context-help-position';

const viewport = { width: 1280, height: 800 };
const button = (left: number, top: number, size = 32) => ({ left, top, right: left + size, bottom: top + size });

describe('popoverPosition', () => {
  // First row: the button ends at 632, and 632 - 312 implies a width of 320; its bottom 132 plus 8
  // gives 140.
  it.each([
    { case: 'below the button, right edges aligned', rect: button(600, 100), left: 312, top: 140 },
    { case: 'near the right edge it ends 8 px before it', rect: button(1260, 100, 20), left: 952, top: 128 },
    { case: 'near the left edge it starts 8 px in', rect: button(0, 100), left: 8, top: 140 },
    { case: 'near the bottom it opens above', rect: button(600, 700), left: 312, top: 472 },
    { case: 'without room above it stays 8 px below the top', rect: button(600, 100, 500), left: 780, top: 8 },
  ])('$case', ({ rect, left, top }) => {
    expect(popoverPosition(rect, viewport)).toEqual({ left, top });
  });

  it('prefers the 8 px margin on a window narrower than the popover', () => {
    // Here the left margin wins over the right one.
    expect(popoverPosition(button(100, 10), { width: 300, height: 800 }).left).toBe(8);
  });
});
