import { ROW_BUFFER_PX, firstScreenSpan, rowSpan } from './row-window';

const layout = { pitch: 50, viewport: 600 };

describe('rowSpan', () => {
  it.each([100, 3000, 20_000, 1_000_000])('draws the same bounded number of rows at any length (%i rows)', (count) => {
    const middle = rowSpan(count, layout, (count * layout.pitch) / 2);
    expect(middle.last - middle.first).toBeLessThanOrEqual(Math.ceil((layout.viewport + 2 * ROW_BUFFER_PX) / layout.pitch) + 1);
    // The spacers and the rows drawn keep the list's full height, so the scroll bar stays true.
    expect(middle.above + (middle.last - middle.first) * layout.pitch + middle.below).toBe(count * layout.pitch);
  });

  it.each([
    { scrollTop: 0, first: 0, last: 17 },
    { scrollTop: 10_000, first: 195, last: 217 },
    { scrollTop: 49_400, first: 983, last: 1000 },
    // Scrolled past the end (a list that just shrank): the last rows stay drawn.
    { scrollTop: 90_000, first: 999, last: 1000 },
  ])('scrolled by $scrollTop px draws rows $first to $last of 1,000', ({ scrollTop, first, last }) => {
    expect(rowSpan(1000, layout, scrollTop)).toMatchObject({ first, last, above: first * 50, below: (1000 - last) * 50 });
  });

  it('before any measurement draws a screenful, however long the list', () => {
    expect(firstScreenSpan(20_000, 768).last).toBe(26);
    expect(firstScreenSpan(5, 768).last).toBe(5);
    expect(firstScreenSpan(20_000, Number.NaN).last).toBe(26);
  });
});
