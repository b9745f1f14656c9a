import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ROW_BUFFER_PX, firstScreenRows, formatOnce, rowRange } from './row-window';
import { RowWindowDirective } from './row-window.directive';

const ROW_PX = 40;
const VIEW_PX = 400;
/** Rows in view and in the buffer on both sides, plus one cut at each edge. */
const MOST_DRAWN = Math.ceil((VIEW_PX + 2 * ROW_BUFFER_PX) / ROW_PX) + 2;

describe('rowRange', () => {
  const layout = { rowHeight: ROW_PX, viewport: VIEW_PX };

  it.each([
    { count: 0, scrollTop: 0 },
    { count: 10, scrollTop: 0 },
    { count: 2_000, scrollTop: 0 },
    { count: 2_000, scrollTop: 40_000 },
    { count: 20_000, scrollTop: 20_000 * ROW_PX - VIEW_PX },
    { count: 1_000_000, scrollTop: 12_345_678 },
    // A scroll position beyond the end (the list just got shorter) still draws its last rows.
    { count: 100, scrollTop: 90_000 },
  ])('draws a bounded window of $count rows scrolled by $scrollTop px, the rest as spacers', ({ count, scrollTop }) => {
    const range = rowRange(count, layout, scrollTop);
    const drawn = range.last - range.first;
    expect(drawn).toBeLessThanOrEqual(Math.min(count, MOST_DRAWN));
    expect(range.above + drawn * ROW_PX + range.below).toBe(count * ROW_PX);
    if (count > 0) expect(drawn).toBeGreaterThan(0);
  });

  it('covers the view and its buffer', () => {
    const scrollTop = 10_000;
    const { first, last } = rowRange(2_000, layout, scrollTop);
    expect(first * ROW_PX).toBeLessThanOrEqual(scrollTop - ROW_BUFFER_PX);
    expect(last * ROW_PX).toBeGreaterThanOrEqual(scrollTop + VIEW_PX + ROW_BUFFER_PX);
  });

  it.each([0, Number.NaN])('draws a first screen before anything was measured (window height %s)', (height) => {
    expect(firstScreenRows(20_000, height).last).toBeLessThan(100);
    expect(firstScreenRows(3, height).last).toBe(3);
  });
});

describe('formatOnce', () => {
  it('formats a record once, and a changed record (a new object) again', () => {
    const format = vi.fn((record: { name: string }) => record.name.toUpperCase());
    const row = formatOnce(format);
    const anna = { name: 'anna' };
    expect([row(anna), row(anna), row(anna)]).toEqual(['ANNA', 'ANNA', 'ANNA']);
    expect(format).toHaveBeenCalledTimes(1);
    expect(row({ ...anna, name: 'anne' })).toBe('ANNE');
    expect(format).toHaveBeenCalledTimes(2);
  });
});

interface Item {
  id: number;
}

@Component({
  imports: [RowWindowDirective],
  template: `
    <div class="box" [tovraRowWindow]="items" #rowWindow="rowWindow">
      <table [attr.aria-rowcount]="items.length + 1">
        <tbody>
          @if (rowWindow.range().above > 0) {
            <tr class="spacer"><td [style.height.px]="rowWindow.range().above"></td></tr>
          }
          @for (entry of rowWindow.drawn(); track entry.item.id) {
            <tr [attr.aria-rowindex]="entry.index + 2">
              <td>{{ text(entry.item) }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHost {
  readonly items: Item[] = Array.from({ length: 20_000 }, (_, id) => ({ id }));
  readonly format = vi.fn((item: Item) => `Zeile ${item.id + 1}`);
  protected readonly text = formatOnce(this.format);
}

describe('RowWindowDirective', () => {
  let fixture: ComponentFixture<ListHost>;
  let box: HTMLElement;
  let scrollTop = 0;
  const drawnIndexes = () => [...box.querySelectorAll('tr[aria-rowindex]')].map((row) => Number(row.getAttribute('aria-rowindex')));

  async function scrollTo(top: number): Promise<void> {
    scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    scrollTop = 0;
    // jsdom lays nothing out: every row is 40 px high, the box shows 400 px from its top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const index = Number(this.getAttribute('aria-rowindex'));
      const top = this.tagName === 'TR' && index ? (index - 2) * ROW_PX - scrollTop : this.tagName === 'TBODY' ? -scrollTop : 0;
      return { top, bottom: top + ROW_PX, left: 0, right: 100, width: 100, height: ROW_PX, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    fixture = TestBed.createComponent(ListHost);
    box = fixture.nativeElement.querySelector('.box');
    Object.defineProperty(box, 'clientHeight', { value: VIEW_PX });
    Object.defineProperty(box, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws the rows in view and a buffer, also at the end of 20,000 rows, and formats each row once', async () => {
    expect(drawnIndexes().length).toBeLessThanOrEqual(MOST_DRAWN);
    expect(drawnIndexes()[0]).toBe(2);

    await scrollTo(20_000 * ROW_PX - VIEW_PX);
    const atEnd = drawnIndexes();
    expect(atEnd.length).toBeLessThanOrEqual(MOST_DRAWN);
    expect(atEnd.at(-1)).toBe(20_001);
    expect(box.querySelector<HTMLElement>('.spacer td')?.style.height).toBe(`${(atEnd[0] - 2) * ROW_PX}px`);

    // Back and forth over the same rows: none is formatted again.
    const formatted = fixture.componentInstance.format.mock.calls.length;
    await scrollTo(20_000 * ROW_PX - VIEW_PX - 3 * ROW_PX);
    await scrollTo(20_000 * ROW_PX - VIEW_PX);
    expect(fixture.componentInstance.format.mock.calls.length - formatted).toBeLessThanOrEqual(3);
    const ids = fixture.componentInstance.format.mock.calls.map(([item]) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('goes back to the first rows on scrollToTop', async () => {
    await scrollTo(400_000);
    fixture.debugElement.children[0].injector.get(RowWindowDirective).scrollToTop();
    fixture.detectChanges();
    expect(scrollTop).toBe(0);
    expect(drawnIndexes()[0]).toBe(2);
  });
});
