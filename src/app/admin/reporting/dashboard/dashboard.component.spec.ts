/*
 * Runs the dashboard against fake report, exchange, table and business-day services and checks
 * both the requests it sends and the text and chart options it shows. setUp builds the fakes
 * around a shared answers object, creates the component, whose constructor starts the first load,
 * and returns helpers that read the page. A test for a later load replaces entries in answers and
 * then calls refresh, which moves the clock by one interval and renders again. The fake clock has
 * to be running before setUp, because the component starts its refresh interval while it is being
 * created.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BusinessDayService } from '@common/business-day';
import type { ApiResponse } from '@core/api';
import { provideTranslations } from '@core/dialogs/testing';
import { ReportService } from '@domain/reports';
import { ExchangeService } from '@domain/sessions';
import { TableService } from '@domain/tables';
import { ChartComponent } from '@shared/chart';
import { of, throwError, type Observable } from 'rxjs';
import { DASHBOARD_REFRESH_MS, DashboardComponent } from './dashboard.component';
import { DeviceStatusCardComponent } from './device-status-card.component';
import { SetupHealthCardComponent } from './setup-health-card.component';

/**
 * Takes the place of the real chart under the same selector and draws nothing. Its options input
 * keeps what the dashboard passed in, so a test can tell a filled chart from an emptied one, which
 * is null.
 */
@Component({ selector: 'tovra-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStubComponent {
  readonly options = input<unknown>(null);
  readonly height = input('');
}

/**
 * The real card asks for the set-up state as soon as it is created, and the device card starts a
 * poll; the two empty stubs keep both out of these tests.
 */
@Component({ selector: 'tovra-setup-health-card', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SetupHealthStubComponent {}

@Component({ selector: 'tovra-device-status-card', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DeviceStatusStubComponent {}

/**
 * of emits synchronously, so a load is finished when the call that started it returns and no test
 * has to wait.
 */
const ok = <T>(data: T): Observable<ApiResponse<T>> => of({ success: true, data });

/**
 * 88 over 4 receipts gives the 22,00 € average, and 88 against last week's 100 gives the -12%
 * badge.
 */
const REVENUE = { totalGross: 88, receiptCount: 4, paymentBreakdown: [{ method: 'Bar', count: 4, amount: 88 }] };
/**
 * The second day has takings but no receipts, so an average per receipt has no divisor there.
 */
const WEEK = {
  totalGross: 300,
  days: [
    { date: '2026-03-05', gross: 200, receiptCount: 8 },
    { date: '2026-03-06', gross: 100, receiptCount: 0 },
  ],
};

/**
 * A string fixes the business day for the whole test. A function is called on every load, so a
 * test can move the day between two refreshes. The default is the same date as the faked clock.
 */
function setUp(businessDay: string | (() => string) = '2026-03-06') {
  // The fakes below look up their entry here at each request, so replacing an entry after setUp
  // changes the next load while the recorded calls stay.
  const answers = {
    revenue: () => ok(REVENUE),
    // 2026-02-27 is the compared day only for the business day 2026-03-06. For 2026-03-05 the
    // seven-day range starts on that date, so tests on other days should not rely on these
    // amounts.
    daily: (start: string) => (start === '2026-02-27' ? ok({ totalGross: 100, days: [] }) : ok(WEEK)),
    exchanges: () => ok([{}, {}, {}]),
    // 'Occupied' and '1' both count as occupied and 'Free' does not, which gives the 2 in the
    // expected text.
    tables: () => ok([{ status: 'Occupied' }, { status: '1' }, { status: 'Free' }]),
    articles: () => ok({ items: [{ articleId: 'a', position: 1, articleName: 'Espresso', groupName: '', count: 5, amount: 27.5 }] }),
    hourly: () => ok({ totalAmount: 10, totalCount: 1, items: [], weekdayHours: [{ weekday: 0, hour: 12, amount: 10 }] }),
  };
  const reports = {
    getRevenue: vi.fn((..._: unknown[]) => answers.revenue()),
    getDailyAggregate: vi.fn((start: string, _end: string) => answers.daily(start)),
    getArticleStats: vi.fn((..._: unknown[]) => answers.articles()),
    getHourlyRevenue: vi.fn((..._: unknown[]) => answers.hourly()),
  };
  const exchanges = { getList: vi.fn((..._: unknown[]) => answers.exchanges()) };
  const tables = { getAll: vi.fn((..._: unknown[]) => answers.tables()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslations({ 'admin.dashboard.kpi.tablesOccupied': '{count} Tische belegt' }),
      { provide: ReportService, useValue: reports },
      { provide: ExchangeService, useValue: exchanges },
      { provide: TableService, useValue: tables },
      { provide: BusinessDayService, useValue: { running: () => of(typeof businessDay === 'string' ? businessDay : businessDay()) } },
    ],
  });
  // The swap has to come before createComponent, which compiles the dashboard with whatever
  // imports it has by then.
  TestBed.overrideComponent(DashboardComponent, {
    remove: { imports: [ChartComponent, SetupHealthCardComponent, DeviceStatusCardComponent] },
    add: { imports: [ChartStubComponent, SetupHealthStubComponent, DeviceStatusStubComponent] },
  });
  const fixture = TestBed.createComponent(DashboardComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const value = (kpi: string) => el.querySelector(`[data-kpi="${kpi}"] .kpi__value`)?.textContent?.trim();
  // query searches below the element it starts from, so data-chart must sit on an ancestor of the
  // chart element. An unknown name yields null and makes the helper throw.
  const chart = (name: string) =>
    fixture.debugElement.query((node) => node.attributes['data-chart'] === name).query((node) => node.name === 'tovra-chart').componentInstance as ChartStubComponent;
  const sparkCount = () => el.querySelectorAll('.kpi__spark').length;
  // Passes exactly one interval, so one more load runs; detectChanges then brings its answers to
  // the page.
  const refresh = () => {
    vi.advanceTimersByTime(DASHBOARD_REFRESH_MS);
    fixture.detectChanges();
  };
  return { fixture, el, answers, reports, exchanges, tables, value, chart, sparkCount, refresh };
}

describe('DashboardComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 6 March 2026, 14:00 local time.
    vi.setSystemTime(new Date(2026, 2, 6, 14, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Both ends of a range count: 28 February to 6 March is 7 days, and 5 February to 6 March is 24
  // + 6 = 30.
  it('asks for its seven figures at once, for today, a week back, the last seven and the last 30 days', () => {
    const { reports, exchanges, tables } = setUp();
    expect(reports.getRevenue.mock.calls).toEqual([['2026-03-06', '2026-03-06']]);
    expect(reports.getDailyAggregate.mock.calls).toEqual([
      ['2026-02-27', '2026-02-27'],
      ['2026-02-28', '2026-03-06'],
    ]);
    expect(exchanges.getList.mock.calls).toEqual([[{ businessDate: '2026-03-06' }]]);
    expect(tables.getAll).toHaveBeenCalledTimes(1);
    expect(reports.getArticleStats.mock.calls).toEqual([['2026-03-06', '2026-03-06', 1, 5]]);
    expect(reports.getHourlyRevenue.mock.calls).toEqual([['2026-02-05', '2026-03-06']]);
  });

  it('asks for the running business day, not the calendar day: the night before the new day, and the day after a close', () => {
    for (const day of ['2026-03-05', '2026-03-07']) {
      // A test module cannot be configured again once it has created something, so each round of
      // the loop starts from a fresh one.
      TestBed.resetTestingModule();
      const { reports, exchanges } = setUp(day);
      expect(reports.getRevenue.mock.calls).toEqual([[day, day]]);
      expect(exchanges.getList.mock.calls).toEqual([[{ businessDate: day }]]);
      expect(reports.getArticleStats.mock.calls[0]?.slice(0, 2)).toEqual([day, day]);
      // The second daily aggregate call is the seven-day range, and its end is the business day.
      expect(reports.getDailyAggregate.mock.calls[1]?.[1]).toBe(day);
    }
  });

  it.each([
    { case: 'the night before the new day', day: '2026-03-05', heading: 'Donnerstag, 5. März 26' },
    { case: 'the day after a close', day: '2026-03-07', heading: 'Samstag, 7. März 26' },
  ])('heads its figures with their business day, not the calendar day: $case', ({ day, heading }) => {
    const { el } = setUp(day);
    expect(el.querySelector('[data-testid="dashboard-date"]')?.textContent?.trim()).toBe(heading);
  });

  it('keeps the heading with the figures it names when a refresh of the day is refused', () => {
    let day = '2026-03-05';
    const { answers, el, refresh, value } = setUp(() => day);
    // The heading's day is set in the same callback as the revenue, so a refused revenue answer
    // leaves both on 5 March although the business day has moved on.
    answers.revenue = () => of({ success: false, errorMessage: 'Nein' } as ApiResponse<typeof REVENUE>);
    day = '2026-03-06';
    refresh();
    expect(value('revenue')).toBe('88,00 €');
    expect(el.querySelector('[data-testid="dashboard-date"]')?.textContent?.trim()).toBe('Donnerstag, 5. März 26');
  });

  it('shows the key figures of the answers', () => {
    const { el, value, chart, sparkCount } = setUp();
    expect(value('revenue')).toBe('88,00 €');
    // (88 - 100) / 100 = -12%.
    expect(el.querySelector('[data-testid="revenue-change"]')?.textContent?.trim()).toBe('↓ -12%');
    expect(value('receipts')).toBe('4');
    expect(value('avg-receipt')).toBe('22,00 €');
    expect(value('exchanges')).toBe('3');
    expect(el.querySelector('[data-testid="tables-occupied"]')?.textContent?.trim()).toBe('2 Tische belegt');
    // One sparkline each for revenue, receipts and average receipt.
    expect(sparkCount()).toBe(3);
    for (const name of ['peak-times', 'payment-methods', 'top5', 'revenue-7d']) expect(chart(name).options()).not.toBeNull();
    expect([...el.querySelectorAll('[data-testid="top5-labels"] li')].map((li) => li.textContent?.trim())).toEqual(['Espresso: 5× · 27,50 €']);
  });

  it('refreshes every 30 s until it is closed, and then no more', () => {
    const { fixture, reports, tables } = setUp();
    // One millisecond before the interval ends there is still only the first load; the next
    // millisecond brings the second.
    vi.advanceTimersByTime(DASHBOARD_REFRESH_MS - 1);
    expect(reports.getRevenue).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(reports.getRevenue).toHaveBeenCalledTimes(2);
    // Each load asks for two daily aggregates, so two loads make four calls.
    expect(reports.getDailyAggregate).toHaveBeenCalledTimes(4);
    expect(tables.getAll).toHaveBeenCalledTimes(2);
    // Destroying the component ends the interval, so three more periods add no request.
    fixture.destroy();
    vi.advanceTimersByTime(DASHBOARD_REFRESH_MS * 3);
    expect(reports.getRevenue).toHaveBeenCalledTimes(2);
  });

  it('keeps every figure when a refresh is refused or fails', () => {
    const { answers, value, el, refresh, chart } = setUp();
    // The replaced answers cover three ways to get no data: a refusal, a request that errors, and
    // a success that carries no data. In each case the figures of the first load have to stay.
    answers.revenue = () => of({ success: false, errorMessage: 'Nein' } as ApiResponse<typeof REVENUE>);
    answers.exchanges = () => throwError(() => new Error('offline'));
    answers.tables = () => of({ success: true } as ApiResponse<{ status: string }[]>);
    answers.articles = () => throwError(() => new Error('offline'));
    refresh();
    expect(value('revenue')).toBe('88,00 €');
    expect(value('exchanges')).toBe('3');
    expect(el.querySelector('[data-testid="tables-occupied"]')?.textContent?.trim()).toBe('2 Tische belegt');
    expect(chart('top5').options()).not.toBeNull();
  });

  it('keeps the sparklines for an empty week but empties its charts', () => {
    const { answers, refresh, chart, sparkCount } = setUp();
    answers.daily = (start) => (start === '2026-02-27' ? ok({ totalGross: 0, days: [] }) : ok({ totalGross: 0, days: [] }));
    answers.revenue = () => ok({ ...REVENUE, paymentBreakdown: [] });
    answers.articles = () => ok({ items: [] });
    answers.hourly = () => ok({ totalAmount: 0, totalCount: 0, items: [], weekdayHours: [] });
    refresh();
    // The sparklines are replaced only when buildSparklines returns some, so the three from the
    // first load remain. The other four charts take over the null they get for empty lists.
    expect(sparkCount()).toBe(3);
    for (const name of ['peak-times', 'payment-methods', 'top5', 'revenue-7d']) expect(chart(name).options()).toBeNull();
  });

  it('shows no change badge without a revenue on the compared day, and 0,00 € per receipt without receipts', () => {
    const { answers, refresh, el, value } = setUp();
    // With 0 on the compared day there is nothing to take a percentage of, so the badge is left
    // out.
    answers.daily = (start) => (start === '2026-02-27' ? ok({ totalGross: 0, days: [] }) : ok(WEEK));
    answers.revenue = () => ok({ ...REVENUE, totalGross: 0, receiptCount: 0 });
    refresh();
    expect(el.querySelector('[data-testid="revenue-change"]')).toBeNull();
    expect(value('avg-receipt')).toBe('0,00 €');
  });
});
