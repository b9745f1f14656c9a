import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { toIsoDate } from './shift-dates';
import { ShiftPlanService } from './shift-plan.service';

describe('ShiftPlanService', () => {
  let http: HttpTestingController;
  let service: ShiftPlanService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ShiftPlanService);
  });
  afterEach(() => http.verify());

  it('asks for the shifts of a period with drafts, and reads open shifts with a null staff', () => {
    let answer: unknown;
    service.getShifts('2025-03-01', '2025-03-17').subscribe((res) => (answer = res.data));
    http
      .expectOne((req) => req.urlWithParams === '/api/v1/shifts?from=2025-03-01&to=2025-03-17&includeDraft=true')
      .flush({ success: true, data: [{ id: 's1', date: '2025-03-03', startTime: '08:00', endTime: '16:00', staffId: null, status: 1 }] });
    expect(answer).toEqual([
      { id: 's1', date: '2025-03-03', startTime: '08:00', endTime: '16:00', breakMinutes: 0, positionId: null, staffId: null, status: 1, templateId: null, note: null },
    ]);
  });

  it.each([
    { data: null, shift: null },
    {
      data: { id: 's1', date: '2025-03-17', startTime: '08:00', endTime: '16:00', staffId: 'u1', status: 1, positionName: 'Service' },
      shift: expect.objectContaining({ startTime: '08:00', positionName: 'Service' }),
    },
  ])("reads today's shift $data", ({ data, shift }) => {
    let answer: { success: boolean; data?: unknown } | undefined;
    service.getTodayShift('2025-03-17').subscribe((res) => (answer = res));
    http.expectOne((req) => req.urlWithParams === '/api/v1/shifts/today?date=2025-03-17').flush({ success: true, data });
    expect(answer).toEqual({ success: true, data: shift });
  });
});

describe('toIsoDate', () => {
  it.each([
    { date: new Date(2025, 2, 5, 0, 30), day: '2025-03-05' },
    { date: new Date(2025, 2, 30, 0, 30), day: '2025-03-30' },
    { date: new Date(2025, 11, 31, 23, 59), day: '2025-12-31' },
  ])('$date is the local day $day', ({ date, day }) => {
    expect(toIsoDate(date)).toBe(day);
  });
});
