/*
 * Drives the cash dialog through CashPaymentDialogs.pay with a mocked backend and fake timers.
 * Opening the dialog sends the start request at once, so a test first opens it, then answers that
 * request, ticks Angular and reads the state from the data-state attribute. The promise from pay
 * shows what the caller receives after success or closing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DialogHarness } from '@core/dialogs/testing';
import { setUpTerminalTests } from '../terminal/testing/terminal-test-bed';
import { CASH_SUCCESS_DELAY_MS, type CashPaymentDialogData } from './cash-payment-dialog.component';
import { CashPaymentDialogs } from './cash-payment-dialogs.service';

const START = '/api/v1/cashpayment/start';

describe('CashPaymentDialogComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Faked before a dialog opens, so that the closing timer set by its effect is one the test can
    // advance.
    vi.useFakeTimers();
    setUpTerminalTests();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unmatched, so each test has to expect the start request
    // even when it is about something else.
    http.verify();
  });

  const open = (data: CashPaymentDialogData = { amount: 12.5, deviceId: 'cash-theke' }) => {
    // The promise is returned without awaiting it, because it settles only when the dialog closes.
    const answer = TestBed.inject(CashPaymentDialogs).pay(data);
    return { answer, dialog: DialogHarness.get('tovra-cash-payment-dialog') };
  };
  const state = (dialog: DialogHarness) => dialog.query('[data-state]')?.getAttribute('data-state');

  it('an unset device id sends "default"', () => {
    open({ amount: 5 });
    const request = http.expectOne(START);
    expect(request.request.body).toEqual({ amount: 5, deviceId: 'default' });
    request.flush({ success: true, data: { success: false } });
  });

  it('success shows the change and answers the amounts after 2000 ms', async () => {
    const { answer, dialog } = open();
    http.expectOne(START).flush({ success: true, data: { success: true, amountPaid: 20, changeGiven: 7.5, statusMessages: [] } });
    // The tick runs the effect that starts the closing timer and renders the new state; without
    // it, advancing the clock would find no timer.
    TestBed.tick();
    expect(state(dialog)).toBe('complete');
    expect(dialog.query('[data-testid="change"]')?.textContent).toBe('Wechselgeld: 7,50 €');
    vi.advanceTimersByTime(CASH_SUCCESS_DELAY_MS);
    await expect(answer).resolves.toEqual({ success: true, amountPaid: 20, changeGiven: 7.5 });
  });

  it('success without change shows no change line', () => {
    const { dialog } = open();
    // The amount is paid exactly, so changeGiven is 0 and changeText stays empty.
    http.expectOne(START).flush({ success: true, data: { success: true, amountPaid: 12.5, changeGiven: 0, statusMessages: [] } });
    TestBed.tick();
    expect(dialog.query('[data-testid="change"]')).toBeNull();
  });

  // Both answers are successful HTTP calls whose inner data reports the refusal; the second has no
  // errorMessage and so gets the translated text.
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
    // Closing passes no result, which pay turns into null.
    await expect(answer).resolves.toBeNull();
  });

  it('cancel sends the device id as query parameter and shows "Abgebrochen"', () => {
    // The space and the slash in the id show the encoding: they must arrive as %20 and %2F.
    const { dialog } = open({ amount: 3, deviceId: 'Cash logy/1' });
    dialog.click('Abbrechen');
    const cancel = http.expectOne((req) => req.url.startsWith('/api/v1/cashpayment/cancel'));
    expect(cancel.request.urlWithParams).toBe('/api/v1/cashpayment/cancel?deviceId=Cash%20logy%2F1');
    cancel.flush({ success: true });
    TestBed.tick();
    expect(state(dialog)).toBe('cancelled');
    // Cancelling is a separate request and leaves the start request open, so it is matched here to
    // satisfy the verify in afterEach.
    http.expectOne(START).flush({ success: true, data: { success: false } });
  });
});
