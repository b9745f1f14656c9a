/*
 * Runs FailoverHandoverService against a fake window, sign-in signal, configuration call and
 * settings store, to pin down when each part of a hand-over is applied. Each test puts a hand-over
 * into the page address through setUp, calls read(), then drives the sign-in signal and checks
 * what reached the settings. The order matters: read() has to come before signIn, because it is
 * what leaves ids waiting for the effect.
 */
import { type WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { type OperationalConfig, ConfigService } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { FailoverHandoverService } from './failover-handover.service';

/**
 * The inner percent-encoding keeps the text within the characters btoa accepts; the outer one
 * protects the +, / and = of base64, which have their own meaning in a query string.
 */
const encode = (value: unknown) => encodeURIComponent(btoa(encodeURIComponent(JSON.stringify(value))));

/**
 * Lists no cash payment device, so any handed-over workplaceCashPaymentDeviceId is dropped under
 * this configuration.
 */
const CONFIG: OperationalConfig = {
  workplaces: [{ id: 'w1' }],
  printers: [{ id: 'p1' }],
  paymentTerminals: [{ id: 't1' }],
  cashPaymentDevices: [],
};

/**
 * Starts signed out. The answer defaults to a successful read of CONFIG; tests of the failure
 * paths pass their own observable.
 */
function setUp(handover: unknown, answer: Observable<ApiResponse<OperationalConfig>> = of({ success: true, data: CONFIG })) {
  const signedIn = signal(false);
  const update = vi.fn();
  const getOperationalConfig = vi.fn(() => answer);
  const win = {
    location: { search: `?failover=${encode(handover)}&fuser=anna`, pathname: '/login', hash: '' },
    history: { state: null, replaceState: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: win },
      { provide: AuthService, useValue: { isAuthenticated: signedIn } },
      { provide: ConfigService, useValue: { getOperationalConfig } },
      { provide: LocalSettingsService, useValue: { update } },
    ],
  });
  return { service: TestBed.inject(FailoverHandoverService), signedIn, update, getOperationalConfig };
}

/**
 * TestBed.tick() runs the effect, which starts the configuration read. The observables here answer
 * synchronously, so one microtask turn is enough for the code after the await in
 * applyConfiguredIds to finish; an answer with a real delay would need a longer wait.
 */
async function signIn(signedIn: WritableSignal<boolean>) {
  signedIn.set(true);
  TestBed.tick();
  await Promise.resolve();
}

describe('FailoverHandoverService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('applies the plain values at once and the ids only after sign-in, when configured', async () => {
    const { service, signedIn, update, getOperationalConfig } = setUp({
      selectedWorkplaceId: 'w1',
      defaultPrinterId: 'p-unknown',
      paymentTerminalId: 't1',
      workplaceCashPaymentDeviceId: 'c1',
      workplaceCashMode: 1,
      a4PrintTarget: 'server',
    });

    expect(service.read()).toBe('anna');
    expect(update).toHaveBeenCalledExactlyOnceWith({ workplaceCashMode: 1, a4PrintTarget: 'server' });
    // Runs the effect while still signed out: it must return without clearing the pending ids, or
    // the later sign-in would have nothing to apply.
    TestBed.tick();
    expect(getOperationalConfig).not.toHaveBeenCalled();

    await signIn(signedIn);
    // p-unknown is not among the printers and c1 has no list entry to match, so two of the four
    // ids remain.
    expect(update).toHaveBeenLastCalledWith({ selectedWorkplaceId: 'w1', paymentTerminalId: 't1' });
    expect(update).toHaveBeenCalledTimes(2);
  });

  it.each([
    { label: 'a failed read', answer: throwError(() => new Error('offline')) },
    { label: 'an unsuccessful answer', answer: of({ success: false }) },
  ])('drops the ids after $label of the configuration', async ({ answer }) => {
    // With only an id handed over there are no plain values to store, so a single call of update
    // would already mean that an unchecked id got through.
    const { service, signedIn, update } = setUp({ selectedWorkplaceId: 'w1' }, answer);
    service.read();
    await signIn(signedIn);
    expect(update).not.toHaveBeenCalled();
  });

  // The effect empties pendingIds before it starts the read, so the second sign-in finds nothing
  // left to check.
  it('reads the configuration once, not again on the next sign-in', async () => {
    const { service, signedIn, getOperationalConfig } = setUp({ selectedWorkplaceId: 'w1' });
    service.read();
    await signIn(signedIn);
    signedIn.set(false);
    TestBed.tick();
    await signIn(signedIn);
    expect(getOperationalConfig).toHaveBeenCalledTimes(1);
  });

  it('asks for no configuration when only plain values came', async () => {
    const { service, signedIn, getOperationalConfig } = setUp({ a4PrintTarget: 'local', localServerBridge: true });
    service.read();
    await signIn(signedIn);
    expect(getOperationalConfig).not.toHaveBeenCalled();
  });
});
