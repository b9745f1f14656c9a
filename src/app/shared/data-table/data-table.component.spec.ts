/*
 * Mounts the table in a small host component and checks it from outside, through the DOM and the
 * outputs it emits. The host keeps the changing inputs as signals and writes the outputs as short
 * strings into one list, so a test can compare what was reported and in which order. A test
 * renders, sets signals or sends events, runs change detection and then reads the elements through
 * helpers that query the DOM afresh. Change detection has to run between a signal change and the
 * next look at the DOM, because the host is OnPush and nothing here refreshes it by itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { fakeWindow, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { DataTableComponent } from './data-table.component';
import type { DataTableColumn, DataTablePageMode, DataTableSort, DataTableSortMode } from './data-table';
import { DataTableCellDirective, DataTableFooterDirective } from './data-table.directives';

interface Line {
  id: string;
  title: string;
  amount: number;
}

/**
 * Ids, titles and amounts count from 1, while the index in a cell template counts from 0. The
 * second of three rows is therefore r2 with amount 2 at index 1.
 */
const lines = (count: number): Line[] => Array.from({ length: count }, (_, n) => ({ id: `r${n + 1}`, title: `Rechnung ${n + 1}`, amount: n + 1 }));

@Component({
  imports: [DataTableComponent, DataTableCellDirective, DataTableFooterDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-table
      [rows]="rows()"
      [columns]="columns()"
      [rowKey]="key"
      [loading]="loading()"
      [pageMode]="pageMode()"
      [pageSize]="50"
      [totalRows]="totalRows()"
      [sortMode]="sortMode()"
      [sort]="sort()"
      [rowClickable]="true"
      emptyText="Keine Buchungen"
      emptyHint="Filter anpassen"
      ariaLabel="common.all"
      (rowClick)="events.push('row:' + $event.id)"
      (sortChange)="events.push('sort:' + $event.key + ':' + $event.dir)"
      (pageChange)="events.push('page:' + $event)"
      (loadMore)="events.push('more')"
    >
      <ng-template tovraCell="money" [tovraCellRows]="rows()" let-row let-i="index">{{ i }}:{{ row.amount }} €</ng-template>
      <tr tovraFooter>
        <td>Summe</td>
      </tr>
      <button tovraEmptyAction type="button">Import</button>
    </tovra-table>
  `,
})
class HostComponent {
  /**
   * Row clicks, sorting, paging and loading share this list, so comparing it whole also proves
   * that no other of these outputs fired in between.
   */
  readonly events: string[] = [];
  readonly key = (row: Line) => row.id;
  readonly rows = signal<Line[]>(lines(3));
  /**
   * "Monat" has no dot and is shown as it stands; "common.nextPage" has the shape of a translation
   * key and appears translated. The second column also names the "money" template and stops
   * clicks, which the template and row-click tests rely on.
   */
  readonly columns = signal<DataTableColumn<Line>[]>([
    { key: 'title', header: 'Monat', sortable: true },
    { key: 'amount', header: 'common.nextPage', sortable: true, align: 'right', template: 'money', stopClick: true },
  ]);
  readonly loading = signal(false);
  readonly pageMode = signal<DataTablePageMode>('none');
  /**
   * While undefined, the table counts the rows it was given; a number switches it to pages loaded
   * by the host.
   */
  readonly totalRows = signal<number | undefined>(undefined);
  readonly sortMode = signal<DataTableSortMode>('client');
  /**
   * While undefined, the table follows its own order. The host does not feed sortChange back into
   * this signal, so a test has to set it by hand.
   */
  readonly sort = signal<DataTableSort | undefined>(undefined);
}

/**
 * The providers must be configured before the component is created. The tall default height leaves
 * room for a full page of 50 rows, which the paging tests count; the long-list test passes a
 * normal screen height instead, so that just part of the list is drawn.
 */
function render(innerHeight = 4000): { fixture: ComponentFixture<HostComponent>; host: HostComponent; el: HTMLElement } {
  TestBed.configureTestingModule({ providers: provideI18nTestEnv({ window: { ...fakeWindow(), innerHeight } as Window }) });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Matches data rows by class, which leaves out the spinner row and any spacer rows in the same
 * tbody.
 */
const bodyRows = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('tbody tr.dt__row'));
const firstCells = (el: HTMLElement) => bodyRows(el).map((row) => row.querySelector('td')?.textContent?.trim());
/**
 * Runs of whitespace are folded into one blank, so line breaks in the template markup do not
 * affect a label such as "1 / 3".
 */
const pagerLabel = (el: HTMLElement) => el.querySelector('.dt__page-label')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The tests depend on the order of the buttons: index 0 goes back, index 1 goes forward.
 */
const pagerButtons = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLButtonElement>('.dt__pager button'));
const headings = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('thead th'));

describe('DataTableComponent states', () => {
  it('shows the empty message, hint and action without pager or foot', () => {
    const { fixture, host, el } = render();
    host.rows.set([]);
    // Paged mode would normally bring a pager, so its absence below is due to the empty list
    // alone.
    host.pageMode.set('paged');
    fixture.detectChanges();
    expect(el.querySelector('.dt__empty')?.textContent?.trim()).toBe('Keine Buchungen');
    expect(el.querySelector('.dt__hint')?.textContent?.trim()).toBe('Filter anpassen');
    expect(el.querySelector('.dt__empty-action button')?.textContent).toBe('Import');
    expect(el.querySelector('.dt__pager')).toBeNull();
    expect(el.querySelector('tfoot')).toBeNull();
  });

  it('shows only the spinner row while loading, rows or not', () => {
    const { fixture, host, el } = render();
    // The host still holds its three rows here, which shows that loading takes precedence over
    // rows that are present, and hides the foot with them.
    host.loading.set(true);
    fixture.detectChanges();
    expect(bodyRows(el)).toHaveLength(0);
    expect(el.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(el.querySelector('tbody .fa-spinner')).not.toBeNull();
    expect(el.querySelector('tfoot')).toBeNull();
  });

  it('draws templates with row and index, a missing template as text, the foot and translated labels', () => {
    const { fixture, host, el } = render();
    expect(bodyRows(el)[1].querySelectorAll('td')[1].textContent?.trim()).toBe('1:2 €');
    expect(el.querySelector('tfoot td')?.textContent).toBe('Summe');
    expect(headings(el).map((th) => th.textContent?.trim())).toEqual(['Monat', 'Nächste Seite']);
    expect(el.querySelector('table')?.getAttribute('aria-label')).toBe('Alle');
    // No template is called "gone", so the cell falls back to the plain field text: amount 2 of
    // the second row becomes "2". The update returns a new array, without which the signal would
    // not report a change.
    host.columns.update(([title, amount]) => [title, { ...amount, template: 'gone' }]);
    fixture.detectChanges();
    expect(bodyRows(el)[1].querySelectorAll('td')[1].textContent?.trim()).toBe('2');
  });

  it('reports row clicks, but not from a stop-click column', () => {
    const { host, el } = render();
    bodyRows(el)[0].querySelector('td')?.click();
    // The second column has stopClick set, so this click must not add a second row event.
    bodyRows(el)[0].querySelectorAll('td')[1].click();
    expect(host.events).toEqual(['row:r1']);
  });

  it('draws only the rows in view of a long list, the rest as spacer height', () => {
    const { fixture, host, el } = render(768);
    host.rows.set(lines(2000));
    fixture.detectChanges();
    expect(bodyRows(el).length).toBeLessThan(100);
    expect(firstCells(el)[0]).toBe('Rechnung 1');
  });
});

describe('DataTableComponent sorting', () => {
  it('sorts ascending, descending, ascending, and a new column ascending', () => {
    const { fixture, host, el } = render();
    // Compared as plain text, "Rechnung 10" would come before "Rechnung 9". The given order also
    // matches neither sorted result, so an unsorted table cannot pass.
    host.rows.set([
      { id: 'a', title: 'Rechnung 10', amount: 1 },
      { id: 'b', title: 'Rechnung 9', amount: 3 },
      { id: 'c', title: 'Rechnung 11', amount: 2 },
    ]);
    fixture.detectChanges();
    const order: (string | undefined)[][] = [];
    for (let n = 0; n < 3; n++) {
      headings(el)[0].click();
      fixture.detectChanges();
      order.push(firstCells(el));
    }
    // Sorting must work from the keyboard too. The change of column starts ascending again, and
    // the amounts 1, 2, 3 give the titles 10, 11, 9.
    headings(el)[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(order).toEqual([
      ['Rechnung 9', 'Rechnung 10', 'Rechnung 11'],
      ['Rechnung 11', 'Rechnung 10', 'Rechnung 9'],
      ['Rechnung 9', 'Rechnung 10', 'Rechnung 11'],
    ]);
    expect(firstCells(el)).toEqual(['Rechnung 10', 'Rechnung 11', 'Rechnung 9']);
    expect(headings(el).map((th) => th.getAttribute('aria-sort'))).toEqual(['none', 'ascending']);
    expect(host.events).toEqual(['sort:title:asc', 'sort:title:desc', 'sort:title:asc', 'sort:amount:asc']);
  });

  it('in server mode reports "asc" on every click until an order is given back, and keeps the rows as received', () => {
    const { fixture, host, el } = render();
    host.sortMode.set('server');
    host.rows.set([
      { id: 'b', title: 'B', amount: 1 },
      { id: 'a', title: 'A', amount: 2 },
    ]);
    fixture.detectChanges();
    // In server mode a click leaves the table's own order unset, so both clicks start from no
    // order and report "asc".
    headings(el)[0].click();
    headings(el)[0].click();
    fixture.detectChanges();
    expect(firstCells(el)).toEqual(['B', 'A']);
    // With "asc" given back, the next click reports "desc". The heading still says ascending
    // afterwards, since it shows the order given and not the one asked for.
    host.sort.set({ key: 'title', dir: 'asc' });
    fixture.detectChanges();
    headings(el)[0].click();
    expect(host.events).toEqual(['sort:title:asc', 'sort:title:asc', 'sort:title:desc']);
    expect(headings(el)[0].getAttribute('aria-sort')).toBe('ascending');
  });

  it('with sorting off shows no sort icon and no focusable heading, and ignores clicks', () => {
    const { fixture, host, el } = render();
    host.sortMode.set('off');
    fixture.detectChanges();
    headings(el)[0].click();
    expect(el.querySelector('thead .dt__sort-icon')).toBeNull();
    expect(headings(el).some((th) => th.hasAttribute('tabindex'))).toBe(false);
    expect(host.events).toEqual([]);
  });
});

describe('DataTableComponent paging', () => {
  // Leaving out totalRows makes the table cut pages from its own rows; passing it makes the rows
  // count as one page already loaded.
  function paged(count: number, totalRows?: number) {
    const rendered = render();
    rendered.host.pageMode.set('paged');
    rendered.host.rows.set(lines(count));
    rendered.host.totalRows.set(totalRows);
    rendered.fixture.detectChanges();
    return rendered;
  }

  function forward({ fixture, el }: { fixture: ComponentFixture<HostComponent>; el: HTMLElement }): void {
    // Change detection after the click brings the label, the rows and the disabled state of the
    // buttons up to date before the next step.
    pagerButtons(el)[1].click();
    fixture.detectChanges();
  }

  it('pages 120 rows at 50 a page: page 3 holds rows 101 to 120', () => {
    const rendered = paged(120);
    const { el, host } = rendered;
    expect(pagerLabel(el)).toBe('1 / 3');
    expect(pagerButtons(el).map((button) => button.disabled)).toEqual([true, false]);
    forward(rendered);
    forward(rendered);
    expect(pagerLabel(el)).toBe('3 / 3');
    // Page 3 covers positions 100 to 149, and the list ends after position 119, which leaves 20
    // rows.
    expect(firstCells(el)).toHaveLength(20);
    expect(firstCells(el)[0]).toBe('Rechnung 101');
    expect(pagerButtons(el).map((button) => button.disabled)).toEqual([false, true]);
    expect(host.events).toEqual(['page:2', 'page:3']);
    expect(pagerButtons(el).map((button) => button.getAttribute('aria-label'))).toEqual(['Vorherige Seite', 'Nächste Seite']);
  });

  it('with totalRows shows every row received and asks for the next page', () => {
    // 500 rows at 50 a page make 10 pages, although just 50 rows are here. The table does not cut
    // them again; it reports page 2 and leaves the loading to the host.
    const rendered = paged(50, 500);
    expect(pagerLabel(rendered.el)).toBe('1 / 10');
    expect(bodyRows(rendered.el)).toHaveLength(50);
    forward(rendered);
    expect(rendered.host.events).toEqual(['page:2']);
  });

  it('shows page 1 of 1 when the list shrinks under page 3', () => {
    const rendered = paged(120);
    forward(rendered);
    forward(rendered);
    // The stored page is still 3, but 30 rows fill one page, so the number is clamped to 1 when
    // read.
    rendered.host.rows.set(lines(30));
    rendered.fixture.detectChanges();
    expect(pagerLabel(rendered.el)).toBe('1 / 1');
    expect(bodyRows(rendered.el)).toHaveLength(30);
  });
});

describe('DataTableComponent endless scrolling', () => {
  function scrollNearEnd(el: HTMLElement): void {
    const area = el.querySelector<HTMLElement>('.dt__scroll')!;
    // Fixes the geometry by hand: 1000 - 500 - 400 leaves 100 px below the view, less than the 150
    // px at which more rows are asked for.
    Object.defineProperties(area, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 400 },
      scrollTop: { configurable: true, writable: true, value: 500 },
    });
    area.dispatchEvent(new Event('scroll'));
  }

  afterEach(() => vi.useRealTimers());

  it('asks once for more within 200 ms, and again after', () => {
    // The table measures its interval with Date.now(), so faking Date is enough and real timers
    // stay in place for everything else.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { fixture, host, el } = render();
    host.pageMode.set('scroll');
    fixture.detectChanges();
    scrollNearEnd(el);
    // The second scroll comes 150 ms after the first and is dropped. The third comes at 250 ms and
    // passes, because a dropped scroll does not restart the interval.
    vi.advanceTimersByTime(150);
    scrollNearEnd(el);
    vi.advanceTimersByTime(100);
    scrollNearEnd(el);
    expect(host.events).toEqual(['more', 'more']);
  });

  it('asks for nothing in the other modes', () => {
    const { host, el } = render();
    scrollNearEnd(el);
    expect(host.events).toEqual([]);
  });
});
