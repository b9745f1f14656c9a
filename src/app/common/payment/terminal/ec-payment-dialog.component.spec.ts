/*
 * Follows a card payment from the opened dialog to the answer its caller gets, with the terminal's
 * replies flushed by hand and the clock faked. The main distinction is between a payment that is
 * known to have failed, which ends with null, and one whose result is unknown, which must be
 * checked under its first key before the terminal takes another. The last cases look past the
 * dialog into `TerminalPaymentRuns`, where an approval is kept when no dialog is left to report
 * it, and is gone once a dialog has handed it over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_TIMEOUT } from '@core/api';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { CardTerminalDialogs } from './card-terminal-dialogs.service';
import { EARLIER_UNCONFIRMED_TEXT } from './card-transaction';
import { EC_SUCCESS_DELAY_MS } from './ec-payment-dialog.component';
import { TerminalPaymentRuns } from './terminal-runs.service';
import { setUpTerminalTests } from './testing/terminal-test-bed';
import type { CardPaymentResult } from '@domain/zvt';

const PAY = '/api/v1/zvt/pay';
const ABORT = '/api/v1/zvt/abort';

describe('EcPaymentDialogComponent', () => {
  let http: HttpTestingController;
  let dialogs: CardTerminalDialogs;

  beforeEach(() => {
    // Set before any dialog exists, so the timer that reports an approval is created on the fake
    // clock.
    vi.useFakeTimers();
    setUpTerminalTests();
    http = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(CardTerminalDialogs);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // `answer` stays pending until the dialog closes, so a test can work on the open dialog first
  // and await the outcome at the end.
  const open = (amount = 12.5, terminalId = 'term-theke') => {
    const answer = dialogs.pay({ amount, terminalId });
    return { answer, dialog: DialogHarness.get('tovra-ec-payment-dialog') };
  };
  const state = (dialog: DialogHarness) => dialog.query('[data-state]')?.getAttribute('data-state');
  // The envelope always succeeds here and the record fails unless `data` says otherwise, so a case
  // names just the fields that make its outcome.
  const answerPay = (data: Partial<CardPaymentResult>) => {
    http.expectOne(PAY).flush({ success: true, data: { success: false, ...data } });
    TestBed.tick();
  };

  it('sends the payment without the request time-out and shows the amount', () => {
    const { dialog } = open(12.5);
    const request = http.expectOne(PAY);
    expect(request.request.body).toEqual({ terminalId: 'term-theke', amount: 12.5 });
    expect(request.request.context.get(NO_TIMEOUT)).toBe(true);
    expect(dialog.query('[data-testid="amount"]')?.textContent).toBe('12,50 €');
    expect(dialog.text).toContain('Bitte Karte am Terminal vorhalten oder einstecken');
    request.flush({ success: true, data: { success: false, errorMessage: 'x' } });
  });

  it.each([
    { outcome: 'declined', data: { errorMessage: 'Karte abgelehnt.' }, state: 'error', text: 'Zahlung abgelehnt', buttons: ['Schließen'] },
    { outcome: 'aborted', data: { errorMessage: 'Vorgang abgebrochen.' }, state: 'error', text: 'Vorgang abgebrochen.', buttons: ['Schließen'] },
    { outcome: 'unconfirmed', data: { unconfirmed: true }, state: 'unconfirmed', text: 'Ergebnis wird geprüft.', buttons: ['Schließen', 'Status prüfen'] },
  ])('$outcome shows $state and answers nothing when closed', async ({ data, state: expected, text, buttons }) => {
    const { answer, dialog } = open();
    answerPay(data);
    expect(state(dialog)).toBe(expected);
    expect(dialog.text).toContain(text);
    expect(dialog.buttonLabels()).toEqual(buttons);
    dialog.click('Schließen');
    await expect(answer).resolves.toBeNull();
  });

  it('approved: shows the masked card and the transaction, then answers the full result after 2000 ms', async () => {
    const { answer, dialog } = open();
    const data: CardPaymentResult = { success: true, cardName: 'girocard', cardNumber: '6805123412345678', transactionId: 'TX-1', tipAmount: 2 };
    http.expectOne(PAY).flush({ success: true, data });
    TestBed.tick();
    expect(state(dialog)).toBe('success');
    // Of the sixteen digits only the last four may appear: 6805123412345678 becomes •••• 5678, and
    // the next line makes sure the full number is nowhere else in the dialog.
    expect(dialog.query('[data-testid="card"]')?.textContent).toBe('girocard •••• 5678');
    expect(dialog.text).not.toContain('6805123412345678');
    expect(dialog.text).toContain('TX: TX-1');
    // An approved payment offers no button, so it cannot be left as if nothing had been charged.
    expect(dialog.buttonLabels()).toEqual([]);

    // At 1,999 ms the dialog is still open; the one millisecond after that reaches 2,000 and
    // closes it with the result.
    vi.advanceTimersByTime(EC_SUCCESS_DELAY_MS - 1);
    expect(dialog.isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    await expect(answer).resolves.toEqual(data);
  });

  it('cancelling a running payment sends the abort and waits for the terminal', async () => {
    const { answer, dialog } = open();
    dialog.click('Abbrechen');
    const abort = http.expectOne(ABORT);
    expect(abort.request.body).toEqual({ terminalId: 'term-theke' });
    abort.flush({ success: true });
    // The reply to the abort request does not end the payment. The outcome comes from the payment
    // request, which is still open.
    expect(dialog.isOpen()).toBe(true);

    answerPay({ errorMessage: 'Vorgang abgebrochen.' });
    expect(state(dialog)).toBe('error');
    dialog.click('Schließen');
    await expect(answer).resolves.toBeNull();
  });

  it('a payment approved despite the abort is still reported, so the charge is booked', async () => {
    const { answer, dialog } = open();
    dialog.click('Abbrechen');
    http.expectOne(ABORT).flush({ success: true });
    // The card can be approved before the abort takes effect. The approval counts then, since
    // dropping it would leave a charge without a booking.
    http.expectOne(PAY).flush({ success: true, data: { success: true, transactionId: 'TX-9' } });
    // The tick runs the effect that starts the success timer, so the delay advanced next counts
    // from a timer that exists.
    TestBed.tick();
    vi.advanceTimersByTime(EC_SUCCESS_DELAY_MS);
    await expect(answer).resolves.toEqual({ success: true, transactionId: 'TX-9' });
  });

  it('a lost answer is unconfirmed, and "Status prüfen" repeats the identical request under the key of its first attempt', async () => {
    const { answer, dialog } = open(30);
    const first = http.expectOne(PAY);
    const key = first.request.headers.get('Idempotency-Key');
    expect(key).toEqual(expect.any(String));
    // The key is stored with the payment before the terminal is asked.
    expect(TestBed.inject(TerminalPaymentRuns).runs()).toEqual([expect.objectContaining({ requestKey: key })]);
    // Status 0 means that no answer arrived, not that the payment failed: the terminal may have
    // charged the card. It therefore must not read as declined.
    first.error(new ProgressEvent('error'), { status: 0 });
    TestBed.tick();
    expect(state(dialog)).toBe('unconfirmed');
    expect(dialog.text).not.toContain('Zahlung abgelehnt');

    dialog.click('Status prüfen');
    expect(state(dialog)).toBe('processing');
    const again = http.expectOne(PAY);
    // Body and key both have to match the first attempt, so the repeat can be recognised as the
    // same payment instead of becoming a second charge.
    expect([again.request.body, again.request.headers.get('Idempotency-Key')]).toEqual([first.request.body, key]);
    again.flush({ success: true, data: { success: true, transactionId: 'TX-2' } });
    TestBed.tick();
    vi.advanceTimersByTime(EC_SUCCESS_DELAY_MS);
    await expect(answer).resolves.toEqual({ success: true, transactionId: 'TX-2' });
  });

  it('no new payment starts on a terminal whose last one is unconfirmed; the check settles the earlier one under its key', async () => {
    const first = open(30);
    const sent = http.expectOne(PAY);
    const firstKey = sent.request.headers.get('Idempotency-Key');
    sent.flush({ success: true, data: { success: false, unconfirmed: true, errorMessage: 'Keine Antwort' } });
    TestBed.tick();
    first.dialog.click('Schließen');
    await first.answer;

    const second = open(12);
    // The terminal still has an unsettled payment, so opening the dialog for 12 sends no request
    // and shows the earlier one as unconfirmed.
    http.expectNone(PAY);
    expect(state(second.dialog)).toBe('unconfirmed');
    expect(second.dialog.text).toContain(EARLIER_UNCONFIRMED_TEXT);

    second.dialog.click('Status prüfen');
    const check = http.expectOne(PAY);
    // The check asks about the earlier payment: its amount is 30 and its key is `firstKey`,
    // although this dialog was opened for 12.
    expect([check.request.body, check.request.headers.get('Idempotency-Key')]).toEqual([{ terminalId: 'term-theke', amount: 30 }, firstKey]);
    check.flush({ success: true, data: { success: true } });
    TestBed.tick();
    // The earlier payment's approval belongs to the earlier sale, not to this one.
    expect(state(second.dialog)).toBe('error');
    second.dialog.click('Schließen');
    await expect(second.answer).resolves.toBeNull();

    // A new payment draws a new key.
    open(12);
    // The earlier payment is settled by now, so the same terminal accepts a payment again and the
    // request goes out on opening.
    const fresh = http.expectOne(PAY);
    expect(fresh.request.headers.get('Idempotency-Key')).not.toBe(firstKey);
    expect(fresh.request.headers.get('Idempotency-Key')).toEqual(expect.any(String));
    fresh.flush({ success: true, data: { success: false } });
  });

  it('a dialog closed by its host (sign-out) answers nothing, but the payment runs on and its approval is kept for its sale', async () => {
    const answer = dialogs.pay({ amount: 12.5, terminalId: 'term-theke', owner: { owner: 'cashdesk', saleKey: 'sale-1' } });
    const request = http.expectOne(PAY);
    TestBed.inject(DialogService).closeAll();
    await expect(answer).resolves.toBeNull();
    // The request belongs to the payment run and not to the dialog, so closing every dialog must
    // not cancel it; its answer is still needed to know whether the card was charged.
    expect(request.cancelled).toBe(false);

    request.flush({ success: true, data: { success: true, transactionId: 'TX-5' } });
    const runs = TestBed.inject(TerminalPaymentRuns);
    // The run keeps the owner and sale key it was started with, which lets the approval find its
    // sale after the dialog has gone.
    expect(runs.approvedFor('cashdesk')).toEqual(expect.objectContaining({ saleKey: 'sale-1', amount: 12.5, result: { success: true, transactionId: 'TX-5' } }));
    runs.take(runs.approvedFor('cashdesk')!.id);
  });

  it('an approval the dialog reports goes to its caller alone: nothing is kept to book again', async () => {
    const answer = dialogs.pay({ amount: 12.5, terminalId: 'term-theke', owner: { owner: 'cashdesk' } });
    http.expectOne(PAY).flush({ success: true, data: { success: true, transactionId: 'TX-6' } });
    TestBed.tick();
    vi.advanceTimersByTime(EC_SUCCESS_DELAY_MS);
    await expect(answer).resolves.toEqual({ success: true, transactionId: 'TX-6' });
    // The dialog calls `handOver` before it closes, so the run is already gone when the caller has
    // the result. If it stayed, the same approval could be picked up and booked again.
    expect(TestBed.inject(TerminalPaymentRuns).runs()).toEqual([]);
  });
});
