import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TicketService } from '@domain/tickets';
import { throwError } from 'rxjs';
import { TicketScanComponent } from './ticket-scan.component';

const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

function setUp(failed: unknown) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: TicketService, useValue: { validate: () => throwError(() => failed), checkIn: () => throwError(() => failed) } }],
  });
  const fixture = TestBed.createComponent(TicketScanComponent);
  const scan = fixture.componentInstance;
  scan.qrCode.set('EVT-1');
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
    expect(message(() => scan.checkIn())).toBe(checkIn);
    expect(scan.lastCheckedIn()).toBeNull();
  });
});
