/*
 * Checks the functions that build the key bodies and the state that saves and tests the keys,
 * without a server. A signal stands in for the page's document, and each configuration write is
 * recorded with a Subject, so a test decides when and how that write is answered. The saves run
 * through a promise queue, so a test flushes before it looks at the recorded writes. The
 * connection test uses plain subscriptions and can be checked right after the call.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { ConfigService, type BackendConfig } from '@core/config';
import { NotificationService, extractMessage } from '@core/notifications';
import { OnlineShopService, type StripeTestResult } from '@domain/online-shop';
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineOrderPageState } from '../online-order-page.state';
import { PaymentKeysState } from './payment-keys.state';
import { payPalKeysBody, secretKeyLooksWrong, stripeKeysBody } from './payment-keys';

/**
 * The stored Stripe secret shows only as the flag `hasStripeSecretKey`, so a `stripeSecretKey` in
 * a body can only come from typing.
 */
const LOADED: BackendConfig = { version: 4, smtpHost: 'mail', hasStripeSecretKey: true, payPalSandbox: false, stripePublishableKey: '' };

describe('payment key bodies', () => {
  it.each([
    ['only the secret typed', { publishableKey: '', secretKey: 'sk_test_1' }, { ...LOADED, stripeSecretKey: 'sk_test_1' }],
    ['both typed, sent exactly as typed', { publishableKey: ' pk_x', secretKey: 'rk_live_2' }, { ...LOADED, stripePublishableKey: ' pk_x', stripeSecretKey: 'rk_live_2' }],
    ['nothing typed: the document as loaded', { publishableKey: '', secretKey: '' }, LOADED],
  ])('Stripe: %s', (_case, typed, body) => {
    // The leading blank of ' pk_x' survives and version 4 goes along unchanged: the builder
    // neither trims nor drops fields it doesn't know.
    expect(stripeKeysBody(LOADED, typed)).toEqual(body);
  });

  it('PayPal always carries the sandbox box and only typed keys', () => {
    // The empty `clientSecret` puts no `payPalClientSecret` into the body, so a blank field can't
    // overwrite a stored secret.
    expect(payPalKeysBody(LOADED, { clientId: 'id-1', clientSecret: '', sandbox: false })).toEqual({ ...LOADED, payPalClientId: 'id-1', payPalSandbox: false });
  });

  it.each([
    ['sk_live_1', false],
    ['rk_test_1', false],
    ['pk_test_1', true],
    ['', false],
  ])('secret key %j warns: %s', (typed, warns) => {
    // An empty field gives no warning, because on a save it means that the stored key stays.
    expect(secretKeyLooksWrong(typed)).toBe(warns);
  });
});

describe('PaymentKeysState', () => {
  // In the order of the calls: index 0 is the first save that reached the service, index 1 the one
  // sent after it.
  let writes: { body: BackendConfig; reply: Subject<ApiResponse<BackendConfig>> }[];
  let backend: ReturnType<typeof signal<BackendConfig | null>>;
  // The provider calls this through an arrow function, so a test can still replace it after the
  // module is configured.
  let test: () => unknown;
  let notify: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    writes = [];
    // Made anew for each test, because `replaceBackendConfig` writes the answers into it.
    backend = signal<BackendConfig | null>(LOADED);
    test = () => new Subject<ApiResponse<StripeTestResult>>();
    // The one text of a failure, as the real service makes it, shows as an error toast.
    const error = vi.fn();
    // `httpError` ends in the same `error` mock, so counting `notify.error` covers thrown failures
    // as well as errors reported directly.
    notify = { success: vi.fn(), error, httpError: vi.fn((failure: unknown, fallback?: string) => error(extractMessage(failure, fallback))) };
    TestBed.configureTestingModule({
      providers: [
        PaymentKeysState,
        { provide: OnlineOrderPageState, useValue: { backendConfig: backend.asReadonly(), replaceBackendConfig: (document: BackendConfig) => backend.set(document) } },
        {
          provide: ConfigService,
          useValue: {
            // Recorded at the call, not at the subscription; the Subject stays open until the test
            // answers it.
            updateBackendConfig: (body: BackendConfig) => {
              const reply = new Subject<ApiResponse<BackendConfig>>();
              writes.push({ body, reply });
              return reply;
            },
          },
        },
        { provide: OnlineShopService, useValue: { testStripe: () => test() } },
        { provide: NotificationService, useValue: notify },
      ],
    });
  });

  /** A write refused inside a 2xx answer, as the request chain throws it. */
  const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });
  // A timer callback runs after the pending promise callbacks, so the queue has moved as far as it
  // can without an answer.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('sends the PayPal save only on the Stripe save answer, starting from that answer', async () => {
    const keys = TestBed.inject(PaymentKeysState);
    keys.typeStripe('stripeSecretKey', 'sk_test_neu');
    // This also marks the PayPal part dirty, so the effect that copies the stored value leaves the
    // box on, although LOADED says false.
    keys.setSandbox(true);
    const stripe = keys.saveStripeKeys();
    const payPal = keys.savePayPalKeys();
    await flush();
    // Both saves were called, but the PayPal one still waits in the queue. Its busy flag is
    // already up, since it is set at the call and not when the write starts.
    expect(writes).toHaveLength(1);
    expect(keys.savingPayPal()).toBe(true);

    // Version 5 goes into the page's document before the PayPal save takes its turn and reads it.
    writes[0].reply.next({ success: true, data: { ...LOADED, version: 5, hasStripeSecretKey: true } });
    writes[0].reply.complete();
    await stripe;
    // The queue goes on a few promise steps after `stripe` has settled, so the second write needs
    // another flush to appear.
    await flush();
    expect(writes).toHaveLength(2);
    // Version 5 and not 4 proves that the body was built at its turn, from the Stripe answer, and
    // not when the save was called.
    expect(writes[1].body).toMatchObject({ version: 5, payPalSandbox: true });
    // The typed secret went out in the first body only; the stored document that comes back
    // doesn't contain it.
    expect(writes[1].body.stripeSecretKey).toBeUndefined();
    expect(keys.stripeSecretKey()).toBe('');
    expect(notify.success).toHaveBeenCalledWith('Stripe-Keys gespeichert');

    writes[1].reply.next({ success: true, data: { ...LOADED, version: 6, payPalSandbox: true } });
    writes[1].reply.complete();
    await payPal;
    expect(backend()?.version).toBe(6);
    expect(keys.savingPayPal()).toBe(false);
  });

  // The two refusals reach the catch branch of the write, the third case its check for missing
  // data. Both paths end in the same fallback text.
  it.each([
    ['a refusal with its message', refused({ errorMessage: 'Ungültiger Key' }), 'Ungültiger Key'],
    ['a refusal without one', refused({}), 'Fehler beim Speichern'],
    ['an answer without the stored document', { success: true }, 'Fehler beim Speichern'],
  ])('%s keeps the typed key and the dirty flag and says so once', async (_case, reply, shown) => {
    const keys = TestBed.inject(PaymentKeysState);
    keys.typeStripe('stripePublishableKey', 'pk_test_1');
    const run = keys.saveStripeKeys();
    await flush();
    if (reply instanceof HttpErrorResponse) writes[0].reply.error(reply);
    else {
      writes[0].reply.next(reply);
      writes[0].reply.complete();
    }
    await run;
    // Exactly once, so a failure isn't reported by the write and then again by the save that
    // called it.
    expect(notify.error).toHaveBeenCalledExactlyOnceWith(shown);
    expect(notify.success).not.toHaveBeenCalled();
    expect(keys.stripePublishableKey()).toBe('pk_test_1');
    expect(keys.stripeKeysDirty()).toBe(true);
    // The busy flag falls after a failure too, otherwise the provider could not be saved again.
    expect(keys.savingStripe()).toBe(false);
  });

  // The answer without data is handled in the `next` callback, the refusals in the `error`
  // callback; without a text of their own both show the same default.
  it.each([
    ['an answer with data', { success: true, data: { isConnected: true, hasPublishableKey: true } }, { isConnected: true, hasPublishableKey: true }],
    ['an answer without data', { success: true }, { isConnected: false, hasPublishableKey: false, errorMessage: 'Die Aktion ist fehlgeschlagen.' }],
    ['a refusal without a text', refused({}), { isConnected: false, hasPublishableKey: false, errorMessage: 'Die Aktion ist fehlgeschlagen.' }],
    ['a refusal with its text', refused({ errorMessage: 'Schlüssel gesperrt' }), { isConnected: false, hasPublishableKey: false, errorMessage: 'Schlüssel gesperrt' }],
  ])('the connection test, tapped twice in one gesture, asks once and takes %s', (_case, reply, result) => {
    const subject = new Subject<ApiResponse<StripeTestResult>>();
    let asked = 0;
    // Counts the requests and hands out the same open Subject, so the first test is still running
    // at the second tap.
    test = () => (asked++, subject);
    const keys = TestBed.inject(PaymentKeysState);
    keys.testStripe();
    keys.testStripe();
    // The second call returned at the busy check, before it reached the service.
    expect(asked).toBe(1);
    expect(keys.testingStripe()).toBe(true);
    // The Subject delivers synchronously, so the result can be read on the next line without a
    // flush.
    if (reply instanceof HttpErrorResponse) subject.error(reply);
    else subject.next(reply as ApiResponse<StripeTestResult>);
    expect(keys.stripeTestResult()).toEqual(result);
    expect(keys.testingStripe()).toBe(false);
  });

  it('a failed connection test shows the extracted message', () => {
    // Fails during the subscription itself, which checks that the busy flag is set before
    // subscribing and so ends up false. Status 0 is what Angular reports when no response arrived.
    test = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const keys = TestBed.inject(PaymentKeysState);
    keys.testStripe();
    expect(keys.stripeTestResult()).toEqual({ isConnected: false, hasPublishableKey: false, errorMessage: 'Keine Verbindung zum Server' });
    expect(keys.testingStripe()).toBe(false);
  });
});
