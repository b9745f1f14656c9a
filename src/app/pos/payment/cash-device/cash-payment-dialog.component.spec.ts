/*
 * Covers the cash payment dialog and the service it talks through. The dialog tests open it with
 * CashPaymentDialogs.pay, answer the start request by hand and read the result from the DOM and
 * from the promise. The service tests call CashPaymentService directly and compare addresses,
 * bodies and parsed answers. Both groups end with http.verify(), so a request that no test has
 * matched fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { setUpTerminalTests } from '../terminal/testing/terminal-test-bed';
import { CASH_SUCCESS_DELAY_MS, type CashPaymentDialogData } from './cash-payment-dialog.component';
import { CashPaymentDialogs } from './cash-payment-dialogs.service';
import { CashPaymentService } from './cash-payment.service';

const START = '/api/v1/cashpayment/start';

describe('CashPaymentDialogComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Fake timers go in before a dialog opens, so the delay after a success can be skipped with
    // advanceTimersByTime instead of being waited for.
    vi.useFakeTimers();
    setUpTerminalTests();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real timers return first, because verify() may throw and would otherwise leave the fake
    // clock running for later tests.
    vi.useRealTimers();
    http.verify();
  });

  // Hands back the answer without awaiting it: the promise settles only when the dialog ends, and
  // before that the test still has to flush the request or click a button.
  const open = (data: CashPaymentDialogData = { amount: 12.5, deviceId: 'cash-theke' }) => {
    const answer = TestBed.inject(CashPaymentDialogs).pay(data);
    return { answer, dialog: DialogHarness.get('tovra-cash-payment-dialog') };
  };
  const state = (dialog: DialogHarness) => dialog.query('[data-state]')?.getAttribute('data-state');

  it('an unset device id sends "default"', () => {
    open({ amount: 5 });
    const request = http.expectOne(START);
    expect(request.request.body).toEqual({ amount: 5, deviceId: 'default' });
    // The outer `success` belongs to the server's answer, the inner one to the payment: here the
    // call worked and the payment did not.
    request.flush({ success: true, data: { success: false } });
  });

  it('success shows the change and answers the amounts after 2000 ms', async () => {
    const { answer, dialog } = open();
    http.expectOne(START).flush({ success: true, data: { success: true, amountPaid: 20, changeGiven: 7.5, statusMessages: [] } });
    // Runs change detection so that the state set by the flushed answer reaches the DOM before it
    // is read.
    TestBed.tick();
    expect(state(dialog)).toBe('complete');
    // 20 paid on 12.5 due leaves 7.5, written in the German format with a comma.
    expect(dialog.query('[data-testid="change"]')?.textContent).toBe('Wechselgeld: 7,50 €');
    // Nothing else moves the fake clock, so without this step the await below would never settle.
    vi.advanceTimersByTime(CASH_SUCCESS_DELAY_MS);
    await expect(answer).resolves.toEqual({ success: true, amountPaid: 20, changeGiven: 7.5 });
  });

  it('success without change shows no change line', () => {
    const { dialog } = open();
    http.expectOne(START).flush({ success: true, data: { success: true, amountPaid: 12.5, changeGiven: 0, statusMessages: [] } });
    TestBed.tick();
    // An exact payment of 12.5 leaves 0, and the line is then missing altogether rather than
    // reading 0,00 €.
    expect(dialog.query('[data-testid="change"]')).toBeNull();
  });

  it.each([
    { label: 'device message', data: { success: false, errorMessage: 'Münzspeicher voll' }, text: 'Münzspeicher voll' },
    { label: 'fallback', data: { success: false }, text: 'Zahlung fehlgeschlagen' },
  ])('a refusal shows the error ($label); closing answers nothing', async ({ data, text }) => {
    const { answer, dialog } = open();
    http.expectOne(START).flush({ success: true, data });
    TestBed.tick();
    expect(state(dialog)).toBe('error');
    expect(dialog.query('[data-testid="message"]')?.textContent).toBe(text);
    dialog.click('Schließen');
    // Closing after an error resolves with null and does not reject, so a caller tells a failed
    // payment from a paid one by the missing result.
    await expect(answer).resolves.toBeNull();
  });

  it('cancel sends the device id as query parameter and shows "Abgebrochen"', () => {
    const { dialog } = open({ amount: 3, deviceId: 'Cash logy/1' });
    dialog.click('Abbrechen');
    const cancel = http.expectOne((req) => req.url.startsWith('/api/v1/cashpayment/cancel'));
    // The id holds a space and a slash on purpose: they must arrive as %20 and %2F to stay inside
    // the one parameter value.
    expect(cancel.request.urlWithParams).toBe('/api/v1/cashpayment/cancel?deviceId=Cash%20logy%2F1');
    cancel.flush({ success: true });
    TestBed.tick();
    expect(state(dialog)).toBe('cancelled');
    // Cancelling leaves the start request pending, so it has to be matched here or verify() would
    // report it.
    http.expectOne(START).flush({ success: true, data: { success: false } });
  });
});

describe('CashPaymentService', () => {
  let http: HttpTestingController;
  let service: CashPaymentService;

  beforeEach(() => {
    setUpTerminalTests();
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CashPaymentService);
  });

  afterEach(() => http.verify());

  it('cancel without a device id sends no query parameter', () => {
    service.cancel().subscribe();
    // A plain string is compared with the whole address including its query, so this also proves
    // that no empty `deviceId=` is appended.
    http.expectOne('/api/v1/cashpayment/cancel').flush({ success: true });
  });

  it('the status path carries the device id as one encoded segment', () => {
    service.getStatus('a/b c').subscribe();
    // Unencoded, the slash in "a/b c" would split the id into two path segments.
    http.expectOne('/api/v1/cashpayment/status/a%2Fb%20c').flush({ success: true });
  });

  it('a status without denominations reads as an empty list, and broken entries get defaults or drop out', () => {
    // Filled by the subscriber while flush() runs, so it can be compared right after without
    // waiting.
    let data: unknown;
    service.getStatus('cashlogy').subscribe((answer) => (data = answer.data));
    http.expectOne('/api/v1/cashpayment/status/cashlogy').flush({ success: true, data: { deviceName: 'Theke' } });
    expect(data).toEqual({ deviceName: 'Theke', denominations: [] });

    service.getStatus('cashlogy').subscribe((answer) => (data = answer.data));
    http
      .expectOne('/api/v1/cashpayment/status/cashlogy')
      .flush({ success: true, data: { denominations: [{ value: 2, label: '2 €', isCoin: true, currentCount: 'fünf' }, 'kaputt'] } });
    // 'fünf' is no number and becomes 0, the absent targetCount becomes 0 too, and 'kaputt' is no
    // object and is dropped, which leaves one entry.
    expect(data).toEqual({ deviceName: '', denominations: [{ value: 2, label: '2 €', isCoin: true, currentCount: 0, targetCount: 0 }] });
  });

  it.each([
    { name: 'a typed token goes along', token: 'geheim', body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092, token: 'geheim' } },
    { name: 'an empty token is left out, so the stored one is used', token: '', body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092 } },
    { name: 'without a token only type and address go', token: undefined, body: { type: 'Cashmatic', host: '10.0.0.5', port: 8092 } },
  ])('connection test: $name', ({ token, body }) => {
    service.test({ type: 'Cashmatic', host: '10.0.0.5', port: 8092, token }).subscribe();
    const request = http.expectOne('/api/v1/cashpayment/test');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
  });

  it('the connection test sends only the fields it names', () => {
    // Spreading the extra fields in gets them past TypeScript's excess property check, so the
    // service really receives a name and hasToken that it must not send on.
    service.test({ type: 'Cashlogy', host: '10.0.0.5', port: 8092, ...{ name: 'Theke', hasToken: true } }).subscribe();
    const request = http.expectOne('/api/v1/cashpayment/test');
    expect(request.request.body).toEqual({ type: 'Cashlogy', host: '10.0.0.5', port: 8092 });
    request.flush({ success: true });
  });
});
