/*
 * Runs the payment component against fake clients and checks what is booked, what the card is
 * charged and what the guest reads. setUp puts one pizza for 12 into the real cart, records the
 * calls and plays back prepared card results and booking answers in order. The tests then drive
 * the public methods and call render before they read the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '@core/dialogs';
import type { Article } from '@domain/articles';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { of, throwError, type Observable } from 'rxjs';
import { ChainService } from '@domain/chain';
import { CardTerminalDialogs } from '@common/payment';
import { PaymentService, type DirectSaleRequest } from '@domain/payment';
import { type CardPaymentResult } from '@domain/zvt';
import { SelforderCartService } from './selforder-cart.service';
import { SelforderPaymentComponent } from './selforder-payment.component';

const PIZZA: Article = { id: 'a-pizza', name: 'Pizza', price: 12 };
const CARD: CardPaymentResult = { success: true, transactionId: 'TX-1', cardType: 'girocard', cardNumber: '1234567890', customerReceipt: 'K', merchantReceipt: 'H' };

/**
 * Builds a factory, so the error is thrown when the booking is subscribed. Status 200 with success
 * false stands for a refusal that arrives on the error channel, not as a normal answer.
 */
const failure = (status: number, error: unknown) => () => throwError(() => new HttpErrorResponse({ status, error }));

interface Booking {
  request: DirectSaleRequest;
  key: string | undefined;
}

/**
 * Both lists are queues that the fakes empty with shift. Once they run out, a booking succeeds
 * with number 7 and the card dialog resolves to null, which means the guest left it.
 */
function setUp(balance: { status: string; amount: number }, cardResults: (CardPaymentResult | null)[], answers: (() => Observable<unknown>)[]) {
  const bookings: Booking[] = [];
  const cardRuns: { amount: number; terminalId: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv(),
      { provide: ChainService, useValue: { getVoucherBalance: () => of({ success: true, data: balance }) } },
      {
        provide: PaymentService,
        useValue: {
          // Records the request and key before answering, so failed attempts are counted too.
          processDirectSale: (request: DirectSaleRequest, key?: string) => {
            bookings.push({ request, key });
            return (answers.shift() ?? (() => of({ success: true, data: { bonNumber: 7 } })))();
          },
        },
      },
      {
        provide: CardTerminalDialogs,
        useValue: {
          pay: (data: { amount: number; terminalId: string }) => {
            cardRuns.push(data);
            return Promise.resolve(cardResults.shift() ?? null);
          },
        },
      },
      { provide: DialogService, useValue: {} },
    ],
  });
  // Starts from an empty cart, so the total is exactly the 12 of one pizza.
  TestBed.inject(SelforderCartService).clear();
  TestBed.inject(SelforderCartService).addItem(PIZZA);
  const fixture = TestBed.createComponent(SelforderPaymentComponent);
  // terminalId is a required input, and reading it before it is set would throw.
  fixture.componentRef.setInput('terminalId', 't1');
  const completed: number[] = [];
  fixture.componentInstance.completed.subscribe((bon) => completed.push(bon));
  const payment = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  return { payment, bookings, cardRuns, completed, el, render };
}

async function applyVoucher(payment: SelforderPaymentComponent, code = 'TCH-1') {
  // The code signal is protected, so the cast reaches it without going through the template's
  // input field.
  (payment as unknown as { voucherCode: { set(v: string): void } }).voucherCode.set(code);
  await payment.checkVoucher();
}

describe('SelforderPaymentComponent', () => {
  // The voucher holds 50 and the cart costs 12, so 12 is booked on the voucher and nothing remains
  // for the card. The first booking is refused; the retry finds the queue empty and gets number 7.
  it('books a voucher that covers everything without the card, under one voucher key for every retry', async () => {
    const { payment, bookings, cardRuns, completed, el, render } = setUp({ status: 'Active', amount: 50 }, [], [failure(200, { success: false, errorMessage: 'Drucker fehlt' })]);
    await applyVoucher(payment);
    render();
    expect(el.textContent).toContain('Vollständig durch Gutschein gedeckt');
    await payment.startPayment();
    render();
    expect(el.textContent).toContain('Drucker fehlt');
    // Leaving is still offered because no card payment is waiting for its booking.
    expect(el.textContent).toContain('Abbrechen');
    await payment.retry();
    expect(cardRuns).toEqual([]);
    expect(bookings.map((b) => b.request.payments)).toEqual([[{ method: 'Voucher', amount: 12, voucherCode: 'TCH-1' }], [{ method: 'Voucher', amount: 12, voucherCode: 'TCH-1' }]]);
    expect(bookings[0]?.key).toMatch(/^directsale:voucher:/);
    expect(bookings[1]?.key).toBe(bookings[0]?.key);
    expect(completed).toEqual([7]);
  });

  // The voucher takes 5 of 12, so the card is charged 7. Status 0 is a request without an answer,
  // where the sale may or may not have been booked; the unchanged key lets both attempts count as
  // the same sale.
  it('charges the rest by card once; a failed booking after it offers only the retry, with the same key and card', async () => {
    const { payment, bookings, cardRuns, completed, el, render } = setUp({ status: 'Active', amount: 5 }, [CARD], [failure(0, new ProgressEvent('error'))]);
    await applyVoucher(payment);
    await payment.startPayment();
    render();
    expect(el.querySelector('.sp-error-text')?.textContent).toBe('Keine Verbindung zum Server');
    // The card has been charged but not booked, so the way out is gone.
    expect(el.textContent).not.toContain('Abbrechen');
    await payment.retry();
    // One entry after two booking attempts proves that the retry did not open the card dialog
    // again.
    expect(cardRuns).toEqual([{ amount: 7, terminalId: 't1' }]);
    expect(bookings.map((b) => b.key)).toEqual(['directsale:TX-1', 'directsale:TX-1']);
    expect(bookings[1]?.request).toEqual(bookings[0]?.request);
    expect(bookings[0]?.request.payments[1]).toMatchObject({ method: 'EC', amount: 7, cardTransactionId: 'TX-1', cardLastFour: '7890' });
    expect(completed).toEqual([7]);
  });

  // The null result leads back to the review state, where the 5 from the voucher still count and
  // payment can be started again.
  it('keeps the voucher when the card dialog is left and books nothing', async () => {
    const { payment, bookings, el, render } = setUp({ status: 'Active', amount: 5 }, [null], []);
    await applyVoucher(payment);
    await payment.startPayment();
    render();
    expect(bookings).toEqual([]);
    // Intl puts a no-break space before the euro sign.
    expect(el.textContent?.replace(/\u00a0/g, ' ')).toContain('Gutschein: 5,00 € werden angerechnet');
    expect(el.textContent).toContain('Jetzt bezahlen');
  });

  it.each([
    { status: 'Preprinted', amount: 0, text: 'Karte noch nicht aktiviert' },
    { status: 'Depleted', amount: 0, text: 'Gutschein ist nicht einlösbar' },
  ])('shows "$text" for a $status voucher and applies nothing', async ({ status, amount, text }) => {
    const { payment, el, render } = setUp({ status, amount }, [], []);
    // The blanks around the code pass through the trim in checkVoucher; the fake answers with the
    // same balance for whatever code it gets.
    await applyVoucher(payment, '  TCH-9 ');
    render();
    expect(el.querySelector('.sp-voucher__error')?.textContent).toBe(text);
    expect(el.textContent).not.toContain('werden angerechnet');
  });

  // Covers both ways a booking can fail: an error of the request, and a normal answer without
  // data. A message from the server is shown where there is one, otherwise the general payment
  // text.
  it.each([
    { case: 'a refusal with a reason', answer: failure(200, { success: false, errorMessage: 'Drucker fehlt' }), text: 'Drucker fehlt' },
    { case: 'a refusal without a reason', answer: failure(200, { success: false }), text: 'Zahlung konnte nicht verarbeitet werden' },
    { case: 'a rejected sale', answer: failure(422, { success: false, validationErrors: [{ field: 'total', message: 'Summe passt nicht' }] }), text: 'Summe passt nicht' },
    { case: 'a server fault without a text', answer: failure(500, null), text: 'Zahlung konnte nicht verarbeitet werden' },
    { case: 'an answer without its receipt', answer: () => of({ success: true }), text: 'Zahlung konnte nicht verarbeitet werden' },
  ])('tells $case in the error view, never as a broken connection', async ({ answer, text }) => {
    const { payment, completed, el, render } = setUp({ status: 'Active', amount: 50 }, [], [answer]);
    await applyVoucher(payment);
    await payment.startPayment();
    render();
    expect(el.querySelector('.sp-error-text')?.textContent).toBe(text);
    // Without a bon number the parent must not be told that the sale is complete.
    expect(completed).toEqual([]);
  });
});
