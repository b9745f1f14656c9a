/*
 * Runs popoverPosition on a table of buttons and window sizes and compares the exact left and top.
 */
import { popoverPosition } from './popover-position';

const button = (left: number, top: number, size = 36) => ({ top, right: left + size, bottom: top + size });

describe('popoverPosition', () => {
  // For the case that just fits, the button ends at 378 + 36 = 414, so the popover starts at 422
  // and ends at 422 + 370 = 792, exactly 800 less the margin of 8. One pixel lower would put it
  // above the button.
  it.each([
    { label: 'below the button, right edges aligned', rect: button(500, 20), width: 1280, height: 800, left: 346, top: 64 },
    { label: 'no closer than 8 px to the right edge', rect: button(1250, 20, 40), width: 1280, height: 800, left: 1082, top: 68 },
    { label: 'no closer than 8 px to the left edge', rect: button(10, 20), width: 1280, height: 800, left: 8, top: 64 },
    { label: '8 px from the left in a window narrower than 206 px', rect: button(150, 20), width: 200, height: 800, left: 8, top: 64 },
    { label: 'above the button near the bottom', rect: button(500, 700), width: 1280, height: 800, left: 346, top: 322 },
    { label: '8 px from the top when there is no room above either', rect: button(500, 200), width: 1280, height: 500, left: 346, top: 8 },
    { label: 'below when it just fits', rect: button(500, 378), width: 1280, height: 800, left: 346, top: 422 },
  ])('places the popover $label', ({ rect, width, height, left, top }) => {
    expect(popoverPosition(rect, { width, height })).toEqual({ left, top });
  });
});
