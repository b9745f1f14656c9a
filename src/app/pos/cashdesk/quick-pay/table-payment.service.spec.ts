/*
 * Drives the table payment end to end through the quick-pay buttons and the pay dialog, against a
 * test bed that records the requests sent and answers from queued replies. A booking runs in two
 * steps: cart lines go out as a batch and become open bons, then one payment names the shown and
 * the new bons. Most cases break one of these steps or change the bons in between, and check that
 * nothing is booked or charged twice. The state that carries a sale over a failure is the cart's
 * sent sale with its key, the session's bons and the approved device leg. Each case sets up its
 * own bed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { Subject, defer, of } from 'rxjs';
import type { ChainVoucherIssue } from '@domain/payment';
import type { PaymentDialogResult } from '@common/payment';
import { CARD_DEPOSIT_RETURN_LINE_ID, type CartItem } from '../cart';
import { makeArticle, makeCart, makeOption } from '../cart/testing/cart-builders';
import type { OpenBon } from '@domain/open-bons';
import { PAYMENT_FAILED_TITLE } from '../sale';
import { MIXED_TABLE_PAYMENT_TEXT } from './table-payment-request';
import { BATCH_FAILED_TITLE } from './table-payment.service';
import { makeBon } from './testing';
import { approvedCard, setUpQuickPay, type QuickPayBed } from './testing/quick-pay-test-bed';

/** A refusal inside a 200 answer, as the refusal step throws it. */
const refused = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Bon bereits bezahlt' } });
/** 4,00 and 2 × 1,50 still open. */
const shown = (): OpenBon[] => [makeBon({ id: 'ob1' }), makeBon({ id: 'ob2', articleName: 'Wasser', price: 1.5, count: 3, payedCount: 1 })];
/**
 * Worth 8,50: 2 × 2,50 plus one portion at 3,00 with an option of 0,50. Together with the 7,00 of
 * the shown bons that makes the 15,50 expected below.
 */
const twoLines = (): CartItem[] => makeCart({ quantity: 2 }, { article: makeArticle({ id: 'art_pommes', name: 'Pommes', vk: 3 }), selectedOptions: [makeOption()] });

/**
 * Can be called again on the same bed to load the next sale, as a booked payment takes its bons
 * out of the session.
 */
function withBons(bed: QuickPayBed, cart: CartItem[] = []): QuickPayBed {
  bed.session.setExternalBons(shown());
  bed.cart.replace(cart);
  return bed;
}

describe('TablePaymentService', () => {
  describe('from the quick-pay buttons', () => {
    // With no cart lines the batch step is skipped, and the payment covers 4,00 + 2 × 1,50 = 7,00.
    it('pays only the shown bons when the cart is empty, and clears the sale', async () => {
      const bed = withBons(setUpQuickPay());
      bed.session.setSelectedCustomer({ id: 'c1' });
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.batches).toEqual([]);
      expect(bed.table[0].request).toEqual({
        tableId: 'tbl_direktverkauf',
        bonIds: ['ob1', 'ob2'],
        payments: [{ method: 'Bar', amount: 7 }],
        customerId: 'c1',
        printerId: 'p1',
        autoPrint: false,
      });
      expect(bed.table[0].key).toMatch(/^[0-9a-f-]{36}$/);
      // The log fixes the order of the follow-up work. No stock entry appears, since stock is tied
      // to the batch and none was sent.
      expect(bed.log).toEqual(['workshop', 'delivery hand-over', 'delivery order', 'tracking TablePayment', 'customer cleared', 'sign-out armed']);
      expect(bed.session.externalBons()).toEqual([]);
      expect(bed.state.paymentProcessing()).toBe(false);
    });

    it('books two cart lines in one batch, then names the shown bons first and the new ones after them', async () => {
      const bed = withBons(setUpQuickPay(), twoLines());
      await bed.quickPay.quickPayCash();
      // The lines keep their cart order and carry the final unit price, so the option's 0,50 is
      // already inside the 3,50.
      expect(bed.batches.map((batch) => batch.items.map((item) => [item.articleId, item.count, item.price]))).toEqual([
        [
          ['art_cola', 2, 2.5],
          ['art_pommes', 1, 3.5],
        ],
      ]);
      // 7,00 of shown bons plus 8,50 from the cart. The payment has to name the new bons too, or
      // their share would be paid without being settled.
      expect(bed.table[0].request).toMatchObject({ bonIds: ['ob1', 'ob2', 'new1', 'new2'], payments: [{ method: 'Bar', amount: 15.5 }] });
      // Stock falls once, after the batch and before the payment.
      expect(bed.log.filter((entry) => entry.startsWith('stock'))).toEqual(['stock 0']);
      // The filter above only counts the stock entries; the first place in the log shows that
      // stock is also ahead of all follow-up work.
      expect(bed.log[0]).toBe('stock 0');
      expect(bed.tracking.addEcommerceItem.mock.calls.map((call) => call[0])).toEqual(['art_cola', 'art_pommes']);
    });

    // The three failures take different ways to the cashier: a thrown error goes to
    // `showHttpError` with the title last, while an answer without data goes to `showApiError`
    // with the title first. In all three the payment must not start, because without the batch's
    // answer there are no new bon ids to name.
    it.each([
      { case: 'refused', reply: refused, dialog: 'showHttpError' as const, shown: [refused, BATCH_FAILED_TITLE] },
      { case: 'answered without data', reply: { success: true } as ApiResponse<OpenBon[]>, dialog: 'showApiError' as const, shown: [BATCH_FAILED_TITLE, { success: true }] },
      { case: 'lost', reply: new HttpErrorResponse({ status: 0 }), dialog: 'showHttpError' as const, shown: [expect.objectContaining({ status: 0 }), BATCH_FAILED_TITLE] },
    ])('a batch that is $case pays nothing and keeps the cart', async ({ reply, dialog, shown: args }) => {
      const bed = withBons(setUpQuickPay(), twoLines());
      bed.batchReplies.push(reply);
      expect(await bed.quickPay.quickPayCash()).toBe('failed');
      expect(bed.errors[dialog]).toHaveBeenCalledWith(...args);
      expect(bed.table).toEqual([]);
      expect(bed.cart.items()).toHaveLength(2);
      expect(bed.session.externalBons()).toHaveLength(2);
      expect(bed.state.paymentProcessing()).toBe(false);
    });

    it('after a failed payment the booked lines are bons, not cart lines: the retry books nothing twice', async () => {
      const bed = withBons(setUpQuickPay(), twoLines());
      // Taken before the first attempt, while 8,50 of the 15,50 is still in the cart.
      const due = bed.state.cashDue();
      bed.tableReplies.push(refused);
      expect(await bed.quickPay.quickPayCash()).toBe('failed');
      expect(bed.errors.showHttpError).toHaveBeenCalledWith(refused, PAYMENT_FAILED_TITLE);
      expect(bed.cart.items()).toEqual([]);
      // The batch succeeded, so its two bons stay in the session although the payment was refused.
      // Leaving the lines in the cart as well would book them again on the retry.
      expect(bed.session.externalBons().map((bon) => bon.id)).toEqual(['ob1', 'ob2', 'new1', 'new2']);
      // The amount has only moved from the cart to the bons, so the guest still owes the same.
      expect(bed.state.cashDue()).toBe(due);

      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.batches).toHaveLength(1);
      expect(bed.table.map(({ request }) => request.bonIds)).toEqual([
        ['ob1', 'ob2', 'new1', 'new2'],
        ['ob1', 'ob2', 'new1', 'new2'],
      ]);
      // The same key lets the backend recognise the retry as the same payment.
      expect(bed.table[1].key).toBe(bed.table[0].key);
      // The lines booked at the first attempt reach the follow-up of the payment that paid them.
      expect(bed.tracking.addEcommerceItem).toHaveBeenCalledTimes(2);
    });

    it('a lost batch answer locks the lines; "Erneut senden" sends the same batch under its key, then pays under a key of its own', async () => {
      const bed = withBons(setUpQuickPay(), twoLines());
      // Status 0 means that no answer arrived: the batch may or may not have been booked. It
      // therefore stays in the cart as the sent sale, unlike a refusal, which leaves nothing open.
      bed.batchReplies.push(new HttpErrorResponse({ status: 0 }));
      expect(await bed.quickPay.quickPayCash()).toBe('failed');
      expect(bed.cart.sentSale()?.kind).toBe('batch');
      // Has no effect while the batch is unanswered; a changed cart would no longer match the body
      // to be sent again.
      bed.cart.removeItemFully(0);
      expect(bed.cart.items()).toHaveLength(2);
      // `mayStart` turns the tap away as long as a sent sale is waiting.
      expect(await bed.quickPay.quickPayCash()).toBe('ignored');

      // The resend does not stop at the batch: once the bons exist, it goes on to the payment that
      // the first attempt never reached.
      expect(await bed.quickPay.resendSentSale()).toBe('booked');
      expect(bed.batches).toHaveLength(2);
      expect(bed.batches[1]).toEqual(bed.batches[0]);
      expect(bed.batchKeys[1]).toBe(bed.batchKeys[0]);
      expect(bed.table).toHaveLength(1);
      expect(bed.table[0].request).toMatchObject({ bonIds: ['ob1', 'ob2', 'new1', 'new2'], payments: [{ method: 'Bar', amount: 15.5 }] });
      // Batch and payment are two separate requests, so sharing a key could make the payment look
      // like a repeat of the batch.
      expect(bed.table[0].key).not.toBe(bed.batchKeys[0]);
      expect(bed.cart.items()).toEqual([]);
      expect(bed.cart.sentSale()).toBeNull();
    });

    it('names a new bon once when the hub already shows it before the batch answers', async () => {
      const bed = withBons(setUpQuickPay(), makeCart({}));
      const created = makeBon({ id: 'new1', articleId: 'art_cola', price: 2.5 });
      // `defer` runs its body on subscription, so the hub's update lands after the batch was sent
      // and before its answer is handled.
      bed.batchReplies.push(
        defer(() => {
          bed.session.updateExternalBons((bons) => [...bons, created]);
          return of({ success: true, data: [created] });
        }),
      );
      await bed.quickPay.quickPayCash();
      // 'new1' comes from the session and from the batch answer alike, yet is named once.
      expect(bed.table[0].request.bonIds).toEqual(['ob1', 'ob2', 'new1']);
    });

    it('books the cash-device amount and the bons fixed when the device opened, whatever the hub shows later', async () => {
      const bed = withBons(setUpQuickPay({ cashPaymentDeviceType: 'glory' }));
      // A bon of 6,00 appears while the guest is paying. Read again afterwards, the bons would
      // come to 13,00 against the 7,00 in the device.
      bed.cashDialogs.pay.mockImplementationOnce(() => {
        bed.session.updateExternalBons((bons) => [...bons, makeBon({ id: 'ob9', price: 6 })]);
        return Promise.resolve({ success: true, amountPaid: 7, changeGiven: 0 });
      });
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.cashDialogs.pay).toHaveBeenCalledWith({ amount: 7, deviceId: 'glory' });
      expect(bed.table[0].request).toMatchObject({ bonIds: ['ob1', 'ob2'], payments: [{ method: 'Bar', amount: 7 }] });
      // Only the bons that were paid leave the session; the late one stays open for the next
      // payment.
      expect(bed.session.externalBons().map((bon) => bon.id)).toEqual(['ob9']);
    });

    it('a card payment carries the terminal tip; the next table payment carries none', async () => {
      const bed = withBons(setUpQuickPay());
      bed.cardDialogs.pay.mockResolvedValueOnce(approvedCard({ tipAmount: 2.5 }));
      expect(await bed.quickPay.quickPayCard()).toBe('booked');
      expect(bed.notifications.info).toHaveBeenCalledWith('Trinkgeld am Terminal: 2,50 €');
      // Same bed, second sale: a card leg still kept from the first one would be booked again
      // here, along with its tip.
      withBons(bed);
      await bed.quickPay.quickPayCard();
      expect(bed.table.map(({ request }) => request.tipAmount)).toEqual([2.5, undefined]);
      // The tip travels in `tipAmount` alone; the leg stays at the 7,00 due.
      expect(bed.table[0].request.payments).toEqual([expect.objectContaining({ method: 'EC', amount: 7, cardTransactionId: 'tx1' })]);
    });

    it('never charges an approved card twice: a lost answer is sent again with the approved leg and its tip', async () => {
      const bed = withBons(setUpQuickPay(), makeCart({}));
      bed.cardDialogs.pay.mockResolvedValueOnce(approvedCard({ tipAmount: 1 }));
      // The batch has gone through by now, so it is the payment whose answer is lost.
      bed.tableReplies.push(new HttpErrorResponse({ status: 504 }));
      expect(await bed.quickPay.quickPayCard()).toBe('failed');
      // The stored body is the request exactly as sent, including the approved card leg and the
      // tip, so a resend needs nothing from the terminal.
      expect(bed.cart.sentSale()).toEqual({ kind: 'table', body: bed.table[0].request, method: 'EC' });
      // On its way: "EC" and "Bar" start nothing, only "Erneut senden" goes.
      expect(await bed.quickPay.quickPayCard()).toBe('ignored');
      expect(await bed.quickPay.quickPayCash()).toBe('ignored');
      expect(await bed.quickPay.resendSentSale()).toBe('booked');
      expect(bed.cardDialogs.pay).toHaveBeenCalledTimes(1);
      // Still one batch: the resend picks up at the payment, not at the start of the sale.
      expect(bed.batches).toHaveLength(1);
      expect(bed.table[1].request).toEqual(bed.table[0].request);
      expect(bed.table[1].request.tipAmount).toBe(1);
      expect(bed.table[1].key).toBe(bed.table[0].key);
    });
  });

  describe('carts a table payment cannot book', () => {
    const issue: ChainVoucherIssue = { amount: 25, taxRate: 19, articleName: 'Ketten-Gutschein' };
    it.each([
      { case: 'a payout', cart: makeCart({ id: 'payout_1', isPayout: true, article: makeArticle({ vk: -5 }) }), issues: [] },
      { case: 'a card deposit return', cart: makeCart({ id: CARD_DEPOSIT_RETURN_LINE_ID, article: makeArticle({ vk: -5 }) }), issues: [] },
      { case: 'a chain voucher', cart: makeCart({}), issues: [issue] },
    ])('with $case are refused before any money is taken', async ({ cart, issues }) => {
      // The cash device is configured so that "Bar" would open it; the refusal has to come before
      // either device dialog.
      const bed = withBons(setUpQuickPay({ cashPaymentDeviceType: 'glory' }), cart);
      bed.sale.setChainVoucherIssues(issues);
      expect(bed.tablePayment.ensureTablePaymentPossible()).toBe(false);
      expect(await bed.quickPay.quickPayCard()).toBe('refused');
      expect(await bed.quickPay.quickPayCash()).toBe('refused');
      // The pay dialog meets the same block but reports it as 'failed', where the buttons return
      // 'refused'.
      expect(await bed.tablePayment.confirmPayDialog({ payments: [{ method: 'Bar', amount: 10 }] })).toBe('failed');
      expect(bed.notifications.error).toHaveBeenCalledWith(MIXED_TABLE_PAYMENT_TEXT);
      expect([bed.cardDialogs.pay.mock.calls.length, bed.cashDialogs.pay.mock.calls.length, bed.batches.length, bed.table.length]).toEqual([0, 0, 0, 0]);
      expect(bed.cart.items()).toEqual(cart);
    });

    // The block depends on shown bons: a direct sale can book a payout, so the same cart passes
    // without them.
    it('are paid as a direct sale while no open bons are shown', () => {
      const bed = setUpQuickPay();
      bed.cart.replace(makeCart({ id: 'payout_1', isPayout: true }));
      expect(bed.tablePayment.ensureTablePaymentPossible()).toBe(true);
    });
  });

  describe('from the pay dialog', () => {
    // Split over two legs on purpose. `givenAmount` must not reach the request, while the customer
    // and the print flag come from this answer.
    const answer: PaymentDialogResult = {
      payments: [
        { method: 'Voucher', amount: 2, voucherCode: 'V-1' },
        { method: 'Mastercard', amount: 8 },
      ],
      tipAmount: 1.5,
      bewirtungTipAmount: 1.5,
      isBewirtungsbeleg: true,
      autoPrint: true,
      customerId: 'c9',
      chainPointsRedeem: { cardId: 'card-7', points: 10 },
      givenAmount: 20,
    };

    it('closes the dialog at once and passes the hospitality receipt and both tips on', async () => {
      const bed = withBons(setUpQuickPay(), makeCart({}));
      bed.sale.openPayDialog(9);
      // A `Subject` holds the batch open, so the state in the middle of a booking can be looked
      // at.
      const batch = new Subject<ApiResponse<OpenBon[]>>();
      bed.batchReplies.push(batch);
      // Not awaited: the dialog must close and the processing flag must be set before the first
      // wait, or a second confirmation could slip in.
      const done = bed.tablePayment.confirmPayDialog(answer);
      expect(bed.sale.showPayDialog()).toBe(false);
      expect(bed.state.paymentProcessing()).toBe(true);
      expect(await bed.tablePayment.confirmPayDialog(answer)).toBe('busy');
      // The answer releases the first booking. One payment follows, which shows that the
      // confirmation turned away as busy sent nothing.
      batch.next({ success: true, data: [makeBon({ id: 'new1' })] });
      expect(await done).toBe('booked');
      expect(bed.table).toHaveLength(1);
      expect(bed.table[0].request).toEqual({
        tableId: 'tbl_direktverkauf',
        bonIds: ['ob1', 'ob2', 'new1'],
        payments: answer.payments,
        customerId: 'c9',
        printerId: 'p1',
        autoPrint: true,
        isBewirtungsbeleg: true,
        tipAmount: 1.5,
        bewirtungTipAmount: 1.5,
        chainPointsRedeem: { cardId: 'card-7', points: 10 },
      });
      // The voucher leg comes first, but the event names the method of the other leg.
      expect(bed.tracking.trackEvent).toHaveBeenCalledWith('Payment', 'TablePayment', 'Mastercard', 5);
    });

    // The money is already taken when the payment is refused, so the leg must outlive the failure.
    // The second confirmation hands the kept leg back in, and only the successful booking clears
    // it.
    it('keeps a device leg the dialog took when the payment fails, for the dialog to reuse', async () => {
      const bed = withBons(setUpQuickPay());
      const leg = { method: 'EC', amount: 7, cardTransactionId: 'tx-d' };
      bed.tableReplies.push(refused);
      await bed.tablePayment.confirmPayDialog({ payments: [leg], approvedDeviceLeg: { device: 'card', leg, terminalTip: 0 } });
      expect(bed.state.approvedDeviceLeg()).toEqual({ device: 'card', leg, terminalTip: 0 });
      expect(await bed.tablePayment.confirmPayDialog({ payments: [leg], approvedDeviceLeg: bed.state.approvedDeviceLeg()! })).toBe('booked');
      expect(bed.state.approvedDeviceLeg()).toBeNull();
    });

    // Without bons the dialog's answer becomes one direct sale, with neither a batch nor a table
    // payment.
    it('books a direct sale while no open bons are shown', async () => {
      const bed = setUpQuickPay();
      bed.cart.replace(makeCart({}));
      expect(await bed.tablePayment.confirmPayDialog({ payments: [{ method: 'Bar', amount: 2.5 }] })).toBe('booked');
      expect([bed.direct.length, bed.batches.length, bed.table.length]).toEqual([1, 0, 0]);
    });
  });
});
