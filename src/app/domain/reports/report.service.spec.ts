/*
 * Checks the exact URL behind each report call and how two kinds of answer come back. A table of
 * calls runs against Angular's testing HTTP backend: each row builds the service, subscribes,
 * matches one request by its full URL and answers it with an empty record. Two further tests send
 * a sparse answer and a refusal through the same path and look at what the caller receives. After
 * each test the shared controller confirms that no request is left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { firstValueFrom, type Observable } from 'rxjs';
import { ReportService } from './report.service';

/**
 * Must run before anything is injected in a test, because TestBed takes no further configuration
 * once its injector exists. The testing provider follows the real client, as it replaces that
 * client's backend.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { reports: TestBed.inject(ReportService), http: TestBed.inject(HttpTestingController) };
}

/**
 * The answer type is widened to unknown so that one table can hold calls returning different
 * reports.
 */
type Call = (reports: ReportService) => Observable<ApiResponse<unknown>>;

describe('ReportService', () => {
  // Injects the same controller instance that setUp handed out; verify fails the test if a request
  // was sent that no expectation matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // URLs are compared as whole text, so parameter order, encoding and left-out parameters all
  // count.
  it.each<{ name: string; call: Call; url: string }>([
    { name: 'revenue without group', call: (r) => r.getRevenue('2026-05-01', '2026-05-31'), url: '/api/v1/reports/revenue?startDate=2026-05-01&endDate=2026-05-31' },
    { name: 'revenue with an empty group', call: (r) => r.getRevenue('2026-05-01', '2026-05-31', ''), url: '/api/v1/reports/revenue?startDate=2026-05-01&endDate=2026-05-31' },
    {
      name: 'revenue with a group holding blank, & and /',
      // Left raw, the & would end groupId after "a b" and start a new parameter.
      call: (r) => r.getRevenue('2026-05-01', '2026-05-31', 'a b&c/d'),
      url: '/api/v1/reports/revenue?startDate=2026-05-01&endDate=2026-05-31&groupId=a%20b%26c%2Fd',
    },
    { name: 'daily aggregate', call: (r) => r.getDailyAggregate('2026-05-24', '2026-05-24'), url: '/api/v1/reports/daily-aggregate?startDate=2026-05-24&endDate=2026-05-24' },
    {
      name: 'article stats with only the dates',
      // mode=1 and limit=50 come from the method's default arguments.
      call: (r) => r.getArticleStats('2026-05-01', '2026-05-31'),
      url: '/api/v1/reports/article-stats?startDate=2026-05-01&endDate=2026-05-31&mode=1&limit=50',
    },
    {
      name: 'article stats by revenue for a group',
      call: (r) => r.getArticleStats('2026-05-01', '2026-05-31', 2, 5, 'g1'),
      url: '/api/v1/reports/article-stats?startDate=2026-05-01&endDate=2026-05-31&mode=2&limit=5&groupId=g1',
    },
    {
      name: 'hourly for Monday, Saturday and Sunday, commas as they are',
      // Encoding the list as one value would turn its commas into %2C.
      call: (r) => r.getHourlyRevenue('2026-05-01', '2026-05-31', '0,5,6'),
      url: '/api/v1/reports/hourly?startDate=2026-05-01&endDate=2026-05-31&weekdays=0,5,6',
    },
    { name: 'hourly for every day', call: (r) => r.getHourlyRevenue('2026-05-01', '2026-05-31'), url: '/api/v1/reports/hourly?startDate=2026-05-01&endDate=2026-05-31' },
    { name: 'financial overview of a year alone', call: (r) => r.getFinancialOverview(2026), url: '/api/v1/reports/financial-overview?year=2026' },
    { name: 'financial overview with comparison year 0', call: (r) => r.getFinancialOverview(2026, 0, '', ''), url: '/api/v1/reports/financial-overview?year=2026' },
    {
      name: 'financial overview of a range against a year',
      // Both range ends and the comparison year are optional values, sent here because none of
      // them is empty or 0.
      call: (r) => r.getFinancialOverview(2026, 2025, '2026-01-01', '2026-03-31'),
      url: '/api/v1/reports/financial-overview?year=2026&compareYear=2025&from=2026-01-01&to=2026-03-31',
    },
    { name: 'points without dates', call: (r) => r.getPointsReport(), url: '/api/v1/reports/points' },
    { name: 'points with an end date only', call: (r) => r.getPointsReport('', '2026-05-31'), url: '/api/v1/reports/points?dateTo=2026-05-31' },
    {
      name: 'staff discounts of one member',
      call: (r) => r.getStaffDiscountReport('2026-05-01', '2026-05-31', 'st 1'),
      url: '/api/v1/reports/staff-discounts?startDate=2026-05-01&endDate=2026-05-31&staffId=st%201',
    },
    { name: 'staff discounts with empty dates', call: (r) => r.getStaffDiscountReport('', ''), url: '/api/v1/reports/staff-discounts?startDate=&endDate=' },
  ])('asks for $name', ({ call, url }) => {
    // The request goes out only on subscribe; without it expectOne would find nothing.
    const { reports, http } = setUp();
    call(reports).subscribe();
    const request = http.expectOne((req) => req.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, data: {} });
  });

  // Text "12.5" becomes the number 12.5, a missing figure becomes 0 and a missing list an empty
  // one.
  it('reads a sparse answer with every list present', async () => {
    const { reports, http } = setUp();
    // firstValueFrom subscribes at once, so the request is pending before expectOne runs. Awaiting
    // here instead would hang, as the answer is flushed only afterwards.
    const answer = firstValueFrom(reports.getRevenue('2026-05-01', '2026-05-31'));
    http
      .expectOne(() => true)
      .flush({ success: true, data: { totalGross: '12.5', groupBreakdown: [{ groupName: 'Bier', taxBreakdown: [{ taxRate: 19, taxAmount: 2 }] }, 'junk'] } });
    const { data } = await answer;
    expect(data).toMatchObject({ totalGross: 12.5, totalTax: 0, paymentBreakdown: [], taxBreakdown: [], dailyData: [] });
    // Equality on the whole list also shows that the entry 'junk', which is no record, is dropped,
    // and that the missing groupId becomes an empty text.
    expect(data?.groupBreakdown).toEqual([{ groupId: '', groupName: 'Bier', quantity: 0, amount: 0, taxAmount: 0, taxBreakdown: [{ taxRate: 19, taxAmount: 2 }] }]);
  });

  it('hands a refusal on as it came', async () => {
    const { reports, http } = setUp();
    const answer = firstValueFrom(reports.getPointsReport('2026-05-01', '2026-05-31'));
    http.expectOne(() => true).flush({ success: false, errorMessage: 'Kein Zugriff' });
    // No report made of defaults may appear beside the refusal; a filled data field would break
    // this equality.
    expect(await answer).toEqual({ success: false, errorMessage: 'Kein Zugriff' });
  });
});
