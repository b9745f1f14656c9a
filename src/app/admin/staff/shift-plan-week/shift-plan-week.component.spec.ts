/*
 * Runs the week planner with its real services against a mocked HTTP backend, so the tests check
 * the requests themselves. Setup fixes the clock and time zone, creates the component and answers
 * the reads that do not depend on a week. Each test then takes the five reads of the shown week,
 * mostly through `answerWeek`, before it acts. After a write that succeeds, the planner reads the
 * week again, and those five requests have to be answered too, because the final check rejects any
 * left open.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { NotificationService } from '@core/notifications';
import type { Shift } from '@domain/shift-plan';
import { I18nService } from '@i18n/index';
import { A4_PRINT_BUTTON } from '@common/printing';
import { ShiftPlanWeekComponent } from './shift-plan-week.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const shift = (id: string, change: Partial<Shift> = {}): Shift => ({
  id,
  date: '2025-03-03',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 30,
  positionId: 'p1',
  staffId: 'u1',
  status: 1,
  templateId: null,
  note: null,
  ...change,
});

/**
 * Complete and active; the setup derives an inactive second template from it.
 */
const template = { id: 't1', name: 'Früh', startTime: '08:00', endTime: '16:00', breakMinutes: 30, positionId: 'p1', sortOrder: 0, isActive: true };
/**
 * Monday to Sunday of the week that contains the fixed date.
 */
const WEEK = 'from=2025-03-03&to=2025-03-09';

describe('ShiftPlanWeekComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ShiftPlanWeekComponent>;
  let component: ShiftPlanWeekComponent;
  let notify: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };

  // Matches the address with its query and fails unless exactly one open request fits. A matched
  // request leaves the list of open ones.
  const pending = (url: string) => http.expectOne((req) => req.urlWithParams === url);
  const flush = (req: TestRequest, data: unknown) => req.flush({ success: true, data });
  // In the order of the page, so a comparison also checks which row comes first.
  const chips = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-shift]')].map((chip) => chip.dataset['shift']);
  const button = (key: string) => buttonWith(TestBed.inject(I18nService).t(key));
  // Looks for a part of the label, since a button may carry more than its text, such as the count
  // "(1)" on publish.
  const buttonWith = (text: string) => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button')].find((entry) => entry.textContent?.includes(text));

  /** Answers the loads of the shown week; the week's other figures come back empty. */
  function answerWeek(query: string, weekStart: string, shifts: Shift[]): void {
    flush(pending(`/api/v1/shifts?${query}&includeDraft=true`), shifts);
    flush(pending(`/api/v1/shifts/week-summary?weekStart=${weekStart}`), { days: [] });
    flush(pending(`/api/v1/shifts/validate?weekStart=${weekStart}`), { warnings: [] });
    flush(pending(`/api/v1/absences?${query}`), []);
    flush(pending(`/api/v1/shifts/read-receipts?weekStart=${weekStart}`), []);
  }

  beforeEach(async () => {
    // The planner turns local dates into day strings, so the zone is fixed to give the same week
    // on every machine.
    vi.stubEnv('TZ', 'Europe/Berlin');
    // Only `Date` is faked. Real timers keep running, or `whenStable` could wait for work that
    // never comes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is Wednesday, 5 March 2025.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    notify = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...provideRefusingHttpTesting(), { provide: NotificationService, useValue: notify }, { provide: A4_PRINT_BUTTON, useValue: () => Promise.resolve(null) }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ShiftPlanWeekComponent);
    component = fixture.componentInstance;
    // These four reads happen once on opening. The reads of the week are left open here, because
    // each test answers them with its own shifts.
    flush(pending('/api/v1/staff'), [
      { id: 'u1', name: 'Anna', isActive: true },
      { id: 'u9', name: 'Olaf', isActive: false },
    ]);
    flush(pending('/api/v1/shift-positions'), [{ id: 'p1', name: 'Service', color: '#abc', isActive: true }]);
    flush(pending('/api/v1/shift-templates'), [template, { ...template, id: 't2', name: 'Alt', isActive: false }]);
    flush(pending('/api/v1/shifts/live-productivity'), { todayRevenue: 0, clockedInCount: 0 });
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails on any request not taken by the test. This is what proves "loads nothing" in tests
    // that do not say so with `expectNone`.
    http.verify();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('opens on the week of today and shows its shifts, none of status 2 or of an inactive member', async () => {
    // s1 and s2 are visible, s2 without a member. s3 is hidden by its status 2 and s4 by its
    // inactive member, u9.
    answerWeek(WEEK, '2025-03-03', [shift('s1'), shift('s2', { staffId: null }), shift('s3', { status: 2 }), shift('s4', { staffId: 'u9', status: 0 })]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-week-label]')?.textContent?.trim()).toBe('KW 10 · 03.03. – 09.03.');
    // The row of open shifts comes before the members, so s2 precedes s1.
    expect(chips()).toEqual(['s2', 's1']);
    // The draft of the inactive member still counts.
    expect(button('shiftplan.admin.week.publish')?.textContent).toContain('(1)');
    // The setup answered the live figures with zeros, and the bar stays away.
    expect((fixture.nativeElement as HTMLElement).querySelector('.live-bar')).toBeNull();
  });

  it('drops the reads of a week no longer shown, every one of them', async () => {
    // Taken but not answered, so they are still under way when the week changes.
    const old = [
      `/api/v1/shifts?${WEEK}&includeDraft=true`,
      '/api/v1/shifts/week-summary?weekStart=2025-03-03',
      '/api/v1/shifts/validate?weekStart=2025-03-03',
      `/api/v1/absences?${WEEK}`,
      '/api/v1/shifts/read-receipts?weekStart=2025-03-03',
    ].map(pending);
    component.shiftWeek(1);
    // Each read has to be cancelled by itself; one that went on could write old figures into the
    // new week.
    expect(old.map((request) => request.cancelled)).toEqual([true, true, true, true, true]);
    answerWeek('from=2025-03-10&to=2025-03-16', '2025-03-10', [shift('new', { date: '2025-03-10' })]);
    await fixture.whenStable();
    expect(chips()).toEqual(['new']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.warnings')).toBeNull();
  });

  it('stamps the selected template into a cell, and only there', async () => {
    answerWeek(WEEK, '2025-03-03', [shift('s1')]);
    await fixture.whenStable();
    const cell = (key: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-cell="${key}"]`);

    // No template is selected yet, so the click must send nothing.
    cell('u1|2025-03-04')?.click();
    http.expectNone('/api/v1/shifts');

    buttonWith('Früh')?.click();
    await fixture.whenStable();
    // A cell's key is member and day joined by a bar. With nothing before the bar it is the open
    // row, hence `staffId: null` in the body.
    cell('|2025-03-04')?.click();
    const stamp = http.expectOne((req) => req.method === 'POST' && req.url === '/api/v1/shifts');
    // The times, break and position are copied from the template, and `templateId` records where
    // they came from. A stamped shift starts as a draft, status 0.
    expect(stamp.request.body).toEqual({
      items: [{ date: '2025-03-04', startTime: '08:00', endTime: '16:00', breakMinutes: 30, positionId: 'p1', staffId: null, status: 0, templateId: 't1', note: null }],
    });
    stamp.flush({ success: true });
    answerWeek(WEEK, '2025-03-03', [shift('s1')]);

    // A click on a chip opens the editor and does not stamp.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-shift="s1"]')?.click();
    await fixture.whenStable();
    http.expectNone((req) => req.method === 'POST');
    expect((fixture.nativeElement as HTMLElement).querySelector('tovra-shift-editor')).not.toBeNull();
  });

  it.each([
    { name: 'its own cell', cell: { staffId: 'u1', day: '2025-03-03' }, body: null },
    { name: 'the open row of its day', cell: { staffId: null, day: '2025-03-03' }, body: { date: '2025-03-03', staffId: null, status: 1 } },
    { name: 'another day', cell: { staffId: 'u1', day: '2025-03-04' }, body: { date: '2025-03-04', staffId: 'u1', status: 1 } },
  ])('a published shift dropped on $name sends $body', ({ cell, body }) => {
    answerWeek(WEEK, '2025-03-03', [shift('s1')]);
    // Calls the handler directly with what a finished drag would report, so no pointer events are
    // needed.
    component.onDrop({ shift: shift('s1'), cell });
    if (!body) {
      http.expectNone((req) => req.method === 'PUT');
      // Nothing was written, so no reload follows that would need an answer.
      return;
    }
    const put = http.expectOne((req) => req.method === 'PUT' && req.url === '/api/v1/shifts/s1');
    // The update carries the whole shift. Only day and member come from the cell, and status 1
    // stays, so a move does not turn a published shift back into a draft.
    expect(put.request.body).toEqual({ startTime: '08:00', endTime: '16:00', breakMinutes: 30, positionId: 'p1', note: null, templateId: null, ...body });
    put.flush({ success: true });
    answerWeek(WEEK, '2025-03-03', []);
  });

  it('takes an answer without data to automatic planning as a failure and loads nothing', () => {
    answerWeek(WEEK, '2025-03-03', []);
    component.autoPlan();
    // The answer reports success but has no result to show, so it goes to `notify.error` with the
    // general text, and the week is not read again.
    http.expectOne('/api/v1/shifts/auto-plan').flush({ success: true });
    expect(notify.error).toHaveBeenCalledWith(TestBed.inject(I18nService).t('staff.common.error'));
    expect(notify.success).not.toHaveBeenCalled();
  });

  // The calls are wrapped in functions because the table is evaluated before `beforeEach` has
  // assigned `component`.
  it.each([
    { write: 'automatic planning', run: () => component.autoPlan(), url: '/api/v1/shifts/auto-plan' },
    { write: 'publishing', run: () => component.publish(), url: '/api/v1/shifts/publish-week' },
  ])('tells a refused $write through the one failure text with "Fehler" as its own words, and loads nothing', ({ run, url }) => {
    answerWeek(WEEK, '2025-03-03', []);
    run();
    const refusal = { success: false };
    http.expectOne(url).flush(refusal);
    // The refused body arrives as an error with status 200, and the second argument supplies the
    // words when the server gives none.
    expect(notify.httpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 200, error: refusal }), TestBed.inject(I18nService).t('staff.common.error'));
    expect(notify.error).not.toHaveBeenCalled();
    expect(notify.success).not.toHaveBeenCalled();
  });

  it('publishes the shown week, then loads it again', () => {
    answerWeek(WEEK, '2025-03-03', [shift('s1', { status: 0 })]);
    component.publish();
    const publish = http.expectOne('/api/v1/shifts/publish-week');
    expect(publish.request.body).toEqual({ weekStart: '2025-03-03' });
    // The number in `data` is the count of published shifts that the message names.
    publish.flush({ success: true, data: 1 });
    expect(notify.success).toHaveBeenCalledWith(TestBed.inject(I18nService).t('shiftplan.admin.week.toast.published', { count: 1 }));
    answerWeek(WEEK, '2025-03-03', [shift('s1')]);
  });

  it('opens the week plan with the address resolved against the API base', () => {
    answerWeek(WEEK, '2025-03-03', []);
    // Replaced before the click, so no window opens and only the address and file name are
    // checked.
    const open = vi.spyOn(TestBed.inject(ApiService), 'openPdfUrl').mockImplementation(() => undefined);
    button('shiftplan.admin.week.print')?.click();
    expect(open).toHaveBeenCalledWith('/api/v1/shifts/print?weekStart=2025-03-03', 'dienstplan.pdf');
  });

  it('jumps to the week of a Sunday entered and ignores a cleared date', () => {
    answerWeek(WEEK, '2025-03-03', []);
    // Clearing the date field gives an empty string, which has to leave the shown week as it is.
    component.jumpTo('');
    http.expectNone((req) => req.url === '/api/v1/shifts');
    // A Sunday ends its week, so the Monday before it, 24 March, is the start. Clocks in Berlin
    // also go forward on this day, which would expose day arithmetic based on 24 hours.
    component.jumpTo('2025-03-30');
    answerWeek('from=2025-03-24&to=2025-03-30', '2025-03-24', []);
  });
});
