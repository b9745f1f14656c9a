/*
 * Renders the availability list of one staff member inside a small host and checks the table cells
 * and the calls made to a faked shift plan service. The setUp function builds the fakes, mounts
 * the host and returns helpers that click and read the DOM. The fakes answer synchronously, so a
 * single detectChanges after an action is enough to draw the result. Write answers carry no list,
 * so the rows come from getAvailabilities alone, and its call count tells whether the list was
 * read again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { ShiftPlanService, type AvailabilityEntry } from '@domain/shift-plan';
import { I18nService, type LangCode } from '@i18n/index';
import { of, throwError, type Observable } from 'rxjs';
import { StaffAvailabilityComponent } from './staff-availability.component';
import { weekdayName } from './weekday-names';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StaffAvailabilityComponent],
  template: `<tovra-staff-availability [staffId]="staffId()" />`,
})
class HostComponent {
  /**
   * A signal, so that a test can change the required input after the first render.
   */
  readonly staffId = signal('s1');
}

/**
 * Without changes this is Monday, 08:00 to 12:00, not available. The spread comes last, so a given
 * field wins over its default.
 */
const entry = (id: string, change: Partial<AvailabilityEntry> = {}): AvailabilityEntry => ({
  id,
  staffId: 's1',
  dayOfWeek: 0,
  fromTime: '08:00',
  toTime: '12:00',
  type: 0,
  ...change,
});

/**
 * The lists are keyed by staff id; an id without a list gets a successful empty answer, not a
 * failure.
 */
function setUp(lists: Record<string, AvailabilityEntry[]> = {}) {
  const service = {
    getAvailabilities: vi.fn((staffId: string): Observable<ApiResponse<AvailabilityEntry[]>> => of({ success: true, data: lists[staffId] ?? [] })),
    createAvailability: vi.fn((): Observable<ApiResponse<unknown>> => of({ success: true })),
    deleteAvailability: vi.fn((): Observable<ApiResponse<unknown>> => of({ success: true })),
  };
  const notify = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
  // The component calls lang() to name the weekdays, so it has to be a signal or function. Texts
  // come back as their keys, while weekday names are real German ones.
  const lang = signal<LangCode>('de');
  TestBed.configureTestingModule({
    providers: [
      { provide: ShiftPlanService, useValue: service },
      { provide: NotificationService, useValue: notify },
      { provide: I18nService, useValue: { t: (key: string) => key, lang } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // This first pass runs the component's effect for s1 and so makes the first read; call counts in
  // the tests start from 1.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The button is found by its untranslated key; the non-null assertion lets a missing button fail
  // the test at the click.
  const add = () => {
    [...el.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'common.add')!.click();
    fixture.detectChanges();
  };
  // Keeps weekday, start, end and type of each row and leaves out the cells after them.
  const rows = () => [...el.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].slice(0, 4).map((cell) => cell.textContent?.trim()));
  return { fixture, el, service, notify, lang, add, rows };
}

describe('StaffAvailabilityComponent', () => {
  it('lists the windows by weekday, a type other than 1 as not available', () => {
    // The cast gets a type outside the allowed values past the compiler. The rows keep the order
    // of the answer, here weekdays 0, 6, 2.
    const { rows } = setUp({ s1: [entry('w1'), entry('w2', { dayOfWeek: 6, type: 1 }), entry('w3', { dayOfWeek: 2, type: 5 as never })] });
    expect(rows()).toEqual([
      ['Montag', '08:00', '12:00', 'shiftplan.admin.avail.unavailable'],
      ['Sonntag', '08:00', '12:00', 'shiftplan.admin.avail.preferred'],
      ['Mittwoch', '08:00', '12:00', 'shiftplan.admin.avail.unavailable'],
    ]);
  });

  it('shows the empty text and adds the same window twice from an untouched add row', () => {
    const { el, service, add } = setUp();
    expect(el.textContent).toContain('shiftplan.admin.avail.none');
    add();
    add();
    // The second call also proves that the first answer released the busy state; otherwise add
    // would have returned early.
    expect(service.createAvailability.mock.calls).toEqual([
      [{ staffId: 's1', dayOfWeek: 0, fromTime: '08:00', toTime: '16:00', type: 0 }],
      [{ staffId: 's1', dayOfWeek: 0, fromTime: '08:00', toTime: '16:00', type: 0 }],
    ]);
    // One read on mounting and one after each of the two adds: 1 + 2 = 3.
    expect(service.getAvailabilities).toHaveBeenCalledTimes(3);
  });

  it('loads the windows of another member when the id changes', () => {
    const { fixture, service, rows } = setUp({ s2: [entry('w9', { staffId: 's2', dayOfWeek: 4 })] });
    // The list for s1 is empty, so the row expected below can only come from the read for s2.
    // Weekday 4 is Monday plus four days, Friday.
    fixture.componentInstance.staffId.set('s2');
    fixture.detectChanges();
    expect(service.getAvailabilities).toHaveBeenLastCalledWith('s2');
    expect(rows()).toEqual([['Freitag', '08:00', '12:00', 'shiftplan.admin.avail.unavailable']]);
  });

  it('tells a refused add and delete through the one failure text with "Fehler" as its own words, and reads nothing again', () => {
    const { el, fixture, service, notify, add } = setUp({ s1: [entry('w1')] });
    // A refusal reaches the component as an error although its status is 200. One carries a
    // message of its own and the other none, yet both must be handed on unchanged with the same
    // fallback key.
    const added = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Überschneidung' } });
    const deleted = new HttpErrorResponse({ status: 200, error: { success: false } });
    service.createAvailability.mockReturnValue(throwError(() => added));
    service.deleteAvailability.mockReturnValue(throwError(() => deleted));
    add();
    el.querySelector<HTMLButtonElement>('tbody button')!.click();
    fixture.detectChanges();
    expect(notify.httpError.mock.calls).toEqual([
      [added, 'staff.common.error'],
      [deleted, 'staff.common.error'],
    ]);
    expect(notify.error).not.toHaveBeenCalled();
    expect(service.deleteAvailability).toHaveBeenCalledWith('w1');
    // Only the read on mounting: the error path of a write does not load the list.
    expect(service.getAvailabilities).toHaveBeenCalledTimes(1);
  });

  it.each([
    { lang: 'de', monday: 'Montag', sunday: 'Sonntag' },
    { lang: 'tr', monday: 'Pazartesi', sunday: 'Pazar' },
    { lang: 'es', monday: 'lunes', sunday: 'domingo' },
  ])('names the weekdays in $lang', ({ lang, monday, sunday }) => {
    expect([weekdayName(0, lang), weekdayName(6, lang)]).toEqual([monday, sunday]);
  });
});
