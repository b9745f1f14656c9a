/*
 * Checks the day log screen against a stubbed DiscoService: when it sends a request, which text
 * each kind of failure shows, and how an open card is rendered. The stubbed answers arrive
 * synchronously, so a test can look at the signals right after loadDayLog, but needs another
 * detectChanges before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { DiscoService } from '@domain/disco';
import { of, throwError, type Observable } from 'rxjs';
import { DiscoDayLogComponent } from './disco-daylog.component';

/**
 * Takes a function so that each call of getDayLog gets its own answer. The providers must be
 * registered before createComponent, which injects them.
 */
function setUp(answer: () => Observable<unknown>) {
  const disco = { getDayLog: vi.fn((..._: unknown[]) => answer()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoService, useValue: disco },
      { provide: NotificationService, useValue: { extractMessage: () => 'Keine Verbindung zum Server' } },
    ],
  });
  const fixture = TestBed.createComponent(DiscoDayLogComponent);
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, disco };
}

/**
 * A card still inside: it has no exit time and no group, the two gaps the last test looks at.
 * Fields in change override these defaults.
 */
const guest = (change: Record<string, unknown>) => ({ id: 'g', guestId: 'C1', enterDate: '2025-03-05T21:10:00', isOpen: true, amount: 12.5, openBons: [], ...change });

describe('DiscoDayLogComponent', () => {
  it('loads nothing on opening and asks for the chosen day as eight digits', () => {
    const { screen, disco } = setUp(() => of({ success: true, data: { logDate: '', totalGuests: 0, totalMale: 0, totalFemale: 0, totalRevenue: 0, guests: [] } }));
    expect(disco.getDayLog).not.toHaveBeenCalled();
    screen.logDate = '2025-03-05';
    screen.loadDayLog();
    expect(disco.getDayLog).toHaveBeenCalledWith('20250305');
  });

  // The first two cases arrive as regular answers with success false and end in the next handler;
  // the third is an error of the stream, whose text comes from the stubbed extractMessage.
  it.each([
    { case: 'a refusal with a message', answer: () => of({ success: false, errorMessage: 'Kein Tag' }), shown: 'Kein Tag' },
    { case: 'a refusal without a message', answer: () => of({ success: false }), shown: 'Kein Log für dieses Datum' },
    { case: 'a transport failure', answer: () => throwError(() => ({ status: 0 })), shown: 'Keine Verbindung zum Server' },
  ])('$case shows "$shown" in the red line', ({ answer, shown }) => {
    const { fixture, screen } = setUp(answer);
    screen.loadDayLog();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')?.textContent?.trim()).toBe(shown);
    // The loading flag has to fall on failures as well, or the screen would stay busy.
    expect(screen.loadingLog()).toBe(false);
  });

  it('an emptied date does nothing and keeps the last log', () => {
    const { screen, disco } = setUp(() => of({ success: true, data: { logDate: '', totalGuests: 1, totalMale: 1, totalFemale: 0, totalRevenue: 5, guests: [] } }));
    // The first load works without setting a date because logDate starts as today.
    screen.loadDayLog();
    screen.logDate = '';
    screen.loadDayLog();
    // Still one call: the second load returns before it clears anything, which is why the earlier
    // log with one guest remains.
    expect(disco.getDayLog).toHaveBeenCalledTimes(1);
    expect(screen.dayLog()?.totalGuests).toBe(1);
  });

  it('shows an open card without exit and group as "-" and "Offen"', () => {
    const { fixture, screen } = setUp(() => of({ success: true, data: { logDate: '', totalGuests: 1, totalMale: 1, totalFemale: 0, totalRevenue: 12.5, guests: [guest({})] } }));
    screen.loadDayLog();
    fixture.detectChanges();
    const cells = [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody td')].map((cell) => cell.textContent?.trim());
    // The cells are card, entry, exit, group, amount and state; the amount appears with a decimal
    // comma and no currency sign.
    expect(cells).toEqual(['C1', '21:10', '-', '-', '12,50', 'Offen']);
  });
});
