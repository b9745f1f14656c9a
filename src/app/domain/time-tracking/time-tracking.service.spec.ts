/*
 * Checks the time clock's addresses, request bodies and read answers against Angular's HTTP
 * testing backend, and the minute formatting without any. The request cases subscribe, claim the
 * request and, where the answer matters, flush it; the subscriber is called during the flush, so
 * results can be compared right after. The workbook download is the exception: there the API
 * service's method is replaced and only its arguments are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import { formatWorkMinutes } from './durations';
import { TimeTrackingService } from './time-tracking.service';

describe('TimeTrackingService', () => {
  let service: TimeTrackingService;
  let http: HttpTestingController;

  // The testing backend is provided after the real client because it takes over the client's
  // backend. Each case gets a new service and controller.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TimeTrackingService);
    http = TestBed.inject(HttpTestingController);
  });
  // Complains only about requests nobody claimed; one that was claimed but never answered passes.
  afterEach(() => http.verify());

  it('stamps by button with exactly the user and the type when nothing else is given', () => {
    let answer: unknown;
    service.recordStamp('u1', 0).subscribe((res) => (answer = res));
    const req = http.expectOne('/api/v1/time-tracking/stamp');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ userId: 'u1', type: 0 });
    req.flush({ success: true, data: { isWorking: true, isOnBreak: false, todayWorkMinutes: 0, todayBreakMinutes: 0, firstClockInTime: '2025-03-17T07:16:00Z' } });
    // Compares just the fields named here, so the other fields of the state may differ without
    // failing the case.
    expect(answer).toMatchObject({ success: true, data: { isWorking: true, firstClockInTime: '2025-03-17T07:16:00Z' } });
  });

  it('sends note and time only when given', () => {
    service.recordStamp('u1', 3, 'vergessen', '2025-03-17T16:00:00Z').subscribe();
    // Only the outgoing body matters, so the request is claimed but left unanswered.
    expect(http.expectOne('/api/v1/time-tracking/stamp').request.body).toEqual({ userId: 'u1', type: 3, note: 'vergessen', timestamp: '2025-03-17T16:00:00Z' });
  });

  it('reads a card answer with the owner, the stamp and the owner state', () => {
    let answer: unknown;
    service.recordStampByCard('0815').subscribe((res) => (answer = res));
    const req = http.expectOne('/api/v1/time-tracking/stamp/card');
    expect(req.request.body).toEqual({ cardId: '0815' });
    // The action arrives as the text '3' and must be read as the number 3. `debounced` is missing
    // and becomes false, and the partial state is filled up with its defaults.
    req.flush({ success: true, data: { userName: 'Klaus', action: '3', at: '2025-03-17T16:00:00Z', status: { isWorking: false } } });
    expect(answer).toMatchObject({ data: { userName: 'Klaus', action: 3, debounced: false, status: { isWorking: false, isOnBreak: false, todayWorkMinutes: 0 } } });
  });

  // Each row pairs a call with its complete address. An empty date stays in the query as
  // `startDate=`, while a user who was not given leaves no `userId` at all.
  it.each([
    { call: (s: TimeTrackingService) => s.getReport('2025-03-01', '2025-03-17', 0), url: '/api/v1/time-tracking/report?startDate=2025-03-01&endDate=2025-03-17&mode=0' },
    {
      // The space in 'u 7' has to be sent as `%20`.
      call: (s: TimeTrackingService) => s.getReport('2025-03-01', '2025-03-31', 1, 'u 7'),
      url: '/api/v1/time-tracking/report?startDate=2025-03-01&endDate=2025-03-31&mode=1&userId=u%207',
    },
    { call: (s: TimeTrackingService) => s.getReport('', '', 0), url: '/api/v1/time-tracking/report?startDate=&endDate=&mode=0' },
    { call: (s: TimeTrackingService) => s.getMySheet(2025, 3), url: '/api/v1/time-tracking/my/2025/3' },
    { call: (s: TimeTrackingService) => s.getSheet('u/1', 2024, 12), url: '/api/v1/time-tracking/sheets/u%2F1/2024/12' },
    { call: (s: TimeTrackingService) => s.getStatus('user-admin'), url: '/api/v1/time-tracking/status/user-admin' },
    { call: (s: TimeTrackingService) => s.getActiveWorkers(), url: '/api/v1/time-tracking/active-workers' },
  ])('asks $url', ({ call, url }) => {
    // The rows return answers of different types; the cast gives them one common type to subscribe
    // to.
    (call(service) as Observable<ApiResponse<unknown>>).subscribe();
    // The comparison covers the query string too, so the order of the parameters counts. The
    // answer has no data, since only the address is of interest.
    http.expectOne((req) => req.urlWithParams === url).flush({ success: true });
  });

  // The expected names follow from the days without their dashes. With an empty start nothing
  // stands between the two underscores, which gives `Zeitbericht__20250317.xlsx`.
  it.each([
    {
      start: '2025-03-01',
      end: '2025-03-31',
      user: undefined,
      path: '/api/v1/time-tracking/report/excel?startDate=2025-03-01&endDate=2025-03-31',
      name: 'Zeitbericht_20250301_20250331.xlsx',
    },
    {
      start: '2025-03-01',
      end: '2025-03-17',
      user: 'u1',
      path: '/api/v1/time-tracking/report/excel?startDate=2025-03-01&endDate=2025-03-17&userId=u1',
      name: 'Zeitbericht_20250301_20250317.xlsx',
    },
    { start: '', end: '2025-03-17', user: undefined, path: '/api/v1/time-tracking/report/excel?startDate=&endDate=2025-03-17', name: 'Zeitbericht__20250317.xlsx' },
  ])('downloads the workbook of $start to $end as $name', ({ start, end, user, path, name }) => {
    // Replaced before the call, so no download starts. The spy reaches the service because both
    // get the same `ApiService` instance from the injector.
    const download = vi.spyOn(TestBed.inject(ApiService), 'downloadFile').mockImplementation(() => undefined);
    service.downloadReportExcel(start, end, user);
    expect(download).toHaveBeenCalledWith(path, name);
  });

  it('takes a deletion answered with 204 and no body as success', () => {
    let answer: unknown;
    service.deleteStamp('s1', 'st1').subscribe((res) => (answer = res));
    // A null body carries no envelope to read, yet the subscriber must still get `success: true`,
    // and no other field with a value.
    http.expectOne('/api/v1/time-tracking/sheets/s1/stamps/st1').flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('keeps a null target and overtime, and reads the report lists entry by entry', () => {
    let sheet: unknown;
    service.getMySheet(2025, 3).subscribe((res) => (sheet = res.data));
    // The entry 'kaputt' is no record and is dropped, while the stamp without a user is kept with
    // an empty `userId`. The missing break total becomes 0, but the null target must stay null and
    // not turn into 0.
    http
      .expectOne('/api/v1/time-tracking/my/2025/3')
      .flush({ success: true, data: { stamps: [{ timestamp: '2025-03-03T08:00:00Z', type: 0 }, 'kaputt'], totalWorkMinutes: 125, monthlyTargetMinutes: null } });
    expect(sheet).toEqual({ stamps: [{ userId: '', type: 0, timestamp: '2025-03-03T08:00:00Z' }], totalWorkMinutes: 125, totalBreakMinutes: 0, monthlyTargetMinutes: null });
  });
});

// 125 is 2 times 60 plus 5, and the 5 is padded to "05"; 605 shows that the hours are not cut to
// one digit. For -30 the hours are 0, so the sign has to be written separately or it would be
// lost. NaN counts as 0.
describe('formatWorkMinutes', () => {
  it.each([
    { minutes: 0, unit: 'min' as const, text: '0h 00min' },
    { minutes: 125, unit: 'min' as const, text: '2h 05min' },
    { minutes: 605, unit: 'min' as const, text: '10h 05min' },
    { minutes: 125, unit: 'm' as const, text: '2h 05m' },
    // A month below its target: the sign stands before the whole figure.
    { minutes: -30, unit: 'm' as const, text: '-0h 30m' },
    { minutes: -125, unit: 'm' as const, text: '-2h 05m' },
    { minutes: Number.NaN, unit: 'min' as const, text: '0h 00min' },
  ])('$minutes minutes → "$text"', ({ minutes, unit, text }) => {
    expect(formatWorkMinutes(minutes, unit)).toBe(text);
  });
});
