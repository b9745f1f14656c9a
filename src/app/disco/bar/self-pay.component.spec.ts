/*
 * Drives the payment kiosk's top-up, its reading of the terminal settings and its kiosk sign-in.
 * Each test builds the component through terminal(), which stubs the services and waits for
 * start-up to finish. From there the tests call the component's methods directly and read its
 * signals; the template is replaced by an empty one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { of, throwError, type Observable } from 'rxjs';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { noAnswer, refusedInside } from '@shared/testing';
import { SelfPayComponent } from './self-pay.component';

/**
 * Holds just a few fields, hence the cast. isPersonal must be false, because a staff card leaves
 * no guest to top up.
 */
const GUEST = { guestId: 'C1', isPersonal: false, openBons: [], uploadAccount: 0 } as unknown as DiscoGuest;

async function terminal(section: Record<string, unknown>, login = vi.fn(), terminalTopUp: () => Observable<unknown> = () => of({ success: true })) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: { discoTerminalConfig: section } }) } },
      { provide: AuthService, useValue: { isAuthenticated: () => false, loginByKioskToken: login } },
      { provide: LocalSettingsService, useValue: { paymentTerminalId: signal('t1'), discoKioskToken: signal('kt-1') } },
      { provide: DiscoService, useValue: { getGuest: () => of({ success: true, data: GUEST }), terminalTopUp } },
    ],
  });
  TestBed.overrideComponent(SelfPayComponent, { set: { template: '', imports: [] } });
  const screen = TestBed.createComponent(SelfPayComponent).componentInstance;
  // Start-up runs asynchronously from the constructor. Before 'idle' the settings may not be
  // applied, and openTopUp would do nothing.
  await vi.waitFor(() => expect(screen.state()).toBe('idle'));
  return screen;
}

describe('SelfPayComponent top-up', () => {
  afterEach(() => vi.useRealTimers());

  // A maximum of 0 or none falls back to 100, which lets all four presets through. With 5 no
  // preset fits, so the amount opens at 0 and is not valid.
  it.each([
    { max: 30, presets: [10, 20], first: 10 },
    { max: 0, presets: [10, 20, 50, 100], first: 10 },
    { max: undefined, presets: [10, 20, 50, 100], first: 10 },
    { max: 5, presets: [], first: 0 },
  ])('maximum $max offers $presets and opens with $first', async ({ max, presets, first }) => {
    const screen = await terminal({ selfTopUpEnabled: true, selfTopUpMaxAmount: max });
    screen.loadGuest('C1');
    screen.openTopUp();
    expect(screen.state()).toBe('topup');
    expect(screen.topUpPresets()).toEqual(presets);
    expect(screen.topUpAmount()).toBe(first);
    expect(screen.topUpValid()).toBe(first > 0);
  });

  it.each([
    { entry: '150', amount: 150, valid: false },
    { entry: '15', amount: 15, valid: true },
    { entry: '', amount: 0, valid: false },
    { entry: '5', amount: 5, valid: true },
  ])('keypad entry "$entry" gives $amount (valid $valid) with maximum 100', async ({ entry, amount, valid }) => {
    const screen = await terminal({ selfTopUpEnabled: true });
    screen.loadGuest('C1');
    screen.openTopUp();
    // A start value other than 0 proves that the empty entry really sets the amount back.
    screen.setTopUpAmount(50);
    screen.onTopUpDigits(entry);
    expect(screen.topUpAmount()).toBe(amount);
    expect(screen.topUpValid()).toBe(valid);
  });

  // The second row carries two texts, and the one inside the data wins over the outer one.
  it.each([
    { name: 'refused with a text', failure: () => refusedInside('Karte gesperrt'), shown: 'Karte gesperrt' },
    { name: 'refused with the reason in its data', failure: () => refusedInside('Abgelehnt', { success: false, errorMessage: 'Terminal belegt' }), shown: 'Terminal belegt' },
    { name: 'refused without a text', failure: () => refusedInside(), shown: 'Aufladung fehlgeschlagen' },
    { name: 'without an answer', failure: noAnswer, shown: 'Keine Verbindung zum Server' },
  ])('a top-up $name shows "$shown" on the error page', async ({ failure, shown }) => {
    const screen = await terminal({ selfTopUpEnabled: true }, vi.fn(), () => throwError(failure));
    screen.loadGuest('C1');
    screen.openTopUp();
    // throwError fails on subscription, so the error page is already up when this call returns.
    screen.startTopUp();
    expect([screen.state(), screen.payErrorMessage()]).toEqual(['pay-error', shown]);
    // Clears the return timer that the failure started, so it does not outlive the test.
    screen.resetToIdle();
  });

  it('only a top-up flag of exactly true offers the top-up', async () => {
    // The string 'true' must not count as the flag.
    const screen = await terminal({ selfTopUpEnabled: 'true' });
    expect(screen.topUpEnabled()).toBe(false);
  });

  it('signs in as the kiosk account with the device token only when the terminal names one', async () => {
    // The sign-in is refused here, yet terminal() still reaches 'idle'.
    const login = vi.fn().mockResolvedValue({ success: false });
    await terminal({ enabled: true, kioskUsername: 'kiosk-disco' }, login);
    expect(login).toHaveBeenCalledWith('kiosk-disco', 'kt-1');
    // A test module that has created a component cannot be configured again without a reset.
    TestBed.resetTestingModule();
    const none = vi.fn();
    // The account is named here too; enabled being false is what prevents the sign-in.
    await terminal({ enabled: false, kioskUsername: 'kiosk-disco' }, none);
    expect(none).not.toHaveBeenCalled();
  });
});
