/*
 * Checks what the front desk is told when a check-in or check-out fails: one error for each
 * attempt and no success message. Every failure is fed through stubbed hotel calls, and the
 * notification stub collects the texts. The cases cover a refusal with and without a reason, a
 * server fault and a lost connection.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FileActions } from '@core/api';
import { DialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { HotelService, type HotelReservation } from '@domain/hotel';
import { of, throwError } from 'rxjs';
import { ReceptionComponent } from './reception.component';

/**
 * The two handlers are protected in the component, so the test reaches them through this type and
 * a cast.
 */
type Desk = { checkIn(stay: HotelReservation): void; checkOut(stay: HotelReservation): void };

/**
 * Holds just the fields that the two handlers read.
 */
const STAY = { id: 'r1', roomId: 'z1', reservationNumber: '41' } as unknown as HotelReservation;
/**
 * The default status of 200 models a refusal whose body says success: false and which still
 * arrives as an error.
 */
const refused = (error: unknown, status = 200) => new HttpErrorResponse({ status, error });

function setUp(failure: unknown) {
  const errors: string[] = [];
  const successes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: HotelService,
        useValue: {
          // The loads started by the constructor succeed with empty lists, so they add no message
          // of their own.
          getReservations: () => of({ success: true, data: [] }),
          getRooms: () => of({ success: true, data: [] }),
          // Fails synchronously on subscribing, so the test needn't wait.
          checkIn: () => throwError(() => failure),
          checkOut: () => throwError(() => failure),
        },
      },
      {
        provide: NotificationService,
        useValue: {
          success: (text: string) => successes.push(text),
          error: (text: string) => errors.push(text),
          // Runs the real extractMessage, so the choice between the server's reason and the
          // fallback is tested too.
          httpError: (failed: unknown, fallback?: string) => errors.push(extractMessage(failed, fallback)),
        },
      },
      { provide: FileActions, useValue: {} },
      { provide: DialogService, useValue: {} },
    ],
  });
  // Creating the component runs its constructor; without detectChanges the template is never
  // rendered.
  const desk = TestBed.createComponent(ReceptionComponent).componentInstance as unknown as Desk;
  return { desk, errors, successes };
}

describe('ReceptionComponent', () => {
  it.each([
    {
      case: 'a refusal with a reason',
      failure: refused({ success: false, errorMessage: 'Zimmer nicht gereinigt' }),
      checkIn: 'Zimmer nicht gereinigt',
      checkOut: 'Zimmer nicht gereinigt',
    },
    { case: 'a refusal without a reason', failure: refused({ success: false }), checkIn: 'Check-In fehlgeschlagen', checkOut: 'Check-Out fehlgeschlagen' },
    { case: 'a server fault', failure: refused(null, 500), checkIn: 'Check-In fehlgeschlagen', checkOut: 'Check-Out fehlgeschlagen' },
    { case: 'no answer', failure: refused(new ProgressEvent('error'), 0), checkIn: 'Keine Verbindung zum Server', checkOut: 'Keine Verbindung zum Server' },
  ])('tells $case of a check-in and a check-out once, never as done', ({ failure, checkIn, checkOut }) => {
    const { desk, errors, successes } = setUp(failure);
    desk.checkIn(STAY);
    desk.checkOut(STAY);
    // The exact list rules out double messages. The second entry also shows that the failed
    // check-in doesn't block the check-out after it.
    expect(errors).toEqual([checkIn, checkOut]);
    expect(successes).toEqual([]);
  });
});
