/*
 * Tests the countdown that a booking starts and that ends in a sign-out after 10 s. Time runs on
 * fake timers, and writable signals take the place of the setting, the signed-in user and the
 * terminal's running state, so a test can change each of them mid-countdown. The usual course is
 * to book, advance the clock, change something, and advance again to just before and then onto the
 * expected moment. The sums of the advanced times therefore matter: they show whether an event
 * restarted the countdown or left it alone.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AuthUser } from '@core/auth';
import { AuthService } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import { TerminalPaymentRuns } from '@common/payment';
import { AUTO_LOGOUT_DELAY_MS, AutoLogoutService } from './auto-logout.service';

const KLAUS: AuthUser = { id: 'u-kasse', username: 'kasse', name: 'Klaus Kasse', roles: [] };

/**
 * The service gets read-only views while the test keeps the writable signals. Pass `user: null`
 * for nobody signed in, since undefined would fall back to the default user.
 */
function setUp({ enabled = true, user = KLAUS as AuthUser | null } = {}) {
  const setting = signal(enabled);
  const currentUser = signal<AuthUser | null>(user);
  // This mock leaves currentUser as it is, so a later booking can lead to a second sign-out in the
  // same test.
  const logout = vi.fn(async () => undefined);
  const terminalRunning = signal(false);
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalSettingsService, useValue: { autoLogoutAfterAction: setting.asReadonly() } },
      { provide: AuthService, useValue: { currentUser: currentUser.asReadonly(), logout } },
      { provide: TerminalPaymentRuns, useValue: { running: terminalRunning.asReadonly() } },
    ],
  });
  return { service: TestBed.inject(AutoLogoutService), setting, currentUser, logout, terminalRunning };
}

function input(type = 'keydown'): void {
  const event = type === 'keydown' ? new KeyboardEvent(type, { bubbles: true }) : new Event(type, { bubbles: true });
  // Dispatched on the body, the event passes through document on its way down and up again.
  document.body.dispatchEvent(event);
}

describe('AutoLogoutService', () => {
  // The fake clock has to be in place before a booking starts a timer, or advancing it would not
  // reach that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signs out 10 s after a booking without input', () => {
    const { service, logout } = setUp();
    service.notifyBooking();

    // Stopping 1 ms short and then adding that 1 ms pins the exact moment, not just that a
    // sign-out happens sometime.
    vi.advanceTimersByTime(AUTO_LOGOUT_DELAY_MS - 1);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('waits while a card payment runs at the terminal and signs out 10 s after its end', () => {
    const { service, logout, terminalRunning } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(3_000);
    terminalRunning.set(true);
    // tick() runs pending effects, so the signal change takes hold before the clock moves on.
    TestBed.tick();

    // The guest takes 13 s at the terminal: the countdown runs out meanwhile, and nothing falls.
    vi.advanceTimersByTime(13_000);
    expect(logout).not.toHaveBeenCalled();
    terminalRunning.set(false);
    TestBed.tick();
    // The countdown was already over at 16 s, so the payment's end starts a full new 10 s, not a
    // remainder.
    vi.advanceTimersByTime(AUTO_LOGOUT_DELAY_MS - 1);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a payment that ends before the countdown leaves it as it was', () => {
    const { service, logout, terminalRunning } = setUp();
    service.notifyBooking();
    terminalRunning.set(true);
    TestBed.tick();
    vi.advanceTimersByTime(4_000);
    terminalRunning.set(false);
    TestBed.tick();
    // 4 s plus 6 s reach the original end, which shows that the payment did not restart the
    // countdown.
    vi.advanceTimersByTime(AUTO_LOGOUT_DELAY_MS - 4_000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('postpones the sign-out to 10 s after the last input', () => {
    const { service, logout } = setUp();
    service.notifyBooking();

    vi.advanceTimersByTime(9_000);
    input('keydown');
    // Input at 9 s moves the end from 10 s to 19 s; this stops 1 ms before it.
    vi.advanceTimersByTime(9_999);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each(['mousedown', 'keydown', 'touchstart', 'touchmove', 'wheel', 'pointerdown'])('counts %s as input', (type) => {
    const { service, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(9_000);
    input(type);
    // 18 s in total lies past the first end at 10 s but before the postponed one at 19 s.
    vi.advanceTimersByTime(9_000);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not count mouse movement alone', () => {
    const { service, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(9_000);
    input('mousemove');
    // Had the movement counted, the end would be at 19 s; the sign-out at 10 s shows that it did
    // not.
    vi.advanceTimersByTime(1_000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('takes input that a screen stops from bubbling', () => {
    const { service, logout } = setUp();
    service.notifyBooking();
    const stopper = document.createElement('div');
    // Stopping propagation here keeps the event from bubbling up to document, so only a listener
    // in the capture phase, which runs earlier, can see it.
    stopper.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.append(stopper);
    vi.advanceTimersByTime(9_000);
    stopper.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    vi.advanceTimersByTime(9_000);
    // Removed before the assertion, so that a failure leaves no element behind for the next test.
    stopper.remove();
    expect(logout).not.toHaveBeenCalled();
  });

  it('restarts the countdown with a second booking', () => {
    const { service, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(5_000);
    service.notifyBooking();
    // The second booking at 5 s moves the end to 15 s, and this stops 1 ms before it.
    vi.advanceTimersByTime(9_999);
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('with the setting off, a booking changes nothing and attaches no listeners', () => {
    // The spy is set before the service is created, so listeners attached in its constructor would
    // be noticed too.
    const listen = vi.spyOn(document, 'addEventListener');
    const { service, logout } = setUp({ enabled: false });
    service.notifyBooking();
    vi.advanceTimersByTime(60_000);
    expect(logout).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });

  it('does nothing without a signed-in user', () => {
    const { service, logout } = setUp({ user: null });
    service.notifyBooking();
    vi.advanceTimersByTime(60_000);
    expect(logout).not.toHaveBeenCalled();
  });

  it('does not sign out when the setting was switched off before expiry', () => {
    const { service, setting, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(5_000);
    // The setting is on at booking and off at 10 s, so the value at expiry has to decide.
    setting.set(false);
    vi.advanceTimersByTime(5_000);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out the member a staff switch brought in: the countdown belongs to the device', () => {
    const { service, currentUser, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(4_000);
    currentUser.set({ ...KLAUS, id: 'u-totp', username: 'totp' });
    // 4 s plus 6 s: the change of user neither stops nor restarts the countdown, and the new user
    // is signed out at the original time.
    vi.advanceTimersByTime(6_000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('is idle after expiry: later input starts nothing until the next booking', () => {
    const { service, logout } = setUp();
    service.notifyBooking();
    vi.advanceTimersByTime(AUTO_LOGOUT_DELAY_MS);
    input('keydown');
    vi.advanceTimersByTime(60_000);
    // Still one call after another 60 s, so the key press on its own did not start a new
    // countdown.
    expect(logout).toHaveBeenCalledTimes(1);

    service.notifyBooking();
    vi.advanceTimersByTime(AUTO_LOGOUT_DELAY_MS);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it('attaches its listeners once, passive and in the capture phase', () => {
    const listen = vi.spyOn(document, 'addEventListener');
    const { service } = setUp();
    service.notifyBooking();
    service.notifyBooking();
    // Six calls after two bookings match the six input types tested above, so the second booking
    // adds none.
    expect(listen).toHaveBeenCalledTimes(6);
    // Passive listeners cannot cancel the event, so the browser need not wait for them before it
    // scrolls.
    for (const [, , options] of listen.mock.calls) expect(options).toEqual({ capture: true, passive: true });
    listen.mockRestore();
  });
});
