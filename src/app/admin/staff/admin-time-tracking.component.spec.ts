/*
 * Drives the time tracking page through its tabs, date field and load button while holding back
 * the answers for reports and shifts. Each test then releases those answers in a chosen order and
 * reads the rendered table cells. The aim is to prove that a late answer or failure of an older
 * request cannot replace what a newer one shows, and that planned times belong to the report on
 * display.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { HeldAnswers } from '@core/latest-request/testing';
import { ShiftPlanService, type Shift } from '@domain/shift-plan';
import { StaffService } from '@domain/staff';
import { TimeTrackingService, type TimeReport } from '@domain/time-tracking';
import { of } from 'rxjs';
import { AdminTimeTrackingComponent } from './admin-time-tracking.component';

/**
 * Calls are numbered from 0 in the order they were made; the tests answer, fail or inspect them by
 * that index.
 */
type Reports = HeldAnswers<ApiResponse<TimeReport>>;
type Shifts = HeldAnswers<ApiResponse<Shift[]>>;

const STAMPING = { userId: 'user-admin', userName: 'Anna Admin', date: '2025-03-10T00:00:00', clockIn: null, clockOut: null, breakMinutes: 15, workMinutes: 125 };
const TOTALS = { userId: 'user-admin', userName: 'Anna Admin', totalWorkHours: 2.08, totalBreakHours: 0.25, daysWorked: 1 };
/** As a server answers that fills only the list of the asked mode. */
const DETAIL: TimeReport = { detailEntries: [STAMPING], summaryEntries: [] };
const SUMMARY: TimeReport = { detailEntries: [], summaryEntries: [TOTALS] };

/**
 * Staff id and date match STAMPING, so the planned time lands in that stamping's row; a mismatch
 * in either would leave the dash.
 */
const planned = (startTime: string, endTime: string): Shift => ({
  id: `s-${startTime}`,
  date: '2025-03-10',
  startTime,
  endTime,
  breakMinutes: 0,
  positionId: null,
  staffId: 'user-admin',
  status: 1,
  templateId: null,
  note: null,
});

describe('AdminTimeTrackingComponent', () => {
  let fixture: ComponentFixture<AdminTimeTrackingComponent>;
  let reports: Reports;
  let shifts: Shifts;
  let errorDialog: { show: ReturnType<typeof vi.fn> };

  const element = () => fixture.nativeElement as HTMLElement;
  // Collects the trimmed text of the matching cells in document order, so an index into the result
  // is a column of the first matching row.
  const texts = (selector: string) => [...element().querySelectorAll(selector)].map((cell) => cell.textContent?.trim());
  const settle = () => fixture.whenStable();
  const chooseTab = async (id: string) => {
    element().querySelector<HTMLElement>(`.tab[data-tab="${id}"]`)!.click();
    await settle();
  };
  const setFrom = async (value: string) => {
    // Takes the first date input on the page, so this helper relies on the start date coming
    // before the end date.
    const input = element().querySelector<HTMLInputElement>('input[type="date"]')!;
    input.value = value;
    // Setting a value from script fires no event, so the change has to be dispatched by hand for
    // the component to notice it.
    input.dispatchEvent(new Event('change'));
    await settle();
  };
  const pressLoad = async () => {
    [...element().querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Laden'))!.click();
    await settle();
  };

  beforeEach(async () => {
    // Only Date is faked; real timers keep running, so waiting for the fixture to become stable
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fixes today at 17 March 2025, which yields the period from 2025-03-01 to 2025-03-17 expected
    // below.
    vi.setSystemTime(new Date(2025, 2, 17, 10, 0));
    reports = new HeldAnswers();
    shifts = new HeldAnswers();
    errorDialog = { show: vi.fn(async () => undefined) };
    // The other loads answer at once through of(), leaving reports and shifts as the requests
    // whose timing a test controls.
    TestBed.configureTestingModule({
      providers: [
        { provide: TimeTrackingService, useValue: { getActiveWorkers: () => of({ success: true, data: [] }), getReport: reports.call, downloadReportExcel: vi.fn() } },
        { provide: StaffService, useValue: { getAll: () => of({ success: true, data: [] }) } },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: { shiftPlanningEnabled: true } }) } },
        { provide: ShiftPlanService, useValue: { getShifts: shifts.call } },
        { provide: ErrorDialogService, useValue: errorDialog },
      ],
    });
    fixture = TestBed.createComponent(AdminTimeTrackingComponent);
    await settle();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each([
    { ending: 'the first answer comes last', end: (server: Reports) => server.answer(0, { success: true, data: DETAIL }) },
    { ending: 'the first report fails last', end: (server: Reports) => server.fail(0, new HttpErrorResponse({ status: 500 })) },
  ])('"Einzeln", then "Gesamt" before the first report came, shows the totals asked for when $ending', async ({ end }) => {
    await chooseTab('detail');
    await chooseTab('summary');
    // The third argument is the requested mode: 0 for "Einzeln", 1 for "Gesamt".
    expect([reports.argsOf(0)[2], reports.argsOf(1)[2]]).toEqual([0, 1]);
    // The second choice must already have unsubscribed from the first report, before either has an
    // answer.
    expect(reports.listened(0)).toBe(false);

    reports.answer(1, { success: true, data: SUMMARY });
    // Ends the older request after the newer one was answered, once with data and once with an
    // error.
    end(reports);
    await settle();
    expect(texts('tr[data-row="total"] td')).toEqual(['Anna Admin', '2,08', '0,25', '1']);
    // A failure of the abandoned request must not reach the user as a dialog.
    expect(errorDialog.show).not.toHaveBeenCalled();
    expect(texts('p.muted')).not.toContain('Lade Daten...');
  });

  it('plans the column with the shifts of the shown report\'s period, and a newer "Laden" drops those of the older', async () => {
    await chooseTab('detail');
    // Edited while the report is on its way: the report's own period is the one planned.
    await setFrom('2025-03-10');
    reports.answer(0, { success: true, data: DETAIL });
    await settle();
    // The field reads 10 March by now, yet the shifts are asked for from the 1st, the period the
    // report was requested with.
    expect(shifts.argsOf(0)).toEqual(['2025-03-01', '2025-03-17', true]);

    await pressLoad();
    expect(reports.argsOf(1)).toEqual(['2025-03-10', '2025-03-17', 0, undefined]);
    // Pressing the button alone has to drop the pending shifts; the new report is still unanswered
    // at this point.
    expect(shifts.listened(0)).toBe(false);
    reports.answer(1, { success: true, data: DETAIL });
    await settle();
    // The newer shifts are answered first and the dropped ones last, so a component still
    // listening to the old request would end up showing 12:00–14:00.
    shifts.answer(1, { success: true, data: [planned('08:00', '09:00')] });
    shifts.answer(0, { success: true, data: [planned('12:00', '14:00')] });
    await settle();
    expect(texts('tr[data-row="stamping"] td')[2]).toBe('08:00–09:00');
  });

  it('shows no planned times of an earlier report beside one loaded on "Gesamt"', async () => {
    await chooseTab('detail');
    reports.answer(0, { success: true, data: DETAIL });
    await settle();
    shifts.answer(0, { success: true, data: [planned('08:00', '09:00')] });
    await chooseTab('summary');
    await setFrom('2025-03-02');
    await pressLoad();
    // Filled with detail entries although "Gesamt" is open, so that a stamping row exists to check
    // after the switch back.
    reports.answer(1, { success: true, data: DETAIL });
    await chooseTab('detail');
    // Still the one shift request of the first report: neither the load on "Gesamt" nor the switch
    // back has asked for more.
    expect(shifts.count).toBe(1);
    // The earlier 08:00–09:00 would match this row by staff and day, so the dash shows that the
    // old planned times were cleared.
    expect(texts('tr[data-row="stamping"] td')[2]).toBe('–');
  });
});
