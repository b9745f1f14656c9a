/*
 * Checks the placing arithmetic on plain rectangles, without any DOM. The rows cover the centred
 * case, the side margins, the flip above the icon and the fallback size.
 */
import { helpTipPosition } from './help-tip-position';

const viewport = { width: 1024, height: 768 };
const bubble = { width: 240, height: 40 };
const iconAt = (left: number, top: number, size = 16) => ({ left, right: left + size, top, bottom: top + size });

describe('helpTipPosition', () => {
  // First row: the icon's centre is 508, less half of 240 gives 388, and 116 + 6 gives 122. In the
  // 'just fits' row the bubble ends at 720 + 40 = 760, exactly 768 - 8, and only going past that
  // flips it.
  it.each([
    { name: 'centred below the icon', icon: iconAt(500, 100), bubble, left: 388, top: 122 },
    { name: 'kept 8 px from the right edge', icon: iconAt(1000, 100), bubble, left: 776, top: 122 },
    { name: 'kept 8 px from the left edge', icon: iconAt(2, 100), bubble, left: 8, top: 122 },
    { name: 'above the icon near the bottom edge', icon: iconAt(500, 720), bubble, left: 388, top: 674 },
    { name: 'just fits below: 8 px left to the bottom edge', icon: iconAt(500, 698), bubble, left: 388, top: 720 },
    { name: 'a bubble not yet laid out counts as 240 by 40', icon: iconAt(1000, 100), bubble: { width: 0, height: 0 }, left: 776, top: 122 },
    { name: 'its measured size when laid out', icon: iconAt(500, 100), bubble: { width: 100, height: 60 }, left: 458, top: 122 },
  ])('$name', ({ icon, bubble, left, top }) => {
    expect(helpTipPosition(icon, bubble, viewport)).toEqual({ left, top });
  });

  // The right margin would ask for 200 - 8 - 240 = -48; the left margin is applied last and lifts
  // it to 8.
  it('sits 8 px from the left edge when the window is narrower than the bubble', () => {
    expect(helpTipPosition(iconAt(100, 100), bubble, { width: 200, height: 768 }).left).toBe(8);
  });
});
