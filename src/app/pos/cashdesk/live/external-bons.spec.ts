/*
 * Checks which direct-sale bons count as open and at which window size and tab count the group
 * column splits.
 */
import { openDirectSaleBons, shouldShowTwoColumns } from './external-bons';
import { makeBon } from './testing/live-test-bed';

describe('open direct-sale bons', () => {
  it('shows only the lines that are neither paid nor voided, in the answered order', () => {
    const bons = [makeBon({ id: 'b1' }), makeBon({ id: 'b2', isPaid: true }), makeBon({ id: 'b3', isVoided: true }), makeBon({ id: 'b4' })];
    expect(openDirectSaleBons(bons).map((bon) => bon.id)).toEqual(['b1', 'b4']);
  });
});

describe('shouldShowTwoColumns', () => {
  // At height 1000 the tabs have 1000 - 150 = 850 pixels: 19 tabs need 836 and fit, 20 need 880
  // and split. Width 1022 stays single despite 30 tabs, one pixel below the minimum.
  it.each([
    { width: 1200, height: 1000, tabs: 30, two: true },
    { width: 1022, height: 1000, tabs: 30, two: false },
    { width: 1023, height: 1000, tabs: 19, two: false },
    { width: 1023, height: 1000, tabs: 20, two: true },
  ])('$tabs tabs in $width × $height: two columns $two', ({ width, height, tabs, two }) => {
    expect(shouldShowTwoColumns(width, height, tabs)).toBe(two);
  });
});
