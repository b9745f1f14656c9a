/*
 * Runs the dashboard component against stubbed services, with a fake clock and a fixed running
 * business day. setUp builds the screen for a given user and hands back the stubs, so the tests
 * can check which requests go out, when they repeat and which answer is applied. Entry-flow
 * answers are subjects that stay open until a test sends them; the other stubs answer at once. The
 * clock must be faked before setUp, because the refresh timer starts as soon as the screen is
 * rendered.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { provideTranslations } from '@core/dialogs/testing';
import { BusinessDayService } from '@common/business-day';
import { AppStore } from '@core/store';
import { AnalyticsService, type DiscoEntryFlow } from '@domain/analytics';
import { ReportService } from '@domain/reports';
import { DayCloseService } from '@domain/sessions';
import { ChartComponent } from '@shared/chart';
import { Subject, of, type Observable } from 'rxjs';
import { DiscoService } from '@domain/disco';
import { DISCO_DASHBOARD_REFRESH_MS, DiscoDashboardComponent } from './disco-dashboard.component';

/**
 * Stands in for ChartComponent and draws nothing; its inputs take the bindings without using them.
 */
@Component({ selector: 'tovra-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStubComponent {
  readonly options = input<unknown>(null);
  readonly height = input('');
  readonly loading = input(false);
}

const ok = <T>(data: T): Observable<ApiResponse<T>> => of({ success: true, data });

/**
 * Flows that differ only in the male total; with no buckets, no entry chart is built.
 */
const flow = (totalMale: number): DiscoEntryFlow => ({ series: [], compareSeries: [], totals: { totalMale, totalFemale: 0, peakInside: 0, peakTime: '', avgDwellMinutes: 0 } });

/**
 * Order matters: providers and the chart override are set before the component is created, and the
 * user is in the store before the first change detection, when the effects read the right and send
 * the first requests.
 */
function setUp(user: { roles: string[]; cashPointRights?: Record<string, unknown> }, runningDay = '2026-03-16') {
  const flows: Subject<ApiResponse<DiscoEntryFlow>>[] = [];
  const analytics = {
    getDiscoEntryFlow: vi.fn((..._: unknown[]) => {
      // A fresh subject per call, kept in call order, lets a test answer the second request before
      // the first.
      const answer = new Subject<ApiResponse<DiscoEntryFlow>>();
      flows.push(answer);
      return answer;
    }),
  };
  // These answer synchronously; with nobody in byStaff, no staff activity is requested.
  const disco = {
    getStats: vi.fn(() => ok({ totalGuests: 3, currentGuests: 2, averageSpend: 5, totalRevenue: 15, byHour: [], byWorkplace: [], byGroup: [], byStaff: [] })),
    getDayLog: vi.fn((..._: unknown[]) => ok({ logDate: '', totalGuests: 0, totalMale: 0, totalFemale: 0, totalRevenue: 0, guests: [] })),
    getPersonalDiscoActivity: vi.fn((..._: unknown[]) => ok([])),
  };
  const dayCloses = {
    getPreview: vi.fn(() => ok({ warnings: [], paymentBreakdown: [], totalGross: 0, totalNet: 0, totalTax: 0, receiptCount: 0 })),
    getList: vi.fn((..._: unknown[]) => ok({ items: [], totalCount: 0 })),
  };
  const reports = { getHourlyRevenue: vi.fn((..._: unknown[]) => ok({ totalAmount: 0, totalCount: 0, items: [], weekdayHours: [] })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslations({ 'discoDashboard.noAccess': 'Kein Zugriff', 'discoDashboard.noData': 'Keine Daten' }),
      { provide: AnalyticsService, useValue: analytics },
      { provide: DiscoService, useValue: disco },
      { provide: DayCloseService, useValue: dayCloses },
      { provide: BusinessDayService, useValue: { running: () => of(runningDay) } },
      { provide: ReportService, useValue: reports },
    ],
  });
  TestBed.overrideComponent(DiscoDashboardComponent, { remove: { imports: [ChartComponent] }, add: { imports: [ChartStubComponent] } });
  TestBed.inject(AppStore).setCurrentUser({ id: 'u', username: 'u', name: 'U', ...user } as never);
  const fixture = TestBed.createComponent(DiscoDashboardComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the text of a figure by its data-figure name; undefined if it is not on the page.
  const figure = (name: string) => el.querySelector(`[data-figure="${name}"] dd`)?.textContent?.trim();
  return { fixture, el, flows, analytics, disco, dayCloses, reports, figure };
}

describe('DiscoDashboardComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 16 March 2026, 22:00 local time.
    vi.setSystemTime(new Date(2026, 2, 16, 22, 0));
  });
  // Puts the real timers back so that the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('without the day-close right shows only the notice, asks nothing and runs no timer', () => {
    const { el, analytics, disco, dayCloses } = setUp({ roles: ['Waiter'], cashPointRights: { canCloseDay: false } });
    // Two full intervals pass, so a timer started in spite of the missing right would have sent
    // requests by now.
    vi.advanceTimersByTime(DISCO_DASHBOARD_REFRESH_MS * 2);
    expect(el.textContent).toContain('Kein Zugriff');
    expect(analytics.getDiscoEntryFlow).not.toHaveBeenCalled();
    expect(disco.getStats).not.toHaveBeenCalled();
    expect(dayCloses.getPreview).not.toHaveBeenCalled();
  });

  it('loads today live with the day-close right and again every 30 s', () => {
    const { analytics, disco, dayCloses, reports } = setUp({ roles: ['Cashier'], cashPointRights: { canCloseDay: true } });
    // Exactly one call on opening, and no compareDate key while the comparison is off.
    expect(analytics.getDiscoEntryFlow.mock.calls).toEqual([['2026-03-16', { bucketMinutes: 15 }]]);
    expect(disco.getStats).toHaveBeenCalledTimes(1);
    expect(dayCloses.getPreview).toHaveBeenCalledTimes(1);
    expect(reports.getHourlyRevenue).not.toHaveBeenCalled();
    // One interval passes: flow and live stats are asked again although no flow answer has come
    // yet.
    vi.advanceTimersByTime(DISCO_DASHBOARD_REFRESH_MS);
    expect(analytics.getDiscoEntryFlow).toHaveBeenCalledTimes(2);
    expect(disco.getStats).toHaveBeenCalledTimes(2);
  });

  it('after midnight the night still belongs to the running business day, shown live', () => {
    // The clock shows the 17th while the running day given to setUp is still the 16th; the
    // dashboard must follow the latter.
    vi.setSystemTime(new Date(2026, 2, 17, 0, 40));
    const { fixture, analytics, dayCloses, reports } = setUp({ roles: ['Admin'] }, '2026-03-16');
    expect(fixture.componentInstance.date()).toBe('2026-03-16');
    expect(fixture.componentInstance.isToday()).toBe(true);
    expect(analytics.getDiscoEntryFlow).toHaveBeenLastCalledWith('2026-03-16', { bucketMinutes: 15 });
    expect(dayCloses.getPreview).toHaveBeenCalled();
    expect(reports.getHourlyRevenue).not.toHaveBeenCalled();
  });

  it('another date asks for its day close, hourly report and day log, and stops the timer', () => {
    const { fixture, analytics, disco, dayCloses, reports } = setUp({ roles: ['Admin'] });
    fixture.componentInstance.setDate('2026-03-10');
    // Runs the effects now, so the requests for the 10th are out before the checks.
    fixture.detectChanges();
    expect(dayCloses.getList).toHaveBeenCalledWith({ dateFrom: '2026-03-10', dateTo: '2026-03-10', pageSize: 1 });
    expect(reports.getHourlyRevenue).toHaveBeenCalledWith('2026-03-10', '2026-03-10');
    expect(disco.getDayLog).toHaveBeenCalledWith('2026-03-10');
    // Counted before the clock moves, so that a further call could only come from a timer still
    // running.
    const flows = analytics.getDiscoEntryFlow.mock.calls.length;
    vi.advanceTimersByTime(DISCO_DASHBOARD_REFRESH_MS * 2);
    expect(analytics.getDiscoEntryFlow.mock.calls.length).toBe(flows);
  });

  it('applies only the answer of its latest request, whatever arrives last: the older one is dropped', () => {
    const { fixture, flows, figure } = setUp({ roles: ['Admin'] });
    fixture.componentInstance.setDate('2026-03-10');
    fixture.detectChanges();
    // One request from opening and one from the date change; observed being false shows that the
    // first was unsubscribed, not merely ignored.
    expect(flows).toHaveLength(2);
    expect(flows[0].observed).toBe(false);
    flows[1].next({ success: true, data: flow(9) });
    // Arrives last but reaches nobody, so the figure stays at 9; loading already ended with the
    // answer before it.
    flows[0].next({ success: true, data: flow(4) });
    fixture.detectChanges();
    expect(figure('male')).toBe('9');
    expect(fixture.componentInstance.loading()).toBe(false);
  });

  it('switching the comparison on proposes a week before, clearing the day keeps the switch on', () => {
    const { fixture, analytics } = setUp({ roles: ['Admin'] });
    const screen = fixture.componentInstance;
    screen.toggleCompare();
    fixture.detectChanges();
    expect(screen.compareDate()).toBe('2026-03-09');
    expect(analytics.getDiscoEntryFlow).toHaveBeenLastCalledWith('2026-03-16', { bucketMinutes: 15, compareDate: '2026-03-09' });
    // An empty date becomes null, so the next request leaves compareDate out.
    screen.setCompareDate('');
    fixture.detectChanges();
    expect(screen.compareEnabled()).toBe(true);
    expect(analytics.getDiscoEntryFlow).toHaveBeenLastCalledWith('2026-03-16', { bucketMinutes: 15 });
  });
});
