/*
 * Checks the floor-plan arithmetic with plain numbers and no rendering. The first case runs the
 * chain a caller needs: bounds from the tables, scale from container and bounds, centring offset
 * from all three. The other cases take one function at a time, with its fallbacks and limits.
 */
import { planBorderRadius, planBounds, planCenterOffset, planItemBox, planScale } from './plan-geometry';

describe('plan geometry', () => {
  it('one table of 100 × 80 at (200, 300) in 800 × 600: bounds 180 × 160 at (160, 260), scale 3.75, offset (62.5, 0)', () => {
    const bounds = planBounds([{ positionX: 200, positionY: 300, width: 100, height: 80 }]);
    expect(bounds).toEqual({ width: 180, height: 160, offset: { x: 160, y: 260 } });
    const container = { width: 800, height: 600 };
    // 800 / 180 is about 4.44 and 600 / 160 is 3.75; the smaller ratio wins, so the height
    // decides.
    const scale = planScale(container, bounds);
    expect(scale).toBe(3.75);
    // The scaled width is 180 × 3.75 = 675, leaving 125 to split in two; the height fills its 600
    // exactly.
    expect(planCenterOffset(container, bounds, scale)).toEqual({ x: 62.5, y: 0 });
  });

  it('an empty plan is 800 × 600 at the origin', () => {
    expect(planBounds([])).toEqual({ width: 800, height: 600, offset: { x: 0, y: 0 } });
  });

  it('spans several items with the margin on every side', () => {
    const bounds = planBounds([
      { positionX: 40, positionY: 40, width: 100, height: 100 },
      { positionX: 360, positionY: 200, width: 140, height: 100 },
    ]);
    // Right edge 500 minus left edge 40, plus 80 of margin, gives 540.
    expect(bounds).toEqual({ width: 540, height: 340, offset: { x: 0, y: 0 } });
  });

  it.each([
    { container: { width: 0, height: 600 }, bounds: { width: 100, height: 100 }, scale: 1 },
    { container: { width: 800, height: 600 }, bounds: { width: -5, height: 100 }, scale: 1 },
    { container: { width: 400, height: 600 }, bounds: { width: 800, height: 600 }, scale: 0.5 },
  ])('scale of $container.width × $container.height over $bounds.width × $bounds.height is $scale', ({ container, bounds, scale }) => {
    expect(planScale(container, bounds)).toBe(scale);
  });

  // Shape names match exactly, so 'round' falls back to the small radius like a missing shape.
  it.each([
    { shape: 'Circle', radius: '50%' },
    { shape: 'Oval', radius: '50%' },
    { shape: 'Rectangle', radius: '4px' },
    { shape: 'round', radius: '4px' },
    { shape: undefined, radius: '4px' },
  ])('$shape has corners $radius', ({ shape, radius }) => {
    expect(planBorderRadius(shape)).toBe(radius);
  });

  it('places an item relative to the bounds offset, rotation 0 when absent', () => {
    const item = { positionX: 200, positionY: 300, width: 100, height: 80, rotation: 0, shape: 'Oval' };
    expect(planItemBox(item, { x: 160, y: 260 })).toEqual({ left: 40, top: 40, width: 100, height: 80, rotation: 0, borderRadius: '50%' });
  });
});
