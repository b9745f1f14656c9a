/*
 * Pins the 140 px floor for pixel heights, fractions included, the 300px default for an empty
 * height and other units passing unchanged.
 */
import { chartAreaHeight } from './chart-height';

describe('chartAreaHeight', () => {
  it.each([
    { height: '300px', area: '300px' },
    { height: '40px', area: '140px' },
    { height: '139.5px', area: '140px' },
    { height: '140px', area: '140px' },
    { height: '', area: '300px' },
    { height: '50vh', area: '50vh' },
  ])('"$height" gives "$area"', ({ height, area }) => {
    expect(chartAreaHeight(height)).toBe(area);
  });
});
