/*
 * Renders five of the shift plan's tabs against fakes and checks what each sends, shows and
 * reports. `render` builds a fresh fake service, notifier and API for a component, creates it and
 * hands back the fakes with helpers that click and type and then wait for the view to settle. A
 * test acts through the DOM as a user would and then reads the recorded calls or the markup.
 * Answers of the fakes can be replaced before the component is created, through `before`, or
 * afterwards for its later requests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AdminModeService } from '@core/admin-mode';
import { ApiService, type ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { ShiftPlanService, type Absence, type ShiftPlanConfig, type ShiftPosition, type ShiftReport, type ShiftTemplate } from '@domain/shift-plan';
import { StaffService } from '@domain/staff';
import { I18nService } from '@i18n/index';
import { of, throwError, type Observable } from 'rxjs';
import { ShiftPlanAbsencesComponent } from './shift-plan-absences/shift-plan-absences.component';
import { ShiftPlanPositionsComponent } from './shift-plan-positions/shift-plan-positions.component';
import { ShiftPlanReportComponent } from './shift-plan-report/shift-plan-report.component';
import { ShiftPlanSettingsComponent } from './shift-plan-settings/shift-plan-settings.component';
import { ShiftPlanTemplatesComponent } from './shift-plan-templates/shift-plan-templates.component';

/**
 * `of` answers synchronously, so a list or a save has finished by the time the triggering call
 * returns. Writes call it without an argument and thus answer success with no data.
 */
const ok = <T>(data?: T): Observable<ApiResponse<T>> => of({ success: true, data });

/**
 * The builders return a complete record and spread `change` last, so a test names only the fields
 * it cares about.
 */
const absence = (id: string, change: Partial<Absence> = {}): Absence => ({
  id,
  staffId: 's1',
  staffName: 'Anna',
  type: 1,
  startDate: '2025-03-10',
  endDate: '2025-03-12',
  status: 0,
  note: null,
  ...change,
});
const position = (id: string, change: Partial<ShiftPosition> = {}): ShiftPosition => ({
  id,
  name: 'Küche',
  color: '#E53935',
  icon: 'fa-utensils',
  sortOrder: 0,
  isActive: true,
  ...change,
});
const template = (id: string, change: Partial<ShiftTemplate> = {}): ShiftTemplate => ({
  id,
  name: 'Früh',
  startTime: '08:00',
  endTime: '16:00',
  breakMinutes: 30,
  positionId: 'p1',
  sortOrder: 0,
  isActive: true,
  ...change,
});
/**
 * A function instead of a constant: each call gives a new object, so an edit made by the component
 * cannot leak into the expected value of a comparison.
 */
const config = (): ShiftPlanConfig => ({
  defaultDayStart: '06:00',
  defaultDayEnd: '23:00',
  targetLaborCostPercent: 30,
  minijobMonthlyLimit: 556,
  checkOverlap: true,
  checkAbsence: true,
  checkRestTime: true,
  checkDailyMax: true,
  checkBreaks: true,
  checkWeeklyMax: true,
  checkYouthProtection: false,
  checkMinijob: true,
  checkTargetHours: false,
  checkAvailability: true,
  nightSurchargePercent: 25,
  sundaySurchargePercent: 50,
  holidaySurchargePercent: 125,
  holidayState: 'BY',
});

/**
 * Built anew for each `render`, so call counts start at zero. The lists are fixed: a write changes
 * nothing in them, and a reload returns the same rows unless a test replaces the answer.
 */
function serviceFake() {
  return {
    getAbsences: vi.fn(() => ok([absence('a0'), absence('a1', { status: 1, note: 'Arzt' }), absence('a2', { status: 2 }), absence('a9', { status: 9 })])),
    createAbsence: vi.fn(() => ok()),
    updateAbsence: vi.fn(() => ok()),
    deleteAbsence: vi.fn(() => ok()),
    getPositions: vi.fn(() => ok([position('p1'), position('p2', { name: 'Bar', isActive: false })])),
    createPosition: vi.fn(() => ok()),
    updatePosition: vi.fn(() => ok()),
    deletePosition: vi.fn(() => ok()),
    getTemplates: vi.fn(() => ok([template('t1'), template('t2', { name: 'Bar spät', positionId: 'p2' })])),
    createTemplate: vi.fn(() => ok()),
    updateTemplate: vi.fn(() => ok()),
    deleteTemplate: vi.fn(() => ok()),
    getReport: vi.fn((): Observable<ApiResponse<ShiftReport>> => ok({ timeTrackingEnabled: false, hasSurcharges: false, entries: [] })),
    // A plain function, since no test counts its calls; the address it builds is checked where it
    // reaches `downloadFile`.
    payrollExportUrl: (from: string, to: string) => `/api/v1/shifts/payroll-export?from=${from}&to=${to}`,
    getConfig: vi.fn(() => ok(config())),
    updateConfig: vi.fn(() => ok()),
  };
}

/**
 * Configures the test bed, so it has to run before anything is injected in a test, and once per
 * test.
 */
function render<T>(component: Type<T>, options: { expert?: boolean; before?: (service: ReturnType<typeof serviceFake>) => void } = {}) {
  const service = serviceFake();
  // Runs before the component exists, which is the only chance to change an answer that the
  // component reads while it opens.
  options.before?.(service);
  const notify = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
  const api = { downloadFile: vi.fn(), saveBlob: vi.fn() };
  // Kept as a signal and returned, so a test can switch expert mode while the component is on
  // screen.
  const expert = signal(options.expert ?? false);
  TestBed.configureTestingModule({
    providers: [
      { provide: ShiftPlanService, useValue: service },
      { provide: NotificationService, useValue: notify },
      { provide: ApiService, useValue: api },
      { provide: AdminModeService, useValue: { expert } },
      {
        provide: StaffService,
        useValue: {
          // One active and one inactive member, so a list that fails to filter shows up as an
          // extra "Ben".
          getAll: () =>
            ok([
              { id: 's1', name: 'Anna', isActive: true },
              { id: 's2', name: 'Ben', isActive: false },
            ]),
        },
      },
      { provide: I18nService, useValue: { t: (key: string) => key, lang: signal('de') } },
    ],
  });
  // The first change detection runs `ngOnInit`, so the tab's opening reads have been made and
  // answered when `render` returns.
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The forms write their models' values into the fields a tick after a change.
  const settle = async () => {
    // The first pass carries the change into the template, the wait lets pending work such as the
    // forms' writes finish, and the second pass renders what that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const click = async (selector: string, index = 0) => {
    el.querySelectorAll<HTMLElement>(selector)[index].click();
    await settle();
  };
  // Compares the whole trimmed label. The translation fake returns the key itself, so buttons are
  // found by key, apart from fixed labels such as "CSV". A label that is not found fails the test
  // at the click.
  const button = async (text: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === text)!.click();
    await settle();
  };
  const fill = async (selector: string, value: string) => {
    const field = el.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
    field.value = value;
    // Setting `value` from code fires no event, so the form would not notice it. A select is
    // listened to for `change`, a text field for `input`.
    field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'));
    await settle();
  };
  return { fixture, el, service, notify, api, expert, settle, click, button, fill };
}

describe('the absences tab', () => {
  // The rows follow the order of the fake's list: a0, a1, a2, a9. A status leaves out the action
  // that would lead to itself: 1 has no approve, 2 has no reject. Status 9 matches neither and
  // keeps all three.
  it.each([
    { row: 0, status: 0, buttons: ['approve', 'reject', 'delete'] },
    { row: 1, status: 1, buttons: ['reject', 'delete'] },
    { row: 2, status: 2, buttons: ['approve', 'delete'] },
    { row: 3, status: 9, buttons: ['approve', 'reject', 'delete'] },
  ])('offers $buttons for status $status', async ({ row, buttons }) => {
    const { el } = render(ShiftPlanAbsencesComponent);
    const actions = [...el.querySelectorAll('tbody tr')[row].querySelectorAll<HTMLElement>('[data-action]')].map((b) => b.dataset['action']);
    expect(actions).toEqual(buttons);
  });

  it('approves from the list with the row as stored and no staff id, leaving the form closed', async () => {
    const { el, service, click } = render(ShiftPlanAbsencesComponent);
    // The action buttons lie inside a row that opens the form when clicked, so this also checks
    // that an action does not count as a click on the row.
    await click('tbody tr:nth-child(2) [data-action="reject"]');
    await click('tbody tr:nth-child(1) [data-action="approve"]');
    // Reject sends status 2 and approve status 1; the other fields are those of the stored row.
    // The note of a1 has to be in the body, as the update carries the record and not just the new
    // status.
    expect(service.updateAbsence.mock.calls).toEqual([
      ['a1', { type: 1, startDate: '2025-03-10', endDate: '2025-03-12', status: 2, note: 'Arzt' }],
      ['a0', { type: 1, startDate: '2025-03-10', endDate: '2025-03-12', status: 1, note: null }],
    ]);
    expect(el.querySelector('form')).toBeNull();
    // One read on opening and one after each of the two updates.
    expect(service.getAbsences).toHaveBeenCalledTimes(3);
  });

  it('marks the missing staff member and dates and sends nothing; then sends a new absence as approved', async () => {
    const { el, service, notify, button, fill } = render(ShiftPlanAbsencesComponent);
    await button('staff.absence.admin.new');
    // Saving the untouched form has to stop before the service. The type is not among the marked
    // fields because it starts with a value, 0.
    await button('common.save');
    expect(service.createAbsence).not.toHaveBeenCalled();
    expect([...el.querySelectorAll('.is-missing')].map((field) => field.getAttribute('name'))).toEqual(['staffId', 'startDate', 'endDate']);
    // Only active staff are offered.
    expect([...el.querySelectorAll('select[name="staffId"] option')].map((option) => option.textContent?.trim())).toEqual(['staff.common.select', 'Anna']);

    await fill('select[name="staffId"]', 's1');
    await fill('input[name="startDate"]', '2025-04-01');
    // The end lies before the start on purpose: the form checks that dates are present, not their
    // order, and sends both as entered.
    await fill('input[name="endDate"]', '2025-03-30');
    await button('common.save');
    expect(service.createAbsence).toHaveBeenCalledWith({ staffId: 's1', type: 0, startDate: '2025-04-01', endDate: '2025-03-30', status: 1, note: '' });
    expect(notify.success).toHaveBeenCalledWith('staff.common.saved');
    expect(el.querySelector('form')).toBeNull();
  });

  it('edits a stored absence with its staff member fixed, and keeps the form open when the server refuses', async () => {
    const { el, service, notify, click, button, fill } = render(ShiftPlanAbsencesComponent);
    // A refusal arrives as an error even though its status is 200, because the body says `success:
    // false`.
    const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Ende vor Beginn' } });
    // Only the next update is refused; later ones would fall back to the fake's normal answer.
    service.updateAbsence.mockReturnValueOnce(throwError(() => refusal));
    await click('tbody tr', 1);
    expect(el.querySelector('tbody tr:nth-child(2)')?.classList).toContain('is-selected');
    expect(el.querySelector<HTMLSelectElement>('select[name="staffId"]')?.disabled).toBe(true);
    await fill('input[name="note"]', 'Zahnarzt');
    await button('common.save');
    // Unlike an approval from the list, a save from the form includes the staff id, although its
    // field is disabled.
    expect(service.updateAbsence).toHaveBeenCalledWith('a1', { staffId: 's1', type: 1, startDate: '2025-03-10', endDate: '2025-03-12', status: 1, note: 'Zahnarzt' });
    expect(notify.httpError).toHaveBeenCalledExactlyOnceWith(refusal, 'staff.common.error');
    expect(notify.success).not.toHaveBeenCalled();
    // The typed note is still there, so the user can correct the entry and save again without
    // retyping it.
    expect(el.querySelector<HTMLInputElement>('input[name="note"]')?.value).toBe('Zahnarzt');
  });

  it('a refused delete keeps the row and its form, and says "Fehler" when the server gives no reason', async () => {
    const { el, service, notify, click } = render(ShiftPlanAbsencesComponent);
    // Without an `errorMessage`, the text passed as second argument is what remains to be shown.
    // The translation fake leaves it as its key.
    const refusal = new HttpErrorResponse({ status: 200, error: { success: false } });
    service.deleteAbsence.mockReturnValueOnce(throwError(() => refusal));
    await click('tbody tr', 0);
    await click('tbody tr:nth-child(1) [data-action="delete"]');
    expect(notify.httpError).toHaveBeenCalledExactlyOnceWith(refusal, 'staff.common.error');
    expect(notify.success).not.toHaveBeenCalled();
    expect(el.querySelector('form')).not.toBeNull();
  });

  it('deletes at once; only the open absence closes the form', async () => {
    const { el, service, notify, click } = render(ShiftPlanAbsencesComponent);
    // Opens a0. Deleting a1 must leave that form alone; deleting a0 itself must close it, or the
    // form would edit a record that is gone.
    await click('tbody tr', 0);
    await click('tbody tr:nth-child(2) [data-action="delete"]');
    expect(service.deleteAbsence).toHaveBeenCalledWith('a1');
    expect(el.querySelector('form')).not.toBeNull();
    await click('tbody tr:nth-child(1) [data-action="delete"]');
    expect(notify.success).toHaveBeenCalledWith('staff.common.deleted');
    expect(el.querySelector('form')).toBeNull();
  });
});

describe('the positions tab', () => {
  it('opens a new position with its defaults and refuses a name of blanks', async () => {
    const { el, service, button, fill } = render(ShiftPlanPositionsComponent);
    await button('shiftplan.admin.pos.new');
    // A colour field gives its value in lower case, whereas the model keeps the upper case form
    // that is sent below.
    expect(el.querySelector<HTMLInputElement>('input[name="color"]')?.value).toBe('#42a5f5');
    expect(el.querySelector<HTMLInputElement>('input[name="isActive"]')?.checked).toBe(true);
    // Blanks alone count as no name, so the check looks at the trimmed text.
    await fill('input[name="name"]', '   ');
    await button('common.save');
    expect(el.querySelector('.field-error')?.textContent).toContain('shiftplan.admin.required');
    expect(service.createPosition).not.toHaveBeenCalled();

    await fill('input[name="name"]', ' Service ');
    await button('common.save');
    // The trimming serves the check only: the name is sent with its blanks. The order is 2 because
    // two positions are listed, and the untouched colour goes out in upper case.
    expect(service.createPosition).toHaveBeenCalledWith({ name: ' Service ', color: '#42A5F5', icon: null, sortOrder: 2, isActive: true });
  });

  it('lists a position without an icon with the circle', async () => {
    const { el, service, fixture } = render(ShiftPlanPositionsComponent);
    // The opening read is already done, so this answer is used by the next one, which the delete
    // below sets off. The fake deletes nothing itself.
    service.getPositions.mockReturnValue(ok([position('p3', { icon: null })]));
    service.deletePosition.mockReturnValue(ok());
    el.querySelector<HTMLButtonElement>('[data-action="delete"]')!.click();
    // All answers are synchronous, so a single pass is enough to render the reloaded list.
    fixture.detectChanges();
    expect(el.querySelector('tbody i')?.classList).toContain('fa-circle');
  });
});

describe('the templates tab', () => {
  it('names only active positions and keeps an inactive one on save', async () => {
    const { el, service, click, button } = render(ShiftPlanTemplatesComponent);
    // The fourth column is the position. t1 points to the active p1, "Küche"; t2 points to the
    // inactive p2, which is not among the names, and shows the dash.
    expect([...el.querySelectorAll('tbody tr')].map((row) => row.querySelectorAll('td')[3].textContent?.trim())).toEqual(['Küche', '–']);
    await click('tbody tr', 1);
    await button('common.save');
    // The form offers no option for p2, yet the id has to survive a save without changes. Sending
    // null here would detach the template from its position.
    expect(service.updateTemplate).toHaveBeenCalledWith('t2', {
      name: 'Bar spät',
      startTime: '08:00',
      endTime: '16:00',
      breakMinutes: 30,
      positionId: 'p2',
      sortOrder: 0,
      isActive: true,
    });
  });

  it('starts a new template 08:00 to 16:00 without break or position, last in order', async () => {
    const { el, service, button, fill } = render(ShiftPlanTemplatesComponent);
    await button('shiftplan.admin.tpl.new');
    // The inactive "Bar" is missing from the choice, and the entry for no position comes first.
    expect([...el.querySelectorAll('select[name="positionId"] option')].map((option) => option.textContent?.trim())).toEqual(['shiftplan.admin.field.none', 'Küche']);
    await fill('input[name="name"]', 'Nacht');
    await fill('input[name="startTime"]', '22:00');
    await fill('input[name="endTime"]', '06:00');
    await button('common.save');
    // 22:00 to 06:00 goes as entered and means a shift past midnight. The order is 2, the number
    // of templates listed, and the untouched break and position stay 0 and null.
    expect(service.createTemplate).toHaveBeenCalledWith({ name: 'Nacht', startTime: '22:00', endTime: '06:00', breakMinutes: 0, positionId: null, sortOrder: 2, isActive: true });
  });
});

describe('the report tab', () => {
  it('downloads the payroll file before any report, named after the period', async () => {
    const { el, service, api, button } = render(ShiftPlanReportComponent);
    // Set after the first render, so any report asked for from here on fails. The download must
    // not depend on one.
    service.getReport.mockReturnValue(throwError(() => new Error('offline')));
    const from = el.querySelector<HTMLInputElement>('input[name="from"]')!;
    const to = el.querySelector<HTMLInputElement>('input[name="to"]')!;
    from.value = '2025-03-01';
    // These fields are driven by `change`, which `fill` does not send to an input, so the events
    // are dispatched by hand.
    from.dispatchEvent(new Event('change'));
    to.value = '2025-03-31';
    to.dispatchEvent(new Event('change'));
    await button('shiftplan.admin.report.payroll');
    expect(api.downloadFile).toHaveBeenCalledWith('/api/v1/shifts/payroll-export?from=2025-03-01&to=2025-03-31', 'lohnarten_2025-03-01_2025-03-31.csv');
  });

  it('keeps the shown report after a refused reload and saves its CSV', async () => {
    const { el, fixture, service, notify, api, button } = render(ShiftPlanReportComponent);
    expect(el.textContent).toContain('shiftplan.admin.report.noData');
    expect(el.textContent).toContain('shiftplan.admin.report.actualHidden');
    // This refusal comes as an ordinary answer with `success: false`, not as an error, so its
    // message reaches `notify.error` and not `httpError`.
    service.getReport.mockReturnValue(of({ success: false, errorMessage: 'Zeitraum zu lang' }));
    await button('shiftplan.admin.report.show');
    expect(notify.error).toHaveBeenCalledWith('Zeitraum zu lang');
    // The earlier, empty report has to stay: a refused reload must not clear what is on screen.
    expect(el.textContent).toContain('shiftplan.admin.report.noData');

    await button('CSV');
    fixture.detectChanges();
    const [blob, name] = api.saveBlob.mock.calls[0] as [Blob, string];
    // The test enters no period, so the name is checked by its pattern and not against fixed
    // dates.
    expect(name).toMatch(/^Dienstplan-Auswertung_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/);
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // The three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. They are checked as bytes because `text()` drops the mark when it decodes.
    expect(new Uint8Array(await blob.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
    // No entries leave the heading line alone. With time tracking and surcharges both off, it has
    // four columns.
    expect(await blob.text()).toBe('staff.common.employee;shiftplan.admin.report.target;shiftplan.admin.report.plan;shiftplan.admin.report.diff');
  });

  it('shows hours with one decimal, the surcharge in euros and the difference by its sign', async () => {
    const { el, service, button } = render(ShiftPlanReportComponent);
    // Without `difference`, which each row below adds: one negative, one zero, one positive.
    const entry = { staffId: 's', staffName: 'Anna', targetHours: 40, planHours: 1234.56, actualHours: 0, nightHours: 0, sundayHours: 0, holidayHours: 0, surchargeTotal: 12.55 };
    service.getReport.mockReturnValue(
      ok({
        timeTrackingEnabled: true,
        hasSurcharges: true,
        entries: [
          { ...entry, difference: -2 },
          { ...entry, difference: 0 },
          { ...entry, difference: 1.25 },
        ],
      }),
    );
    await button('shiftplan.admin.report.show');
    const rows = [...el.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')]);
    // German number format: 1234.56 hours become "1.234,6", rounded to one decimal with a point
    // for thousands, while the surcharge keeps two decimals, "12,55 €".
    expect(rows[0].map((cell) => cell.textContent?.trim())).toEqual(['Anna', '40,0', '1.234,6', '0,0', '-2,0', '0,0', '0,0', '0,0', '12,55 €']);
    // The fifth cell holds the difference. Once the shared class `num` is removed, only the class
    // for the sign is left, and zero has none.
    expect(rows.map((cells) => cells[4].className.replace('num', '').trim())).toEqual(['diff--neg', '', 'diff--pos']);
    // Time tracking and surcharges are both on, so the headings must match the nine cells of a
    // row.
    expect(el.querySelectorAll('thead th')).toHaveLength(9);
  });
});

describe('the settings tab', () => {
  it('shows the surcharges only in expert mode, yet always sends them back', async () => {
    const { el, service, notify, expert, settle, button } = render(ShiftPlanSettingsComponent);
    expect(el.querySelector('[data-section="surcharges"]')).toBeNull();
    // The stored values have to be in the fields before the click: `checkYouthProtection` is
    // stored as false, so one click makes it true.
    await settle();
    el.querySelector<HTMLInputElement>('input[name="checkYouthProtection"]')!.click();
    await settle();
    await button('common.save');
    // The second save must send the same body. The fake still holds false for the changed check,
    // so a form refilled from it after the first save would show up here.
    await button('common.save');
    // The body is the whole record, including the three surcharges and `holidayState`, whose
    // fields were not on screen. Leaving them out would lose them on each save outside expert
    // mode.
    expect(service.updateConfig.mock.calls).toEqual([[{ ...config(), checkYouthProtection: true }], [{ ...config(), checkYouthProtection: true }]]);
    expect(notify.success).toHaveBeenCalledWith('shiftplan.admin.settings.toast.saved');

    // The section has to appear in the open form, without creating the component again.
    expert.set(true);
    await settle();
    expect(el.querySelector('[data-section="surcharges"]')).not.toBeNull();
    expect(el.querySelector<HTMLInputElement>('input[name="holidayState"]')?.value).toBe('BY');
  });

  it('shows nothing but the intro when the record cannot be read', async () => {
    // The settings are read as the tab opens, so the refusal must be set through `before`; after
    // `render` it would come too late.
    const { el } = render(ShiftPlanSettingsComponent, { before: (service) => service.getConfig.mockReturnValue(of({ success: false, errorMessage: 'nein' }) as never) });
    expect(el.querySelector('form')).toBeNull();
    expect(el.querySelector('.intro-box')).not.toBeNull();
  });
});
