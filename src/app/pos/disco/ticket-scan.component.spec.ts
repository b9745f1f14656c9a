/*
 * Drives the door check through failing and overlapping requests and reads the outcome off the
 * rendered card. The first suite replaces TicketService with a stub whose calls fail at once, so
 * just the choice of message is tested. The second keeps the real service and holds its requests
 * in HttpTestingController, which lets a test decide the order in which answers arrive.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LOCAL_STORAGE } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { TicketService } from '@domain/tickets';
import { provideErrorStepHttpTesting } from '@shared/testing';
import { throwError } from 'rxjs';
import { fakeStorage } from '../../../testing/fake-storage';
import { TicketScanComponent } from './ticket-scan.component';

/**
 * A refusal reaches the component as an error even with status 200, the body carrying success:
 * false; status 0 is how Angular reports that no answer came.
 */
const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

function setUp(failed: unknown) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: TicketService, useValue: { validate: () => throwError(() => failed), checkIn: () => throwError(() => failed) } }],
  });
  const fixture = TestBed.createComponent(TicketScanComponent);
  const scan = fixture.componentInstance;
  scan.qrCode.set('EVT-1');
  // throwError fails synchronously on subscribe, so the result is already set when run() returns
  // and one detectChanges() is enough to render it.
  const message = (run: () => void) => {
    run();
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.card__message')?.textContent?.trim();
  };
  return { scan, message };
}

describe('TicketScanComponent', () => {
  it.each([
    { case: 'a refusal with a reason', failed: failure(200, { success: false, errorMessage: 'Ticket storniert' }), validate: 'Ticket storniert', checkIn: 'Ticket storniert' },
    { case: 'a refusal without a reason', failed: failure(200, { success: false }), validate: 'Validierung fehlgeschlagen', checkIn: 'Check-In fehlgeschlagen' },
    { case: 'a server fault', failed: failure(500, null), validate: 'Fehler bei der Validierung', checkIn: 'Check-In fehlgeschlagen' },
    { case: 'no answer', failed: failure(0, new ProgressEvent('error')), validate: 'Keine Verbindung zum Server', checkIn: 'Keine Verbindung zum Server' },
  ])('shows $case of the check and of the check-in on the refusal card', ({ failed, validate, checkIn }) => {
    const { scan, message } = setUp(failed);
    expect(message(() => scan.scanTicket())).toBe(validate);
    // The check-in can follow directly because the failed check has cleared busy and left the code
    // in place; checkIn() returns early without either.
    expect(message(() => scan.checkIn())).toBe(checkIn);
    expect(scan.lastCheckedIn()).toBeNull();
  });
});

describe('TicketScanComponent with a ticket checked while another is on its way', () => {
  const VALIDATE = '/api/v1/tickets/validate';
  // The message carries the ticket number, so the card's text tells which answer is on show.
  const valid = (ticketNumber: string) => ({ success: true, data: { status: 0, message: `Gültig: ${ticketNumber}`, ticket: { ticketNumber, name: 'Abendkasse' } } });

  function setUpOverHttp() {
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...provideErrorStepHttpTesting(), { provide: LOCAL_STORAGE, useValue: fakeStorage() }] });
    const fixture = TestBed.createComponent(TicketScanComponent);
    const scan = fixture.componentInstance;
    const http = TestBed.inject(HttpTestingController);
    const check = (code: string) => {
      scan.qrCode.set(code);
      scan.scanTicket();
    };
    // Waiting for a timer lets pending promise callbacks run before the card is rendered and read.
    const shown = async () => {
      await new Promise<void>((done) => setTimeout(done));
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.card__message')?.textContent?.trim();
    };
    return { scan, http, check, shown, toasts: () => TestBed.inject(NotificationService).toasts() };
  }

  it('a newer check aborts the older one: only the newer ticket is shown, and no toast comes of the older', async () => {
    const { http, check, shown, toasts } = setUpOverHttp();
    check('EVT-1');
    // expectOne takes the request off the open list, so the same call after the second check
    // matches the newer request alone.
    const older = http.expectOne(VALIDATE);
    check('EVT-2');
    http.expectOne(VALIDATE).flush(valid('EVT-2'));

    expect(await shown()).toBe('Gültig: EVT-2');
    expect(older.cancelled).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('a check-in runs on under a newer check, and its answer leaves the newer ticket shown', async () => {
    const { scan, http, check, shown } = setUpOverHttp();
    check('EVT-1');
    // The first check has to be answered before the check-in, since checkIn() does nothing while
    // busy is set.
    http.expectOne(VALIDATE).flush(valid('EVT-1'));
    scan.checkIn();
    const checkIn = http.expectOne('/api/v1/tickets/check-in');
    check('EVT-2');
    // The three sends are numbered 1, 2 and 3, so this answer to number 2 is no longer current and
    // is dropped. Were it taken as an approval, reset() would empty the code and cancel the check
    // of EVT-2.
    checkIn.flush(valid('EVT-1'));
    http.expectOne(VALIDATE).flush(valid('EVT-2'));

    expect(await shown()).toBe('Gültig: EVT-2');
    expect(scan.qrCode()).toBe('EVT-2');
  });
});
