/*
 * Runs AnalyticsService against Angular's HTTP testing backend and checks both ends of a call: the
 * URL asked for and the parsed data that comes out. The tests share one order: `firstValueFrom`
 * subscribes and so sends the request, `flush` answers it, and only then is the promise awaited.
 * Awaiting it earlier would hang, since no answer would have been given yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { firstValueFrom, type Observable } from 'rxjs';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService staff performance', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first row mixes a numeric id, a revenue sent as text and an absent receipt count; the
  // second has no `staffStats` at all and must give an empty list.
  it.each([
    {
      data: { staffStats: [{ staffId: 7, staffName: 'Anna', totalRevenue: '12.5', voidRate: 3.01 }] },
      rows: [{ staffId: '7', totalRevenue: 12.5, voidRate: 3.01, receiptCount: 0 }],
    },
    { data: { totals: { totalRevenue: 0 } }, rows: [] },
  ])('sends the period unchanged and reads $data', async ({ data, rows }) => {
    // The range runs backwards, from 31 March to 1 March, and has to reach the server that way,
    // neither swapped nor refused.
    const answer = firstValueFrom(TestBed.inject(AnalyticsService).getStaffPerformance('2026-03-31', '2026-03-01'));
    TestBed.inject(HttpTestingController).expectOne('/api/v1/analytics/staff-performance?from=2026-03-31&to=2026-03-01').flush({ success: true, data });
    // Only the listed fields are compared, but the number of rows has to match, so `[]` passes for
    // an empty list alone.
    expect((await answer).data?.staffStats).toMatchObject(rows);
  });
});

describe('AnalyticsService period statistics', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The four methods return different records, so the table types their answers by what they
  // share, an object as data.
  type Ask = (service: AnalyticsService, from: string, to: string) => Observable<ApiResponse<object>>;
  it.each<{ path: string; list: string; ask: Ask }>([
    { path: 'customer-insights', list: 'topCustomers', ask: (s, from, to) => s.getCustomerInsights(from, to) },
    { path: 'disco-stats', list: 'guestFlow', ask: (s, from, to) => s.getDiscoStats(from, to) },
    { path: 'online-orders', list: 'popularTimes', ask: (s, from, to) => s.getOnlineOrders(from, to) },
    { path: 'workshop', list: 'pipeline', ask: (s, from, to) => s.getWorkshopStats(from, to) },
  ])('$path is asked for the period and reads an absent $list as empty', async ({ path, list, ask }) => {
    const answer = firstValueFrom(ask(TestBed.inject(AnalyticsService), '2026-02-01', '2026-02-28'));
    // The answer is an empty record, so the list checked below can come only from the parser's
    // fallback.
    TestBed.inject(HttpTestingController).expectOne(`/api/v1/analytics/${path}?from=2026-02-01&to=2026-02-28`).flush({ success: true, data: {} });
    expect((await answer).data).toMatchObject({ [list]: [] });
  });

  it('keeps an empty lead time empty and a measured one as a number', async () => {
    const answer = firstValueFrom(TestBed.inject(AnalyticsService).getWorkshopStats('2026-02-01', '2026-02-28'));
    // Matches a request to any URL, yet still fails unless exactly one is pending; the URL itself
    // is covered by the table above.
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ success: true, data: { leadTimeTrend: [{ date: '01.02.', days: '2.5', movingAvg: null }] } });
    // '2.5' becomes a number, while null must not turn into 0, which would read as a measured lead
    // time.
    expect((await answer).data?.leadTimeTrend).toEqual([{ date: '01.02.', days: 2.5, movingAvg: null }]);
  });

  it('hands on an answer without success unchanged', async () => {
    const answer = firstValueFrom(TestBed.inject(AnalyticsService).getDiscoStats('2026-02-01', '2026-02-28'));
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ success: false, errorMessage: 'Kein Zugriff' });
    // A failed answer must not gain an empty parsed record, or callers could take its zeros for
    // real figures.
    expect(await answer).toEqual({ success: false, errorMessage: 'Kein Zugriff' });
  });

  // The first two rows ask the same query: an empty day and a bucket size of 0 count as not given.
  it.each([
    { options: undefined, query: 'date=2026-02-14' },
    { options: { compareDate: '', bucketMinutes: 0 }, query: 'date=2026-02-14' },
    { options: { compareDate: '2026-02-07', bucketMinutes: 15 }, query: 'date=2026-02-14&compareDate=2026-02-07&bucketMinutes=15' },
    { options: { bucketMinutes: 30 }, query: 'date=2026-02-14&bucketMinutes=30' },
  ])('entry flow with $options asks $query', async ({ options, query }) => {
    const answer = firstValueFrom(TestBed.inject(AnalyticsService).getDiscoEntryFlow('2026-02-14', options));
    TestBed.inject(HttpTestingController)
      .expectOne(`/api/v1/disco/entry-flow?${query}`)
      .flush({ success: true, data: { series: [{ timeLabel: '22:00', maleEntries: 3 }] } });
    const data = (await answer).data;
    expect(data?.series[0]).toMatchObject({ timeLabel: '22:00', maleEntries: 3, femaleInside: 0 });
    // The answer holds no `totals`, so this text comes from the fallback record.
    expect(data?.totals.peakTime).toBe('');
    // Holds for the row that sends a `compareDate` too: what counts is whether the answer brings a
    // comparison, not whether one was asked for.
    expect(data?.compareSeries).toBeUndefined();
  });
});
