/*
 * Checks row windowing on two levels. The span arithmetic and the once-per-record formatting are
 * called directly with plain values, while the directive runs inside a rendered list of 20,000
 * rows. As jsdom has no layout, the directive's tests fake positions and sizes, and the fakes, the
 * box and the scroll helper share one `scrollTop` variable. A scroll therefore sets that variable,
 * fires the event and lets the fixture settle before the drawn rows are read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { RowSpacerComponent } from './row-spacer.component';
import { RowViews } from './row-views';
import { ROW_BUFFER_PX, firstScreenSpan, formatOnce, rowSpan } from './row-window';
import { RowWindowDirective } from './row-window.directive';

/**
 * With a buffer of 240 px on both sides, `MOST_DRAWN` comes to ceil(1080 / 50) + 2 = 24 rows.
 */
const layout = { pitch: 50, viewport: 600 };
/** Rows in view and in the buffer on both sides, plus one cut at each edge. */
const MOST_DRAWN = Math.ceil((layout.viewport + 2 * ROW_BUFFER_PX) / layout.pitch) + 2;

describe('rowSpan', () => {
  it.each([
    { count: 0, scrollTop: 0 },
    { count: 10, scrollTop: 0 },
    { count: 3_000, scrollTop: 75_000 },
    { count: 20_000, scrollTop: 20_000 * 50 - 600 },
    { count: 1_000_000, scrollTop: 12_345_678 },
  ])('draws a bounded window of $count rows scrolled by $scrollTop px, the rest as spacers', ({ count, scrollTop }) => {
    // For 3,000 rows scrolled by 75,000 px, `last` is ceil(75,840 / 50) = 1517 and `first` is
    // floor(74,760 / 50) = 1495. The 22 rows take 1,100 px between spacers of 74,750 and 74,150
    // px, together 150,000 px.
    const span = rowSpan(count, layout, scrollTop);
    const drawn = span.last - span.first;
    expect(drawn).toBeLessThanOrEqual(Math.min(count, MOST_DRAWN));
    if (count > 0) expect(drawn).toBeGreaterThan(0);
    // The spacers and the rows drawn keep the list's full height, so the scroll bar stays true.
    expect(span.above + drawn * layout.pitch + span.below).toBe(count * layout.pitch);
  });

  it.each([
    { scrollTop: 0, first: 0, last: 17 },
    { scrollTop: 10_000, first: 195, last: 217 },
    { scrollTop: 49_400, first: 983, last: 1000 },
    // Scrolled past the end (a list that just shrank): the last rows stay drawn.
    { scrollTop: 90_000, first: 999, last: 1000 },
  ])('scrolled by $scrollTop px draws rows $first to $last of 1,000', ({ scrollTop, first, last }) => {
    // At 49,400 px the buffer reaches past the end, so `last` is cut from 1005 to 1000. At 90,000
    // px `first` would be 1795 and is held at `last - 1`, so one row stays drawn.
    expect(rowSpan(1000, layout, scrollTop)).toMatchObject({ first, last, above: first * 50, below: (1000 - last) * 50 });
  });

  it.each([768, 0, Number.NaN])('before any measurement draws a screenful, however long the list (window height %s)', (height) => {
    // All three heights give 26: 768 px makes ceil(1008 / 40), while 0 and NaN fall back to 800 px
    // and make 1040 / 40.
    expect(firstScreenSpan(20_000, height).last).toBe(26);
    expect(firstScreenSpan(5, height).last).toBe(5);
  });
});

describe('formatting once', () => {
  it('formats a record once, and a changed record (a new object) again', () => {
    const format = vi.fn((record: { name: string }) => record.name.toUpperCase());
    const view = formatOnce(format);
    const anna = { name: 'anna' };
    expect([view(anna), view(anna), view(anna)]).toEqual(['ANNA', 'ANNA', 'ANNA']);
    // The spread makes a new object, and the cache goes by object identity, not by content.
    expect(view({ ...anna, name: 'anne' })).toBe('ANNE');
    expect(format).toHaveBeenCalledTimes(2);
  });

  it('keeps the views of a list handed on, until they are reset', () => {
    const format = vi.fn((record: { id: number }) => `#${record.id}`);
    const views = new RowViews(format);
    const page = [{ id: 1 }, { id: 2 }];
    views.of(page);
    // The next page arrives: only its records are formatted.
    expect(views.of([...page, { id: 3 }])).toEqual(['#1', '#2', '#3']);
    expect(format).toHaveBeenCalledTimes(3);
    views.reset();
    views.of(page);
    // Three calls before the reset, plus two for the page formatted afresh.
    expect(format).toHaveBeenCalledTimes(5);
  });
});

interface Item {
  id: number;
}

const ROW_PX = 40;
const VIEW_PX = 400;
const MOST_DRAWN_IN_BOX = Math.ceil((VIEW_PX + 2 * ROW_BUFFER_PX) / ROW_PX) + 2;

/**
 * The row selector asks for `aria-rowindex`, which leaves the spacer row out; counted as a row, it
 * would shift the position from which the directive works out the focused record.
 */
@Component({
  imports: [RowWindowDirective, RowSpacerComponent],
  template: `
    <div class="box" [tovraRowWindow]="items.length" tovraRowWindowRow="tbody tr[aria-rowindex]" #rowWindow="rowWindow">
      <table [attr.aria-rowcount]="items.length + 1">
        <tbody>
          @for (item of rowWindow.drawn(items); track item.id) {
            @if ($first && rowWindow.span().above > 0) {
              <tr class="spacer" [tovraRowSpacer]="rowWindow.span().above" [columns]="1"></tr>
            }
            <tr tabindex="0" [attr.aria-rowindex]="rowWindow.span().first + $index + 2">
              <td>{{ text(item) }}</td>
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
  /**
   * Must follow `format`, as field initialisers run in order and this one wraps the mock.
   */
  protected readonly text = formatOnce(this.format);
}

describe('RowWindowDirective', () => {
  let fixture: ComponentFixture<ListHost>;
  let box: HTMLElement;
  let scrollTop = 0;
  // Record 0 carries index 2, so record n is found at n + 2.
  const drawnIndexes = () => [...box.querySelectorAll('tr[aria-rowindex]')].map((row) => Number(row.getAttribute('aria-rowindex')));

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The variable is set before the event, because the directive's listener reads the box's
  // `scrollTop` as the event fires.
  async function scrollTo(top: number): Promise<void> {
    scrollTop = top;
    box.dispatchEvent(new Event('scroll'));
    await settle();
  }

  beforeEach(async () => {
    scrollTop = 0;
    // jsdom lays nothing out: every row is 40 px high and the list starts at the box's top, which shows 400 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Elements without the attribute, the box among them, give 0 and sit at top 0. For a row,
      // the scroll taken off here is added back by the directive, so the measured offset of the
      // list comes out as 0.
      const index = Number(this.getAttribute('aria-rowindex'));
      const top = this.tagName === 'TR' && index ? (index - 2) * ROW_PX - scrollTop : 0;
      return { top, bottom: top + ROW_PX, left: 0, right: 100, width: 100, height: ROW_PX, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return (Number(this.getAttribute('aria-rowindex')) - 2) * ROW_PX;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
    fixture = TestBed.createComponent(ListHost);
    box = fixture.nativeElement.querySelector('.box');
    // jsdom reports 0 here, at which the directive skips measuring and would stay with its
    // first-screen guess.
    Object.defineProperty(box, 'clientHeight', { value: VIEW_PX });
    Object.defineProperty(box, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    await settle();
    // The first screen is drawn before anything is measured; the measurement lands on the next pass.
    await settle();
  });

  // The layout fakes sit on `HTMLElement.prototype` and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('draws the rows in view and a buffer, also at the end of 20,000 rows, and formats each row once', async () => {
    expect(drawnIndexes().length).toBeLessThanOrEqual(MOST_DRAWN_IN_BOX);
    expect(drawnIndexes()[0]).toBe(2);

    await scrollTo(20_000 * ROW_PX - VIEW_PX);
    const atEnd = drawnIndexes();
    expect(atEnd.length).toBeLessThanOrEqual(MOST_DRAWN_IN_BOX);
    expect(atEnd.at(-1)).toBe(20_001);
    // The first row drawn is record floor(799,360 / 40) = 19,984, so the spacer stands for 19,984
    // rows of 40 px.
    expect(box.querySelector<HTMLElement>('.spacer td')?.style.height).toBe(`${(atEnd[0] - 2) * ROW_PX}px`);

    // Back and forth over the same rows: none is formatted again.
    await scrollTo(20_000 * ROW_PX - VIEW_PX - 3 * ROW_PX);
    await scrollTo(20_000 * ROW_PX - VIEW_PX);
    const ids = fixture.componentInstance.format.mock.calls.map(([item]) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hands the focus of a row scrolled out of the window to the scrolling area, and gives it back to the row drawn again', async () => {
    const row = (index: number) => box.querySelector<HTMLElement>(`tr[aria-rowindex="${index}"]`);
    row(4)?.focus();
    // The window moves to records 9,994 up to 10,016, so the focused record 2 loses its element.
    await scrollTo(400_000);
    expect([row(4), document.activeElement]).toEqual([null, box]);
    // Tab goes on from the scrolling area into the rows drawn there.
    expect(box.tabIndex).toBe(-1);

    await scrollTo(0);
    expect(document.activeElement).toBe(row(4));

    // Focus taken elsewhere is not pulled back.
    const outside = document.body.appendChild(document.createElement('button'));
    // The row is still in the document when it blurs, so the directive forgets it instead of
    // waiting for it to be drawn again.
    outside.focus();
    await scrollTo(400_000);
    await scrollTo(0);
    expect(document.activeElement).toBe(outside);
    // Appended to the body outside the fixture, so the test has to remove it itself.
    outside.remove();
  });

  it('goes back to the first rows on scrollToTop', async () => {
    await scrollTo(400_000);
    fixture.debugElement.children[0].injector.get(RowWindowDirective).scrollToTop();
    await settle();
    // The directive writes the box's `scrollTop` after the render, and the faked setter passes
    // that on to this variable.
    expect(scrollTop).toBe(0);
    expect(drawnIndexes()[0]).toBe(2);
  });
});
