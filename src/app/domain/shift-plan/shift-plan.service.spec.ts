/*
 * Runs ShiftPlanService against Angular's HTTP test backend and pins down the wire contract:
 * method, address with query, body, and how raw answers are turned into typed records. Two tables
 * cover requests, one for reads and one for writes, and the tests after them feed partial or oddly
 * typed answers through the service to fix the parsers' fallbacks. The tests share a service and a
 * backend that are renewed before each case. A case subscribes first, then claims the pending
 * request and flushes an answer, all synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ShiftPlanService } from './shift-plan.service';
import type { ShiftInput } from './shift-plan.model';

/** Keeps each case's call typed as a request of any answer. */
const op = (call: (s: ShiftPlanService) => Observable<unknown>) => call;

/**
 * Shared by the createShifts and updateShift rows, which expect it back unchanged in the body. The
 * nullable fields are spelled out as null, so the rows show that null travels as null and is not
 * dropped on the way.
 */
const input: ShiftInput = {
  date: '2025-03-03',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 30,
  positionId: null,
  staffId: null,
  status: 0,
  note: null,
  templateId: 't1',
};

describe('ShiftPlanService', () => {
  let http: HttpTestingController;
  let service: ShiftPlanService;

  // The providers must be set before the first inject, because that call creates the test injector
  // and closes it to further configuration. provideHttpClientTesting comes after provideHttpClient
  // so that its backend replaces the real one.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ShiftPlanService);
  });
  // Fails a case that leaves a request unclaimed, so a method that sent a second, unexpected call
  // would be noticed even where the case asserts only one address.
  afterEach(() => http.verify());

  // Returns what the service emits for a given raw `data`. It works without waiting because flush
  // delivers the answer synchronously, so `answer` is already set on return; it stays undefined if
  // the request emits nothing. `data` is unknown on purpose, so cases can send records that do not
  // match `T`. The HTTP method is not checked here; the tables below do that.
  function answerOf<T>(request: Observable<{ success: boolean; data?: T }>, url: string, data: unknown) {
    let answer: { success: boolean; data?: T } | undefined;
    // Subscribing has to come before expectOne: HttpClient sends nothing until someone subscribes,
    // and there would be no request to claim.
    request.subscribe((res) => (answer = res));
    // Compares the full address with its query, so the order of the parameters counts too.
    // expectOne throws when no request or more than one matches.
    http.expectOne((req) => req.urlWithParams === url).flush({ success: true, data });
    return answer;
  }

  it('asks for the shifts of a period with drafts, and reads open shifts with a null staff', () => {
    // The third argument is left out, so includeDraft=true in the address proves the default. The
    // second list entry is a plain string, which the list parser is expected to drop instead of
    // failing the whole answer.
    const answer = answerOf(service.getShifts('2025-03-01', '2025-03-17'), '/api/v1/shifts?from=2025-03-01&to=2025-03-17&includeDraft=true', [
      { id: 's1', date: '2025-03-03', startTime: '08:00', endTime: '16:00', staffId: null, status: 1 },
      'no record',
    ]);
    // One entry remains out of two. Its missing breakMinutes becomes 0, while missing positionId,
    // templateId and note become null; the null staffId of an open shift is kept as null and not
    // turned into an empty text.
    expect(answer?.data).toEqual([
      { id: 's1', date: '2025-03-03', startTime: '08:00', endTime: '16:00', breakMinutes: 0, positionId: null, staffId: null, status: 1, templateId: null, note: null },
    ]);
  });

  // A null answer means no shift that day and has to stay null instead of going through the shift
  // parser. The second row also shows that the optional positionName survives parsing.
  it.each([
    { data: null, shift: null },
    {
      data: { id: 's1', date: '2025-03-17', startTime: '08:00', endTime: '16:00', staffId: 'u1', status: 1, positionName: 'Service' },
      shift: expect.objectContaining({ startTime: '08:00', positionName: 'Service' }),
    },
  ])("reads today's shift $data", ({ data, shift }) => {
    // Compares the whole answer and not only `data`, so the case also proves that `success` is
    // carried over when the null branch builds a new object.
    expect(answerOf(service.getTodayShift('2025-03-17'), '/api/v1/shifts/today?date=2025-03-17', data)).toEqual({ success: true, data: shift });
  });

  // The calls are functions of the service because this table is built while the tests are being
  // collected, before beforeEach has created any service. The absence rows fix the filter rules:
  // empty texts and undefined leave no trace in the query, yet status 0 is sent, so
  // getAbsences('', '', '', 0) ends in ?status=0.
  it.each([
    { name: 'getAbsences()', call: op((s) => s.getAbsences()), url: '/api/v1/absences' },
    { name: 'getAbsences(from, to)', call: op((s) => s.getAbsences('2025-03-03', '2025-03-09')), url: '/api/v1/absences?from=2025-03-03&to=2025-03-09' },
    { name: 'getAbsences status 0', call: op((s) => s.getAbsences('', '', '', 0)), url: '/api/v1/absences?status=0' },
    { name: 'getAbsences staff', call: op((s) => s.getAbsences(undefined, undefined, 'u1')), url: '/api/v1/absences?staffId=u1' },
    { name: 'getAvailabilities()', call: op((s) => s.getAvailabilities()), url: '/api/v1/staff-availabilities' },
    { name: 'getAvailabilities(staff)', call: op((s) => s.getAvailabilities('u1')), url: '/api/v1/staff-availabilities?staffId=u1' },
    { name: 'getShifts without drafts', call: op((s) => s.getShifts('2025-03-03', '2025-03-09', false)), url: '/api/v1/shifts?from=2025-03-03&to=2025-03-09&includeDraft=false' },
    { name: 'getMyPlan', call: op((s) => s.getMyPlan('2025-03-03', '2025-03-30')), url: '/api/v1/shifts/my?from=2025-03-03&to=2025-03-30' },
    { name: 'validateWeek', call: op((s) => s.validateWeek('2025-03-03')), url: '/api/v1/shifts/validate?weekStart=2025-03-03' },
    { name: 'getWeekSummary', call: op((s) => s.getWeekSummary('2025-03-03')), url: '/api/v1/shifts/week-summary?weekStart=2025-03-03' },
    { name: 'getReadReceipts', call: op((s) => s.getReadReceipts('2025-03-03')), url: '/api/v1/shifts/read-receipts?weekStart=2025-03-03' },
    { name: 'getReport', call: op((s) => s.getReport('2025-03-01', '2025-03-31')), url: '/api/v1/shifts/report?from=2025-03-01&to=2025-03-31' },
    { name: 'getLiveProductivity', call: op((s) => s.getLiveProductivity()), url: '/api/v1/shifts/live-productivity' },
    { name: 'getPositions', call: op((s) => s.getPositions()), url: '/api/v1/shift-positions' },
    { name: 'getTemplates', call: op((s) => s.getTemplates()), url: '/api/v1/shift-templates' },
    { name: 'getMyAbsences', call: op((s) => s.getMyAbsences()), url: '/api/v1/absences/my' },
    { name: 'getMySwaps', call: op((s) => s.getMySwaps()), url: '/api/v1/shift-swaps/my' },
    { name: 'getConfig', call: op((s) => s.getConfig()), url: '/api/v1/shifts/config' },
  ])('$name sends GET $url', ({ call, url }) => {
    call(service).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe('GET');
    // The answer matters only for completing the request; these rows assert method and address,
    // and the parsing of answers is covered elsewhere.
    req.flush({ success: true, data: null });
  });

  // Body null stands for a request without a body, as the deletes send it, whereas claim and the
  // swap actions post an empty object. copyWeek is called without its third argument and so shows
  // asDraft defaulting to true. The last row passes '../config' as an id: the slash is encoded to
  // %2F, so the address stays below /shifts/ and cannot turn into the config resource.
  it.each([
    { name: 'createShifts', call: op((s) => s.createShifts([input])), method: 'POST', url: '/api/v1/shifts', body: { items: [input] } },
    { name: 'updateShift', call: op((s) => s.updateShift('s1', input)), method: 'PUT', url: '/api/v1/shifts/s1', body: input },
    { name: 'deleteShift', call: op((s) => s.deleteShift('s1')), method: 'DELETE', url: '/api/v1/shifts/s1', body: null },
    {
      name: 'copyWeek',
      call: op((s) => s.copyWeek('2025-02-24', '2025-03-03')),
      method: 'POST',
      url: '/api/v1/shifts/copy-week',
      body: { sourceWeekStart: '2025-02-24', targetWeekStart: '2025-03-03', asDraft: true },
    },
    { name: 'publishWeek', call: op((s) => s.publishWeek('2025-03-03')), method: 'POST', url: '/api/v1/shifts/publish-week', body: { weekStart: '2025-03-03' } },
    { name: 'autoPlanWeek', call: op((s) => s.autoPlanWeek('2025-03-03')), method: 'POST', url: '/api/v1/shifts/auto-plan', body: { weekStart: '2025-03-03' } },
    { name: 'claimShift', call: op((s) => s.claimShift('s1')), method: 'POST', url: '/api/v1/shifts/s1/claim', body: {} },
    { name: 'confirmRead', call: op((s) => s.confirmRead('2025-03-03')), method: 'POST', url: '/api/v1/shifts/confirm-read', body: { weekStart: '2025-03-03' } },
    { name: 'offerSwap without note', call: op((s) => s.offerSwap('s1')), method: 'POST', url: '/api/v1/shift-swaps', body: { shiftId: 's1' } },
    { name: 'offerSwap with note', call: op((s) => s.offerSwap('s1', 'Arzt')), method: 'POST', url: '/api/v1/shift-swaps', body: { shiftId: 's1', note: 'Arzt' } },
    { name: 'acceptSwap', call: op((s) => s.acceptSwap('w1')), method: 'POST', url: '/api/v1/shift-swaps/w1/accept', body: {} },
    { name: 'approveSwap', call: op((s) => s.approveSwap('w1')), method: 'POST', url: '/api/v1/shift-swaps/w1/approve', body: {} },
    { name: 'rejectSwap', call: op((s) => s.rejectSwap('w1')), method: 'POST', url: '/api/v1/shift-swaps/w1/reject', body: {} },
    {
      name: 'requestAbsence',
      call: op((s) => s.requestAbsence({ type: 0, startDate: '2025-03-10', endDate: '2025-03-12', note: null })),
      method: 'POST',
      url: '/api/v1/absences/request',
      body: { type: 0, startDate: '2025-03-10', endDate: '2025-03-12', note: null },
    },
    {
      name: 'updateAbsence as a status change',
      call: op((s) => s.updateAbsence('a1', { type: 0, startDate: '2025-03-10', endDate: '2025-03-12', status: 1, note: null })),
      method: 'PUT',
      url: '/api/v1/absences/a1',
      body: { type: 0, startDate: '2025-03-10', endDate: '2025-03-12', status: 1, note: null },
    },
    { name: 'deleteAbsence', call: op((s) => s.deleteAbsence('a1')), method: 'DELETE', url: '/api/v1/absences/a1', body: null },
    { name: 'deletePosition', call: op((s) => s.deletePosition('p1')), method: 'DELETE', url: '/api/v1/shift-positions/p1', body: null },
    { name: 'deleteTemplate', call: op((s) => s.deleteTemplate('t1')), method: 'DELETE', url: '/api/v1/shift-templates/t1', body: null },
    { name: 'deleteAvailability', call: op((s) => s.deleteAvailability('v1')), method: 'DELETE', url: '/api/v1/staff-availabilities/v1', body: null },
    { name: 'an id that would climb out of the path', call: op((s) => s.deleteShift('../config')), method: 'DELETE', url: '/api/v1/shifts/..%2Fconfig', body: null },
  ])('$name sends $method $url', ({ call, method, url, body }) => {
    call(service).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    // toEqual compares by content, which lets createShifts expect a fresh { items: [input] }
    // wrapper around the shared input.
    expect(req.request.body).toEqual(body);
    req.flush({ success: true });
  });

  it('builds the print and payroll addresses relative to the API base', () => {
    // Both builders return plain strings and send nothing, so there is no request to claim before
    // the verify in afterEach.
    expect(service.printWeekUrl('2025-03-03')).toBe('/api/v1/shifts/print?weekStart=2025-03-03');
    expect(service.payrollExportUrl('2025-03-01', '2025-03-31')).toBe('/api/v1/shifts/payroll-export?from=2025-03-01&to=2025-03-31');
  });

  describe('answers', () => {
    it('reads a week summary, filling absent figures with none', () => {
      // planHours arrives as the text '7.5' and is expected as the number 7.5. Figures that are
      // missing become 0 and the missing incompleteCost becomes false, so a screen can add up or
      // format each day without checking for undefined.
      const answer = answerOf(service.getWeekSummary('2025-03-03'), '/api/v1/shifts/week-summary?weekStart=2025-03-03', {
        days: [{ date: '2025-03-03', planHours: '7.5', laborCost: 120, warnQuote: true }],
      });
      expect(answer?.data?.days).toEqual([
        {
          date: '2025-03-03',
          planHours: 7.5,
          laborCost: 120,
          incompleteCost: false,
          avgRevenue: 0,
          laborCostPercent: 0,
          warnQuote: true,
          forecastRevenue: 0,
          recommendedLaborCost: 0,
        },
      ]);
    });

    it('keeps a warning without shift as one of the week', () => {
      // The first warning has no shiftId and the second no staffId. Neither gap is filled in, so a
      // reader can still tell whether a warning belongs to a shift; only the missing severity gets
      // a fallback, the empty text.
      const answer = answerOf(service.validateWeek('2025-03-03'), '/api/v1/shifts/validate?weekStart=2025-03-03', {
        warnings: [
          { staffId: 'u1', severity: 'error', message: 'Ruhezeit' },
          { shiftId: 's1', message: 'Pause' },
        ],
      });
      expect(answer?.data?.warnings).toEqual([
        { staffId: 'u1', severity: 'error', message: 'Ruhezeit' },
        { shiftId: 's1', severity: '', message: 'Pause' },
      ]);
    });

    // A number and a numeric text both give a count. A text that is no number gives undefined and
    // not 0, so an unreadable answer cannot be mistaken for a week in which nothing was published.
    it.each([
      { data: 4, count: 4 },
      { data: '2', count: 2 },
      { data: 'viele', count: undefined },
    ])('reads $data published shifts as $count', ({ data, count }) => {
      expect(answerOf(service.publishWeek('2025-03-03'), '/api/v1/shifts/publish-week', data)?.data).toBe(count);
    });

    it('reads the own plan with all three lists, an absent one empty', () => {
      // teamShifts is left out of the answer on purpose, to show that the missing list is read as
      // an empty one.
      const answer = answerOf(service.getMyPlan('2025-03-03', '2025-03-30'), '/api/v1/shifts/my?from=2025-03-03&to=2025-03-30', {
        myShifts: [{ id: 's1', date: '2025-03-03', startTime: '08:00', endTime: '16:00', staffId: 'u1', status: 1 }],
        openShifts: [{ id: 's2', date: '2025-03-04', startTime: '08:00', endTime: '16:00', staffId: '', status: 1 }],
      });
      expect(answer?.data?.myShifts.map((s) => s.id)).toEqual(['s1']);
      // An empty staffId stays an empty text and is not normalised to null. Code that looks for
      // open shifts therefore has to accept both forms, compared with the null staff in the period
      // test above.
      expect(answer?.data?.openShifts[0].staffId).toBe('');
      expect(answer?.data?.teamShifts).toEqual([]);
    });

    // Unlike the week summary, settings get no fallbacks: three go in and exactly three come out,
    // with only '25' converted to 25. Defaults added here would look like stored settings and
    // could be written back by a later updateConfig.
    it('adds no value of its own to the settings the server left out', () => {
      const answer = answerOf(service.getConfig(), '/api/v1/shifts/config', { checkOverlap: false, nightSurchargePercent: '25', holidayState: 'BY' });
      expect(answer?.data).toEqual({ checkOverlap: false, nightSurchargePercent: 25, holidayState: 'BY' });
    });

    it('reads a report entry with a negative difference and the swap without a taker', () => {
      // The entry carries only four fields, among them a negative difference, so the case shows
      // both that the sign is kept and that the remaining figures are filled with 0.
      const report = answerOf(service.getReport('2025-03-01', '2025-03-31'), '/api/v1/shifts/report?from=2025-03-01&to=2025-03-31', {
        timeTrackingEnabled: true,
        entries: [{ staffId: 'u1', staffName: 'Anna', planHours: 10, difference: -2.5 }],
      });
      expect(report?.data).toEqual(expect.objectContaining({ timeTrackingEnabled: true, hasSurcharges: false }));
      expect(report?.data?.entries[0]).toEqual(expect.objectContaining({ difference: -2.5, actualHours: 0, surchargeTotal: 0 }));

      // This second request can follow in the same case because answerOf has already claimed and
      // completed the first one.
      const swaps = answerOf(service.getMySwaps(), '/api/v1/shift-swaps/my', [{ id: 'w1', shiftId: 's1', fromStaffId: 'u2', status: 0 }]);
      // The full comparison shows which gaps get which fallback: the labels and names become empty
      // texts, note becomes null, and the fields of the staff member taking over are simply
      // absent.
      expect(swaps?.data?.[0]).toEqual({ id: 'w1', shiftId: 's1', shiftLabel: '', fromStaffId: 'u2', fromStaffName: '', status: 0, note: null });
    });
  });
});
