/*
 * Drives the component through its methods and signals, not its buttons, against a fake booking
 * service whose answers are Subjects fired by the test. It covers a late plan for a day already
 * left, a failed save, a failed status change, and the question asked before an edited reservation
 * is abandoned. Calendar requests collect in a module-level array, whose first entry comes from
 * ngOnInit; its length shows whether the plan was requested again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { UnsavedChangesService } from '@core/unsaved';
import { BookingService, type BookingReservationCalendar, type BookingTableReservation } from '@domain/booking';
import { todayIsoDate } from '@shared/util';
import { Subject } from 'rxjs';
import { TableReservationsComponent } from './table-reservations.component';

/** Each calendar request gets its own answer, by day, sent when the test says so. */
const calendars: { date: string; answer: Subject<ApiResponse<BookingReservationCalendar>> }[] = [];
/**
 * A Subject ends with its first error and repeats that error to later subscribers, so another test
 * that saves would need a fresh one.
 */
const created = new Subject<ApiResponse<BookingTableReservation>>();
/**
 * Replaced on each changeReservationStatus call; a test must read it after the call to reach the
 * request just made.
 */
let statusAnswer = new Subject<ApiResponse<unknown>>();
const showApiError = vi.fn();
const showHttpError = vi.fn();

const booking = {
  getReservationCalendar: (date: string) => {
    const answer = new Subject<ApiResponse<BookingReservationCalendar>>();
    calendars.push({ date, answer });
    return answer;
  },
  createReservation: vi.fn(() => created),
  changeReservationStatus: vi.fn(() => (statusAnswer = new Subject<ApiResponse<unknown>>())),
};

/**
 * The guest name doubles as the id, so a test can recognise a record by either.
 */
const dayWith = (guestName: string): BookingReservationCalendar => ({
  tables: [{ id: 't1', name: 'Tisch 1', seats: 4 }],
  reservations: [{ id: guestName, date: '', timeFrom: '18:00', timeTo: '20:00', tableId: 't1', guestName, persons: 2, status: 0 }],
});

/**
 * These members are protected in the component, so the instance is cast to this shape by way of
 * unknown. The compiler therefore does not compare the list with the class: a renamed member shows
 * up only when the tests run.
 */
type Page = {
  reservations: () => BookingTableReservation[];
  stepDay: (days: number) => void;
  startCreate: () => void;
  patch: (change: object) => void;
  save: () => void;
  saving: () => boolean;
  isNew: () => boolean;
  form: () => { guestName: string };
  open: (record: BookingTableReservation) => void;
  closePanel: () => void;
  changeStatus: (code: number) => void;
  panel: () => BookingTableReservation | null;
};

describe('TableReservationsComponent', () => {
  let page: Page;

  beforeEach(() => {
    calendars.length = 0;
    // The mocks live at module level; without the reset, calls from one test would count in the
    // next.
    showApiError.mockReset();
    showHttpError.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: BookingService, useValue: booking },
        { provide: ConfirmDialogService, useValue: { confirm: vi.fn() } },
        { provide: ErrorDialogService, useValue: { showApiError, showHttpError } },
      ],
    });
    const fixture = TestBed.createComponent(TableReservationsComponent);
    // The first change detection runs ngOnInit, which requests today's plan as calendars[0].
    fixture.detectChanges();
    page = fixture.componentInstance as unknown as Page;
  });

  it('drops an answer for a day that is no longer selected', () => {
    page.stepDay(1);
    // Both requests are still open here: today's from ngOnInit and tomorrow's from the step.
    const [today, tomorrow] = calendars;
    expect(today.date).toBe(todayIsoDate());
    tomorrow.answer.next({ success: true, data: dayWith('Morgen') });
    // The overtaken request answers last and must not replace the plan already shown.
    today.answer.next({ success: true, data: dayWith('Heute') });
    expect(page.reservations().map((res) => res.guestName)).toEqual(['Morgen']);
  });

  it('a save refused in the envelope shows the server message and keeps the panel as typed', () => {
    page.startCreate();
    page.patch({ guestName: 'Kurz' });
    page.save();
    // A refusal inside a 2xx answer reaches the handler as a failure.
    const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Der Tisch ist bereits reserviert.' } });
    created.error(refusal);
    expect(showHttpError).toHaveBeenCalledWith(refusal, 'Fehler beim Speichern');
    // The panel is still in create mode with the typed name, so nothing has to be entered again.
    expect([page.saving(), page.isNew(), page.form().guestName]).toEqual([false, true, 'Kurz']);
    expect(calendars).toHaveLength(1);
  });

  it('a refused status change opens one dialog under its title and keeps the shown status', () => {
    const record = dayWith('Meyer').reservations[0];
    // changeStatus returns at once without an open, saved record, so one is opened first.
    page.open(record);
    page.changeStatus(2);
    // A refusal inside a 2xx answer arrives as the request's error.
    const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Status kann nicht geändert werden.' } });
    statusAnswer.error(refusal);
    // Comparing the whole call list also proves that there was a single call.
    expect(showHttpError.mock.calls).toEqual([[refusal, 'Fehler beim Statuswechsel']]);
    expect(showApiError).not.toHaveBeenCalled();
    // Only the success branch writes the new status and loads the plan again. After an error the
    // record still shows 0, and the one calendar request is that of ngOnInit.
    expect(page.panel()?.status).toBe(0);
    expect(calendars).toHaveLength(1);
  });

  // Each case is one way out of the same edited record; all of them must end in the same question.
  it.each([
    { way: 'opening another reservation', leave: (page: Page) => page.open(dayWith('Schulz').reservations[0]) },
    { way: 'starting a new one', leave: (page: Page) => page.startCreate() },
    { way: 'closing the panel', leave: (page: Page) => page.closePanel() },
  ])('an edited reservation is not left by $way without the question; "Abbrechen" keeps the edit', async ({ leave }) => {
    const unsaved = TestBed.inject(UnsavedChangesService);
    page.open(dayWith('Meyer').reservations[0]);
    page.patch({ guestName: 'Meyer-Lüdenscheid' });
    // The route's leave check asks the same registry: the browser's back and the menu ask too.
    expect(unsaved.isDirty()).toBe(true);

    leave(page);
    // The question is open and waits for an answer; leave itself has already returned.
    expect(unsaved.visible()).toBe(true);
    unsaved.resolve('cancel');
    // Code waiting for the answer resumes in a microtask. Without this pause the panel would be
    // read before the answer could take effect.
    await Promise.resolve();
    expect([page.panel()?.id, page.isNew(), page.form().guestName]).toEqual(['Meyer', false, 'Meyer-Lüdenscheid']);
  });
});
