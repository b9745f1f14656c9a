/*
 * Drives the sale service against faked payment, display, follow-up and dialog providers, with the
 * real cart store in between so that key and cart rules are exercised together. Each posted
 * request is kept with its key and an open answer, which a test completes or fails when it
 * chooses. The fakes append to one shared log, so the order of follow-up steps can be compared as
 * a list. A test starts with its own setup, confirms a payment, settles the answer and then awaits
 * the outcome. Much of the coverage concerns when a key survives a failed attempt and when the
 * next attempt gets a new one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { MatomoService } from '@core/tracking';
import { Subject, of } from 'rxjs';
import { KioskDisplayService, type PaymentDialogResult } from '@common/payment';
import { BluetoothDisplayBridge } from '../../payment';
import { DisplayService } from '@domain/display';
import { PaymentService, type DirectSaleRequest, type PaymentResponse } from '@domain/payment';
import { AutoLogoutService } from '@common/auto-logout';
import { I18nService } from '@i18n/index';
import { CashdeskCartStore } from '../cart';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import { CHAIN_ISSUE_CANCELLED_TEXT, DirectSaleService, PAYMENT_FAILED_TITLE } from './direct-sale.service';
import { SALE_CUSTOMER, SALE_DELIVERY_ORDER, SALE_HAND_OVERS, SALE_STOCK_COUNTS } from './sale-follow-up.tokens';

/**
 * The server's answer to a successful booking. Its receipt number 7 reaches the guest display as
 * R000007, and its total matches the default cart of two pieces at 2.50.
 */
const booked: PaymentResponse = { receipt: { id: 'r1', receiptNumber: 7, grandTotal: 5, secKey: 's1' }, bonId: 'b1', bonNumber: 3, total: 5 };
/**
 * A cash payment of 5 by default. An override replaces a whole field, so passing payments swaps
 * the full list of legs instead of adding one.
 */
const result = (overrides: Partial<PaymentDialogResult> = {}): PaymentDialogResult => ({ payments: [{ method: 'Bar', amount: 5 }], ...overrides });

/**
 * Builds a fresh injector, storage and cart for one test. The two options steer the receipt: a
 * null display code switches off the paired display, and the Bluetooth flag feeds the setting
 * checked beside the bridge's availability.
 */
function setUp({ displayCode = 'D1' as string | null, bluetooth = false } = {}) {
  const log: string[] = [];
  // One entry per request that went out, so the length of this list shows whether a second or
  // blocked attempt reached the server.
  const posts: { request: DirectSaleRequest; key: string | undefined; answer: Subject<ApiResponse<PaymentResponse>> }[] = [];
  const payments = {
    processDirectSale: (request: DirectSaleRequest, key?: string) => {
      // A subject drops values sent before anyone subscribes. Tests can still answer right after
      // confirming, because the service runs synchronously up to its await and has subscribed by
      // then.
      const answer = new Subject<ApiResponse<PaymentResponse>>();
      posts.push({ request, key, answer });
      return answer;
    },
  };
  const errors = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  const notifications = { error: vi.fn() };
  const stock = { decrementStockAfterSale: vi.fn(() => log.push('stock')) };
  const bridge = {
    isAvailable: () => true,
    startHost: vi.fn(),
    sendDisplay: vi.fn((frame: unknown) => log.push(`bluetooth ${JSON.stringify(frame)}`)),
  };
  // Must come before the first inject, which fixes the providers. The cart store and the sale
  // service are the real classes; the new storage object keeps a sale stored by one test out of
  // the next.
  TestBed.configureTestingModule({
    providers: [
      CashdeskCartStore,
      DirectSaleService,
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: PaymentService, useValue: payments },
      {
        provide: LocalSettingsService,
        useValue: { effectivePrinterId: signal('p1'), selectedWorkplaceId: signal('w1'), btCustomerDisplayEnabled: signal(bluetooth) },
      },
      { provide: BluetoothDisplayBridge, useValue: bridge },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => displayCode } },
      { provide: DisplayService, useValue: { sendReceipt: vi.fn((code: string, receipt: unknown) => (log.push(`receipt ${JSON.stringify(receipt)}`), of({}))) } },
      { provide: ErrorDialogService, useValue: errors },
      { provide: NotificationService, useValue: notifications },
      {
        provide: MatomoService,
        useValue: { setCustomDimension: vi.fn(), trackEvent: () => log.push('tracking'), addEcommerceItem: vi.fn(), trackEcommerceOrder: vi.fn() },
      },
      { provide: AutoLogoutService, useValue: { notifyBooking: () => log.push('sign-out armed') } },
      {
        provide: SALE_HAND_OVERS,
        useValue: { finalizeWorkshopPayment: () => log.push('workshop'), finalizeDeliveryOrderPayment: () => log.push('delivery hand-over') },
      },
      { provide: SALE_DELIVERY_ORDER, useValue: { createDeliveryOrderIfNeeded: () => log.push('delivery order') } },
      { provide: SALE_STOCK_COUNTS, useValue: stock },
      { provide: SALE_CUSTOMER, useValue: { clearCustomer: () => log.push('customer cleared') } },
    ],
  });
  const cart = TestBed.inject(CashdeskCartStore);
  const sale = TestBed.inject(DirectSaleService);
  // Two pieces at 2.50 make 5, the amount paid in the default result.
  cart.replace(makeCart({ quantity: 2 }));
  return { cart, sale, posts, log, errors, notifications, stock, bridge };
}

/** A write refused inside a 2xx answer, as the refusal step throws it. */
const refusedIn200 = (error: object) => new HttpErrorResponse({ status: 200, error });

describe('DirectSaleService', () => {
  // The expected list mirrors the step order in the service's follow-up. The cart is emptied in
  // the same step that clears the customer, but the store is real and writes no log entry, so it
  // is checked separately.
  it('books the cart and runs the follow-up in its fixed order', async () => {
    const { cart, sale, posts, log } = setUp();
    const done = sale.onPayDialogConfirmed(result());
    expect(sale.paymentProcessing()).toBe(true);
    // Marks the moment of the answer: as the first entry of the expected log, it proves that no
    // follow-up step ran while the request was still open.
    log.push('answer');
    posts[0].answer.next({ success: true, data: booked });
    expect(await done).toBe('booked');
    expect(log).toEqual([
      'answer',
      'receipt {"receiptNumber":"R000007","total":5,"id":"r1","secKey":"s1"}',
      'workshop',
      'delivery hand-over',
      'delivery order',
      'tracking',
      'stock',
      'customer cleared',
      'sign-out armed',
    ]);
    expect(cart.items()).toEqual([]);
    expect(sale.paymentProcessing()).toBe(false);
  });

  // The unit price comes from the line total: 500 cents divided by 2 pieces gives 250, sent as
  // 2.5. Printer and workplace come from the faked settings, and the print flag from the cart
  // because the dialog gave none.
  it('posts the request with the printer, workplace and the sale key', async () => {
    const { sale, posts } = setUp();
    const done = sale.onPayDialogConfirmed(result());
    expect(posts[0].request).toEqual({
      items: [{ articleId: 'art_cola', quantity: 2, overridePrice: 2.5 }],
      payments: [{ method: 'Bar', amount: 5 }],
      printerId: 'p1',
      autoPrint: false,
      workplaceId: 'w1',
    });
    // 36 characters of lowercase hex digits and dashes, the length of a UUID in text form.
    expect(posts[0].key).toMatch(/^[0-9a-f-]{36}$/);
    posts[0].answer.next({ success: true, data: booked });
    await done;
  });

  // The payout line's article also tracks stock, so the payout flag alone must keep it out. The
  // lines are read before the request goes out, which is why they are still there after the cart
  // has been cleared.
  it('lowers stock only by stock-tracked lines that are not the payout', async () => {
    const { cart, sale, posts, stock } = setUp();
    const tracked = makeCart({ article: makeArticle({ id: 'bier', trackStock: true }) });
    cart.replace([...tracked, ...makeCart({}, { id: 'payout_1', article: makeArticle({ trackStock: true }), isPayout: true })]);
    const done = sale.onPayDialogConfirmed(result());
    posts[0].answer.next({ success: true, data: booked });
    await done;
    expect(stock.decrementStockAfterSale).toHaveBeenCalledWith(tracked);
  });

  // The processing flag is set before the first await, so a second call in the same tick already
  // sees it and resolves to busy without posting.
  it('ignores a second confirmation while the first is booking', async () => {
    const { sale, posts } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    expect(await sale.onPayDialogConfirmed(result())).toBe('busy');
    expect(posts).toHaveLength(1);
    posts[0].answer.next({ success: true, data: booked });
    expect(await first).toBe('booked');
  });

  // Status 0 means no answer arrived, so the sale may have been booked; repeating the key marks
  // the retry as the same sale. Success runs the follow-up, which drops the key, and the third
  // attempt gets another.
  it('keeps the key over a failed booking and draws a new one after success', async () => {
    const { sale, posts } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    posts[0].answer.error(new HttpErrorResponse({ status: 0 }));
    expect(await first).toBe('failed');
    const retry = sale.onPayDialogConfirmed(result());
    posts[1].answer.next({ success: true, data: booked });
    await retry;
    const next = sale.onPayDialogConfirmed(result());
    posts[2].answer.next({ success: true, data: booked });
    await next;
    expect(posts[1].key).toBe(posts[0].key);
    expect(posts[2].key).not.toBe(posts[1].key);
  });

  // A 504 leaves open whether the sale was booked, so cart and request stay bound to the key.
  // Changing the payment from Bar to EC makes a different request: it ends as failed without a
  // post, and the cashier gets a message.
  it('after a lost answer the cart cannot change, and no other request goes out under the key', async () => {
    const { cart, sale, posts, notifications } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    posts[0].answer.error(new HttpErrorResponse({ status: 504 }));
    await first;
    cart.incrementItem(0);
    expect(cart.items()[0].quantity).toBe(2);
    expect(await sale.onPayDialogConfirmed(result({ payments: [{ method: 'EC', amount: 5 }] }))).toBe('failed');
    expect(posts).toHaveLength(1);
    expect(notifications.error).toHaveBeenLastCalledWith(TestBed.inject(I18nService).t('cashdesk.saleKeyBoundElsewhere'));
    // Confirming the original payment again is allowed, since it builds an equal request. The post
    // happens synchronously, so the attempt can be checked without being answered.
    void sale.onPayDialogConfirmed(result());
    expect(posts[1]).toMatchObject({ key: posts[0].key, request: posts[0].request });
  });

  // A refusal booked nothing, which frees the cart for changes. Sending the same request again
  // still uses the old key; only after the line is removed does the third post carry a new one.
  it('draws a new key when the cart changes after the server refused the sale', async () => {
    const { cart, sale, posts } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    posts[0].answer.error(refusedIn200({ success: false, errorMessage: 'Artikel gesperrt' }));
    await first;
    const unchanged = sale.executeDirectSale(posts[0].request);
    posts[1].answer.error(refusedIn200({ success: false, errorMessage: 'Artikel gesperrt' }));
    await unchanged;
    cart.removeItem(0);
    void sale.onPayDialogConfirmed(result());
    expect(posts[1].key).toBe(posts[0].key);
    expect(posts[2].key).not.toBe(posts[0].key);
  });

  // The refusal matters here: a sale still waiting for its answer could not be parked. Parking
  // reports success, and the caller then resets the sale state, which drops the key before the
  // next cart is sold.
  it('a parked cart starts a new sale', async () => {
    const { cart, sale, posts } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    posts[0].answer.error(new HttpErrorResponse({ status: 422, error: { success: false, errorMessage: 'Artikel gesperrt' } }));
    await first;
    if (cart.toggleSavedCart()) sale.resetChainSaleState();
    cart.replace(makeCart({}));
    void sale.onPayDialogConfirmed(result());
    expect(posts[1].key).not.toBe(posts[0].key);
  });

  // Parking would separate the lines from a sale that may be booked, so the store declines. The
  // resend takes the stored body instead of building a new one from the cart.
  it('a sale sent without an answer cannot be parked, and goes again as it was under its key', async () => {
    const { cart, sale, posts } = setUp();
    const first = sale.onPayDialogConfirmed(result());
    posts[0].answer.error(new HttpErrorResponse({ status: 0 }));
    await first;
    expect(cart.toggleSavedCart()).toBe(false);
    expect(cart.sentSale()).toEqual({ kind: 'direct', body: posts[0].request });
    void sale.resendSentSale();
    expect(posts[1]).toMatchObject({ key: posts[0].key, request: posts[0].request });
  });

  // Both rows reject the request, so both end in the catch branch and open the HTTP error dialog,
  // even where the status is 200.
  it.each([
    {
      name: 'a refused answer',
      fail: (s: Subject<ApiResponse<PaymentResponse>>) => s.error(refusedIn200({ success: false, errorMessage: 'Nein' })),
      dialog: 'showHttpError' as const,
    },
    { name: 'an HTTP error', fail: (s: Subject<ApiResponse<PaymentResponse>>) => s.error(new HttpErrorResponse({ status: 500 })), dialog: 'showHttpError' as const },
  ])('$name keeps the cart, the dialog and the device leg, and opens the error dialog', async ({ fail, dialog }) => {
    const { cart, sale, posts, log, errors } = setUp();
    // The device has already taken this money. The leg is stored before the request goes out, so
    // it outlives the failure and can be handed to the pay dialog again.
    const leg = { device: 'card' as const, leg: { method: 'EC', amount: 5, cardTransactionId: 't9' }, terminalTip: 0 };
    sale.openPayDialog(5);
    const done = sale.onPayDialogConfirmed(result({ payments: [leg.leg], approvedDeviceLeg: leg }));
    fail(posts[0].answer);
    expect(await done).toBe('failed');
    expect(cart.items()).toEqual(makeCart({ quantity: 2 }));
    expect(sale.showPayDialog()).toBe(true);
    expect(sale.approvedDeviceLeg()).toEqual(leg);
    expect(sale.paymentProcessing()).toBe(false);
    expect(errors[dialog]).toHaveBeenCalledOnce();
    // An empty log shows that no logged follow-up step ran, so stock, customer and automatic
    // sign-out were left alone.
    expect(log).toEqual([]);
  });

  it('names the failure "Zahlung fehlgeschlagen"', async () => {
    const { sale, posts, errors } = setUp();
    const done = sale.onPayDialogConfirmed(result());
    const refusal = refusedIn200({ success: false });
    posts[0].answer.error(refusal);
    await done;
    expect(errors.showHttpError).toHaveBeenCalledExactlyOnceWith(refusal, PAYMENT_FAILED_TITLE);
  });

  // The service exposes the cart store's paid leg, so clearing the sale there must also forget it;
  // otherwise the next sale would start with money that belongs to this one.
  it('drops the approved device leg once the sale is booked', async () => {
    const { sale, posts } = setUp();
    const leg = { device: 'cashDevice' as const, leg: { method: 'Bar', amount: 5 }, terminalTip: 0 };
    const done = sale.onPayDialogConfirmed(result({ approvedDeviceLeg: leg }));
    posts[0].answer.next({ success: true, data: booked });
    await done;
    expect(sale.approvedDeviceLeg()).toBeNull();
  });

  // The error code is read from the body whatever the HTTP status is. This code replaces the error
  // dialog with a toast and drops the key at once, so the next attempt differs even though the
  // cart is unchanged.
  it.each([
    { name: 'a 200 answer', fail: (s: Subject<ApiResponse<PaymentResponse>>) => s.error(refusedIn200({ success: false, errorCode: 'CHAIN_ISSUE_KEY_CONSUMED' })) },
    {
      name: 'an HTTP error body',
      fail: (s: Subject<ApiResponse<PaymentResponse>>) => s.error(new HttpErrorResponse({ status: 409, error: { errorCode: 'CHAIN_ISSUE_KEY_CONSUMED' } })),
    },
  ])('a consumed chain key in $name shows the toast and gives the next attempt a new key', async ({ fail }) => {
    const { sale, posts, errors, notifications } = setUp();
    const done = sale.onPayDialogConfirmed(result());
    fail(posts[0].answer);
    await done;
    expect(notifications.error).toHaveBeenCalledWith(CHAIN_ISSUE_CANCELLED_TEXT);
    expect(errors.showApiError).not.toHaveBeenCalled();
    expect(errors.showHttpError).not.toHaveBeenCalled();
    void sale.onPayDialogConfirmed(result());
    expect(posts[1].key).not.toBe(posts[0].key);
  });

  // With no display code the Bluetooth frame is the first log entry, since the receipt is the
  // first follow-up step.
  it('sends the receipt over Bluetooth too where it is usable, without starting the host', async () => {
    const { sale, posts, log, bridge } = setUp({ displayCode: null, bluetooth: true });
    const done = sale.onPayDialogConfirmed(result());
    posts[0].answer.next({ success: true, data: booked });
    await done;
    expect(log[0]).toBe('bluetooth {"isPaired":true,"receipt":{"receiptNumber":"R000007","total":5,"id":"r1","secKey":"s1"}}');
    expect(bridge.startHost).not.toHaveBeenCalled();
  });

  // The log starting with the workshop step shows that the receipt step wrote nothing and did not
  // hold up the rest.
  it('sends no receipt without a display code and still books', async () => {
    const { sale, posts, log } = setUp({ displayCode: null });
    const done = sale.onPayDialogConfirmed(result());
    posts[0].answer.next({ success: true, data: booked });
    expect(await done).toBe('booked');
    expect(log[0]).toBe('workshop');
  });

  // Only exactly zero is turned away; a negative total still opens the dialog.
  it.each([
    { total: 0, shown: false },
    { total: -5, shown: true },
    { total: 0.1, shown: true },
  ])('a total of $total opens the pay dialog: $shown', ({ total, shown }) => {
    const { sale } = setUp();
    sale.openPayDialog(total);
    expect(sale.showPayDialog()).toBe(shown);
  });

  // Closing is ignored while the request is open. After the booking the dialog closes through the
  // follow-up, with no further call from the test.
  it('the pay dialog cannot be closed while booking', async () => {
    const { sale, posts } = setUp();
    sale.openPayDialog(5);
    const done = sale.onPayDialogConfirmed(result());
    sale.closePayDialog();
    expect(sale.showPayDialog()).toBe(true);
    posts[0].answer.next({ success: true, data: booked });
    await done;
    expect(sale.showPayDialog()).toBe(false);
  });
});
