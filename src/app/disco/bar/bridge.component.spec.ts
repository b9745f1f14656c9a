/*
 * Runs the bridge screen on a fake clock with stubbed statistics, confirmation and messages.
 * `setUp` signs a user in, creates the component and triggers its start, so a test begins with the
 * first load already answered. From there the tests move the clock to check the refresh cycle, or
 * call `closeAllCards` and follow it from the question through the settlement to the message.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { noAnswer, refusedInside } from '@shared/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { of, throwError, type Observable } from 'rxjs';
import { DiscoService, type DiscoStats } from '@domain/disco';
import { BRIDGE_REFRESH_MS, BridgeComponent } from './bridge.component';

/**
 * Only the number of current guests varies, since the question's text and the disabled button
 * depend on it; the other figures are filler.
 */
const stats = (currentGuests: number): DiscoStats => ({
  currentGuests,
  totalGuests: 40,
  totalMale: 25,
  totalFemale: 15,
  totalRevenue: 512.5,
  averageSpend: 12.81,
  byGroup: [],
  byWorkplace: [],
  byStaff: [],
  byHour: [],
});

/**
 * By default an administrator is signed in, 37 guests are present and the question is confirmed.
 * `load` is called for each request, so a test can change the answer between loads.
 */
function setUp(options: { admin?: boolean; answer?: 'confirm' | 'cancel'; load?: () => Observable<ApiResponse<DiscoStats>> } = {}) {
  const disco = {
    getStats: vi.fn(options.load ?? (() => of({ success: true, data: stats(37) }))),
    closeAllGuests: vi.fn(() => of({ success: true, data: { totalClosed: 37, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 } })),
  };
  const confirm = vi.fn(async (..._: unknown[]) => options.answer ?? 'confirm');
  const notifications = { success: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: DiscoService, useValue: disco },
      { provide: ConfirmDialogService, useValue: { confirm } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  // The user must be in the store before the component is created, because the role decides
  // whether it loads figures at all.
  TestBed.inject(AppStore).setCurrentUser({ id: 'u', username: 'u', name: 'U', roles: [options.admin === false ? 'Waiter' : 'Admin'] } as never);
  const fixture = TestBed.createComponent(BridgeComponent);
  // Starts the component; the stub answers synchronously, so the figures are there when `setUp`
  // returns.
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, disco, confirm, notifications };
}

describe('BridgeComponent', () => {
  // Must come before `setUp`, or the refresh timer would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once and every 10 s; a load by hand restarts the cycle', () => {
    const { screen, disco } = setUp();
    expect(disco.getStats).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    // Four ticks of one second take the countdown from 10 to 6.
    expect(screen.countdown()).toBe(6);
    screen.loadStats();
    expect(screen.countdown()).toBe(10);
    // Had the old cycle gone on, the third load would have come 6 seconds after the one by hand.
    // One millisecond before a full period there are still only two.
    vi.advanceTimersByTime(BRIDGE_REFRESH_MS - 1);
    expect(disco.getStats).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(disco.getStats).toHaveBeenCalledTimes(3);
  });

  it('a failed load keeps the figures and reports once', () => {
    let fail = false;
    const { screen, notifications } = setUp({ load: () => (fail ? throwError(() => new Error('down')) : of({ success: true, data: stats(5) })) });
    // Switched after the first load has succeeded, so there are figures that the failure could
    // have wiped.
    fail = true;
    screen.loadStats();
    expect(screen.stats()?.currentGuests).toBe(5);
    expect(screen.isLoading()).toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('Statistiken konnten nicht geladen werden');
  });

  it('settles after the question and reports the summary', async () => {
    const { screen, disco, confirm, notifications } = setUp();
    await screen.closeAllCards();
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: 'Alle Karten abrechnen', confirmLabel: 'Abrechnen', danger: true });
    expect(String((confirm.mock.calls[0][0] as { message: string }).message).startsWith('37 offene Disco-Karte(n) jetzt abrechnen?')).toBe(true);
    expect(disco.closeAllGuests).toHaveBeenCalledTimes(1);
    // With no voids and no customer settlements in the answer, the summary is only the number of
    // closed cards.
    expect(notifications.success).toHaveBeenCalledWith('37 Karte(n) abgeschlossen');
  });

  // Separates the sources of the message: the refusal's own text, the fallback for a refusal
  // without one, the text for a server fault, and the one for a missing connection.
  it.each([
    { name: 'a refusal with a text', failure: () => refusedInside('Kasse geschlossen'), shows: 'Kasse geschlossen' },
    { name: 'a refusal without a text', failure: () => refusedInside(), shows: 'Karten konnten nicht abgerechnet werden' },
    { name: 'a server fault', failure: () => new HttpErrorResponse({ status: 500, error: null }), shows: 'Karten-Abrechnung fehlgeschlagen' },
    { name: 'no answer', failure: () => noAnswer(), shows: 'Keine Verbindung zum Server' },
  ])('$name says so once, with no summary and no reload at once', async ({ failure, shows }) => {
    const { screen, disco, notifications } = setUp();
    disco.closeAllGuests.mockReturnValue(throwError(failure) as never);
    await screen.closeAllCards();
    expect(notifications.error.mock.calls).toEqual([[shows]]);
    // The single `getStats` call is the one from the start. `settling` is false again, so the
    // settlement can be tried anew.
    expect([notifications.success.mock.calls.length, disco.getStats.mock.calls.length, screen.settling()]).toEqual([0, 1, false]);
  });

  it('a second tap while the question or the settlement runs asks and settles nothing more', async () => {
    const { screen, disco, confirm } = setUp();
    // Both calls start before the first question is answered, so the second meets the one still
    // running.
    await Promise.all([screen.closeAllCards(), screen.closeAllCards()]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(disco.closeAllGuests).toHaveBeenCalledTimes(1);
  });

  it('a cancelled question sends nothing', async () => {
    const { screen, disco } = setUp({ answer: 'cancel' });
    await screen.closeAllCards();
    expect(disco.closeAllGuests).not.toHaveBeenCalled();
    // Cancelling must also release the lock, or the button would stay blocked.
    expect(screen.settling()).toBe(false);
  });

  it('with nobody in the club the button stays disabled and nothing is asked', async () => {
    const { fixture, screen, confirm } = setUp({ load: () => of({ success: true, data: stats(0) }) });
    // Renders once more, so that the button reflects the loaded figures.
    fixture.detectChanges();
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.includes('Alle Karten abrechnen'));
    expect(button?.disabled).toBe(true);
    // Calls the method past the disabled button: it must refuse by itself when nobody is there.
    await screen.closeAllCards();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a signed-in user who is no administrator gets no figures, no timers and no settlement', () => {
    const { fixture, disco } = setUp({ admin: false });
    // Three full periods would reveal a refresh timer started despite the missing role.
    vi.advanceTimersByTime(BRIDGE_REFRESH_MS * 3);
    expect(disco.getStats).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Alle Karten abrechnen');
  });
});
