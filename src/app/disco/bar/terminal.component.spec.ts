/*
 * Drives TerminalComponent through scans on a fake clock and checks which screen it shows, how far
 * the countdown has run and which cards were read. The stubbed DiscoService answers synchronously,
 * so the outcome of a scan can be checked straight after onCardScanned returns. Its answers cover
 * a guest, a refusal and a failed request, and the ids asked for are kept in reads.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NfcService } from '@core/nfc/nfc.service';
import { EMPTY, of, throwError, type Observable } from 'rxjs';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { TerminalComponent } from './terminal.component';

type Screen = TerminalComponent & { state: () => string; resetProgress: () => number; guest: () => DiscoGuest | null };

describe('TerminalComponent', () => {
  let answers: Record<string, () => Observable<ApiResponse<DiscoGuest>>>;
  let screen: Screen;
  let reads: string[];

  beforeEach(() => {
    // Must come before the component is created: its intervals and its Date.now() comparisons have
    // to move together with advanceTimersByTime.
    vi.useFakeTimers();
    reads = [];
    answers = {
      C1: () => of({ success: true, data: { guestId: 'C1', openBons: [] } as unknown as DiscoGuest }),
      C2: () => of({ success: true, data: { guestId: 'C2', openBons: [] } as unknown as DiscoGuest }),
      X: () => of({ success: false, errorMessage: 'Keine Karte' }),
      DOWN: () => throwError(() => new Error('down')),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DiscoService,
          useValue: {
            getGuest: (id: string) => {
              reads.push(id);
              return answers[id]();
            },
          },
        },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: {} }) } },
        { provide: NfcService, useValue: { cardRead$: EMPTY, initialize: () => Promise.resolve(), startReading: vi.fn(), stopReading: vi.fn() } },
      ],
    });
    screen = TestBed.createComponent(TerminalComponent).componentInstance as Screen;
  });

  afterEach(() => vi.useRealTimers());

  // The 20 repeated reports arrive 1 s apart, below the 2 s presence limit, so no countdown
  // starts. A single entry in reads shows that a repeat does not fetch the guest again.
  it('keeps a card that the reader keeps reporting, with an empty countdown', () => {
    screen.onCardScanned('C1');
    for (let second = 0; second < 20; second++) {
      vi.advanceTimersByTime(1000);
      screen.onCardScanned('C1');
    }
    expect([screen.state(), screen.resetProgress(), reads]).toEqual(['result', 0, ['C1']]);
  });

  // The check at 2 s starts the countdown, so progress is about 70 at 9 s. The card then returns
  // and clears it. The check at 10 s sees a gap of 1 s, the one at 12 s a gap of 3 s, and the
  // reset falls at 22 s, inside the 23.05 s reached here.
  it('returns to the scan 2 to 4 s after the card went plus 10 s, unless it is laid back', () => {
    screen.onCardScanned('C1');
    vi.advanceTimersByTime(4000);
    expect(screen.resetProgress()).toBeGreaterThanOrEqual(0);
    vi.advanceTimersByTime(5000);
    expect(screen.resetProgress()).toBeGreaterThan(0);
    screen.onCardScanned('C1');
    expect([screen.state(), screen.resetProgress()]).toEqual(['result', 0]);
    vi.advanceTimersByTime(14_050);
    expect([screen.state(), screen.guest()]).toEqual(['idle', null]);
  });

  it('another card during the countdown shows at once', () => {
    screen.onCardScanned('C1');
    vi.advanceTimersByTime(6000);
    screen.onCardScanned('C2');
    expect([screen.state(), screen.guest()?.guestId, screen.resetProgress()]).toEqual(['result', 'C2', 0]);
  });

  // A refused answer and a failed request must end alike. The error still stands at 2.95 s and is
  // gone at 3.05 s, one 50 ms tick either side of the limit.
  it.each(['X', 'DOWN'])('card %s without a guest shows the error for 3 s', (card) => {
    screen.onCardScanned(card);
    expect(screen.state()).toBe('error');
    vi.advanceTimersByTime(2950);
    expect(screen.state()).toBe('error');
    vi.advanceTimersByTime(100);
    expect(screen.state()).toBe('idle');
  });
});
