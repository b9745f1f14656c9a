/*
 * Drives the quick-pay buttons against a test bed in which the terminal, the cash device and the
 * server's answers are scripted. Replies are queued before a button is pressed, and `direct`
 * collects each direct booking with its key and request, so the tests can compare what was sent,
 * how often and under which key. The recurring rule is that money a device has already taken is
 * kept as an approved leg until a booking succeeds, and is not taken a second time. The outcome
 * strings tell how an attempt ended: booked, cancelled, ignored, failed, refused or review.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DialogHarness } from '@core/dialogs/testing';
import { NEVER } from 'rxjs';
import type { ChainVoucherIssue } from '@domain/payment';
import { TestBed } from '@angular/core/testing';
import type { PaymentDialogResult, TerminalRun } from '@common/payment';
import { CARD_DEPOSIT_LINE_ID } from '../cart';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { PAYMENT_FAILED_TITLE } from '../sale';
import { approvedLegPendingText } from './quick-pay.service';
import { PayConfirmDialogHarness, makeBon } from './testing';
import { approvedCard, setUpQuickPay, type QuickPayBed } from './testing/quick-pay-test-bed';

/**
 * A definite no from the server: the sale was not booked, so the next press of a button may send
 * it again.
 */
const refused = new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Kasse gesperrt' } });

/** Five euros in the cart: two colas. */
function withCart(bed: QuickPayBed, ...lines: Parameters<typeof makeCart>): QuickPayBed {
  // Lines passed in replace the two colas altogether. A test that wants a cola beside a line of
  // its own passes an empty object for it.
  bed.cart.replace(lines.length ? makeCart(...lines) : makeCart({ quantity: 2 }));
  return bed;
}

/** A payment the terminal approved after the screen that started it had gone. */
const leftApproval = (amount: number): TerminalRun => ({
  id: 'run-1',
  owner: 'cashdesk',
  saleKey: 'key-of-run-1',
  terminalId: 'T1',
  amount,
  state: 'approved',
  page: 'earlier-page',
  at: 0,
  result: approvedCard({ transactionId: 'TX-3' }),
});

/** The screen has its lines and payment types: the moment it looks for a payment left by an earlier one. */
function screenReady(bed: QuickPayBed): void {
  // Both the loaded data and the configuration have to be set before the look for a left payment
  // starts; the tick then runs the effects that are waiting on them.
  bed.session.setDataLoaded(true);
  bed.session.setOpConfig({});
  TestBed.tick();
}

describe('QuickPayService', () => {
  describe('a card payment approved after its screen had gone', () => {
    // The approved 5 euros match the cart exactly, which is the condition for booking without
    // asking anyone.
    it('is booked as the cart’s card payment, without the terminal, and the cashier is told', async () => {
      const bed = withCart(setUpQuickPay());
      bed.terminalRuns.approvedFor.mockReturnValue(leftApproval(5));
      screenReady(bed);
      // The booking is started by the screen becoming ready, so there is no promise to await and
      // the test polls for the toast.
      await vi.waitFor(() => expect(bed.notifications.success).toHaveBeenCalledTimes(1));
      expect(bed.terminalRuns.approvedFor).toHaveBeenCalledWith('cashdesk');
      // Taking the run by its id claims the approval, so that it is not booked a second time.
      expect(bed.terminalRuns.take).toHaveBeenCalledWith('run-1');
      expect(bed.cardDialogs.pay).not.toHaveBeenCalled();
      expect(bed.direct).toHaveLength(1);
      // Under the approval's own key: every tab and every sign-in books it under this one.
      expect(bed.direct[0].key).toBe('key-of-run-1');
      expect(bed.direct[0].request.payments).toEqual([expect.objectContaining({ method: 'EC', amount: 5, cardTransactionId: 'TX-3' })]);
      expect(bed.cart.items()).toEqual([]);
    });

    // The terminal approved 3 euros while the cart costs 5. Booking it as it stands would leave
    // the sale short, so the leg is stored for the cashier to settle.
    it('that no longer pays what is due is kept as the paid leg and said, never charged again', async () => {
      const bed = withCart(setUpQuickPay());
      bed.terminalRuns.approvedFor.mockReturnValue(leftApproval(3));
      screenReady(bed);
      await vi.waitFor(() => expect(bed.notifications.error).toHaveBeenCalledTimes(1));
      expect(bed.direct).toEqual([]);
      expect(bed.state.approvedDeviceLeg()).toEqual(expect.objectContaining({ device: 'card', leg: expect.objectContaining({ amount: 3, cardTransactionId: 'TX-3' }) }));
      expect(bed.notifications.error).toHaveBeenCalledWith(approvedLegPendingText(bed.state.approvedDeviceLeg()!));
    });

    it('leaves a sale on its way to its own resend', async () => {
      const bed = withCart(setUpQuickPay());
      // Marks a sale as sent with no answer yet. That sale may already be booked, so the approval
      // has to stay where it is until the resend has settled it.
      bed.cart.sendUnderKey({ kind: 'direct', body: { items: [], payments: [{ method: 'Bar', amount: 5 }] } as never });
      bed.terminalRuns.approvedFor.mockReturnValue(leftApproval(5));
      screenReady(bed);
      // The screen's own look has ended.
      await new Promise((resolve) => setTimeout(resolve));
      // The call is made directly as well, so that its outcome can be read; the look started by
      // the screen returns nothing to the test.
      expect(await bed.quickPay.bookLeftApproval()).toBe('ignored');
      expect(bed.terminalRuns.take).not.toHaveBeenCalled();
      expect(bed.direct).toEqual([]);
    });
  });

  describe('the buttons', () => {
    it('"Bar" books at once while the device does not ask first', async () => {
      const { quickPay, direct } = withCart(setUpQuickPay());
      expect(await quickPay.quickPayCash()).toBe('booked');
      expect(direct.map(({ request }) => request.payments)).toEqual([[{ method: 'Bar', amount: 5 }]]);
      expect(quickPay.confirmOpen()).toBe(false);
    });

    // A cash device is configured here to prove the order: the question comes before the device,
    // so a "no" leaves the device untouched.
    it('asking first, "Abbrechen" books nothing and leaves the cart', async () => {
      const { quickPay, direct, cart, cashDialogs } = withCart(setUpQuickPay({ confirmCashPayment: true, cashPaymentDeviceType: 'glory' }));
      const before = cart.items();
      // Not awaited, because the promise settles only once the dialog is answered. The dialog must
      // already be open when the call returns, which the next check relies on.
      const done = quickPay.quickPayCash();
      expect(quickPay.confirmOpen()).toBe(true);
      const dialog = PayConfirmDialogHarness.get();
      expect([dialog.amount, dialog.question]).toEqual(['5,00 EUR', 'Barzahlung kassieren?']);
      dialog.cancel();
      expect(await done).toBe('cancelled');
      expect(direct).toEqual([]);
      expect(cashDialogs.pay).not.toHaveBeenCalled();
      // Compares by identity, so even rewriting the cart with equal lines would fail.
      expect(cart.items()).toBe(before);
      expect(quickPay.confirmOpen()).toBe(false);
    });

    it('asking first, "Kassieren" on "EC" charges the amount due once', async () => {
      const bed = withCart(setUpQuickPay({ confirmCashPayment: true }));
      // Credit of 2 against a cart of 5 leaves 3 due. The dialog and the terminal must both show
      // that 3 and not the cart total.
      bed.session.setSelectedCustomer({ id: 'c1', accountBalance: 2 });
      const done = bed.quickPay.quickPayCard();
      const dialog = PayConfirmDialogHarness.get();
      expect([dialog.amount, dialog.question, dialog.method]).toEqual(['3,00 EUR', 'EC-Kartenzahlung kassieren?', 'EC']);
      dialog.confirm();
      expect(await done).toBe('booked');
      expect(bed.cardDialogs.pay).toHaveBeenCalledTimes(1);
      expect(bed.cardDialogs.pay).toHaveBeenCalledWith({ amount: 3, terminalId: 'T1', terminalType: 0, owner: { owner: 'cashdesk', saleKey: expect.any(String) } });
      expect(bed.direct).toHaveLength(1);
    });

    // The first tap holds the lock from the moment the dialog opens, for both buttons. Without it,
    // two fast taps could stack two dialogs and pay twice.
    it('ignore a second tap while the confirmation is up', async () => {
      const bed = withCart(setUpQuickPay({ confirmCashPayment: true }));
      const first = bed.quickPay.quickPayCash();
      const taps = [bed.quickPay.quickPayCash(), bed.quickPay.quickPayCard()];
      expect(DialogHarness.openCount()).toBe(1);
      expect(await Promise.all(taps)).toEqual(['ignored', 'ignored']);
      PayConfirmDialogHarness.get().cancel();
      expect(await first).toBe('cancelled');
      // Cancelling must release the lock, or the buttons would stay dead after the first
      // "Abbrechen".
      const again = bed.quickPay.quickPayCard();
      PayConfirmDialogHarness.get().cancel();
      expect(await again).toBe('cancelled');
    });

    it('do nothing with a total of 0 or while a booking is in flight', async () => {
      const bed = setUpQuickPay();
      expect(await bed.quickPay.quickPayCash()).toBe('ignored');
      expect(await bed.quickPay.quickPayCard()).toBe('ignored');
      withCart(bed);
      // A reply that never arrives keeps the booking in flight for the rest of the test; the call
      // is therefore not awaited, as it would hang.
      bed.directReplies.push(NEVER);
      void bed.quickPay.quickPayCash();
      expect(bed.state.paymentProcessing()).toBe(true);
      expect(await bed.quickPay.quickPayCash()).toBe('ignored');
      expect(await bed.quickPay.quickPayCard()).toBe('ignored');
      expect(bed.direct).toHaveLength(1);
    });
  });

  describe('cash', () => {
    // The cart is 2.5 + 4 = 6.5. Account 1.5 and bonus 0.5 make a credit leg of 2, which comes
    // first, and the remaining 4.5 is paid in cash.
    it('books credit and cash under the sale key and follows up without usage tracking', async () => {
      const bed = withCart(setUpQuickPay(), {}, { article: makeArticle({ id: 'art_bier', name: 'Bier', vk: 4, trackStock: true }) });
      bed.session.setSelectedCustomer({ id: 'c1', accountBalance: 1.5, bonusBalance: 0.5 });
      bed.cart.setAutoPrint(true);
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.direct[0].request).toEqual({
        items: [
          { articleId: 'art_cola', quantity: 1, overridePrice: 2.5 },
          { articleId: 'art_bier', quantity: 1, overridePrice: 4 },
        ],
        payments: [
          { method: 'CustomerAccount', amount: 2 },
          { method: 'Bar', amount: 4.5 },
        ],
        customerId: 'c1',
        printerId: 'p1',
        autoPrint: true,
      });
      expect(bed.direct[0].key).toMatch(/^[0-9a-f-]{36}$/);
      // The log pins both the set and the order of the follow-up steps: the customer is cleared
      // after the steps for the sale itself, and the sign-out is armed last.
      expect(bed.log).toEqual(['workshop', 'delivery hand-over', 'delivery order', 'stock 1', 'customer cleared', 'sign-out armed']);
      expect(bed.tracking.trackEvent).not.toHaveBeenCalled();
      expect(bed.cart.items()).toEqual([]);
    });

    // Two colas for 5 plus a chain voucher of 25 make 30 to pay, although the voucher is not a
    // cart line. The issued vouchers are emptied after the booking so that the next sale does not
    // carry them again.
    it('carries the chain card and the chain vouchers, which count into the amount', async () => {
      const bed = withCart(setUpQuickPay());
      const issue: ChainVoucherIssue = { amount: 25, taxRate: 19, articleName: 'Ketten-Gutschein', voucherNo: 'TCH-1' };
      bed.sale.setChainCardId('card-7');
      bed.sale.setChainVoucherIssues([issue]);
      await bed.quickPay.quickPayCash();
      expect(bed.direct[0].request).toMatchObject({ payments: [{ method: 'Bar', amount: 30 }], chainCardId: 'card-7', chainVoucherIssues: [issue] });
      expect(bed.sale.chainVoucherIssues()).toEqual([]);
    });

    // The payout line gives a total of -20, so no credit is deducted even though the customer has
    // 20. The cash leg is negative, while `payoutAmount` carries the same sum as a positive number
    // and the line itself is left out of `items`.
    it('pays out a negative amount due in cash and never opens the cash device', async () => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: 'glory' }), { id: 'payout_1', isPayout: true, article: makeArticle({ id: 'art_payout', vk: -20 }) });
      bed.session.setSelectedCustomer({ id: 'c1', accountBalance: 20 });
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.direct[0].request).toMatchObject({ items: [], payments: [{ method: 'Bar', amount: -20 }], payoutAmount: 20, customerId: 'c1' });
      expect(bed.cashDialogs.pay).not.toHaveBeenCalled();
    });

    // A credit of 10 is capped at the 5 the cart costs, and a credit of exactly 5 covers it too.
    // For "EC" the zero card leg that the leg builder would add must not be sent, and the terminal
    // must not be asked for 0.
    it.each([
      { button: 'Bar' as const, balance: 10 },
      { button: 'EC' as const, balance: 10 },
      { button: 'EC' as const, balance: 5 },
    ])('"$button" with credit of $balance covering the cart books the credit leg alone', async ({ button, balance }) => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: 'glory' }));
      bed.session.setSelectedCustomer({ id: 'c1', accountBalance: balance });
      await (button === 'Bar' ? bed.quickPay.quickPayCash() : bed.quickPay.quickPayCard());
      expect(bed.direct[0].request.payments).toEqual([{ method: 'CustomerAccount', amount: 5 }]);
      expect(bed.cardDialogs.pay).not.toHaveBeenCalled();
      expect(bed.cashDialogs.pay).not.toHaveBeenCalled();
    });

    // The mark is set by hand for the first sale only. The undefined in the second request proves
    // that the booking cleared it, since nothing in between does.
    it('clears the card deposit marks, so the next sale sends none', async () => {
      const bed = withCart(setUpQuickPay(), { id: CARD_DEPOSIT_LINE_ID, article: makeArticle({ id: 'art_pfand', vk: 5 }) });
      bed.sale.cardPfandCharge = true;
      await bed.quickPay.quickPayCash();
      withCart(bed);
      await bed.quickPay.quickPayCash();
      expect(bed.direct.map(({ request }) => request.setCardPfandPaid)).toEqual([true, undefined]);
    });

    const lost = new HttpErrorResponse({ status: 0 });
    // After a refusal "Bar" pays anew; after a lost answer the sale may be booked, so only "Erneut senden" sends it, as it was.
    const press = { cash: (bed: QuickPayBed) => bed.quickPay.quickPayCash(), resend: (bed: QuickPayBed) => bed.quickPay.resendSentSale() };
    // A refusal leaves "Bar" usable at once. After a lost connection "Bar" has to be ignored
    // first, and the resend then succeeds, so the steps of each row run in order.
    it.each<{ case: string; reply: HttpErrorResponse; then: [keyof typeof press, string][] }>([
      { case: 'a refusal', reply: refused, then: [['cash', 'booked']] },
      {
        case: 'a lost connection',
        reply: lost,
        then: [
          ['cash', 'ignored'],
          ['resend', 'booked'],
        ],
      },
    ])('after $case keeps the cart and the key for the next attempt', async ({ reply, then }) => {
      const bed = withCart(setUpQuickPay());
      // One reply is queued, so just the first request fails; later ones get the bed's normal
      // answer.
      bed.directReplies.push(reply);
      expect(await bed.quickPay.quickPayCash()).toBe('failed');
      expect(bed.errors.showHttpError).toHaveBeenCalledWith(reply, PAYMENT_FAILED_TITLE);
      expect(bed.cart.items()).toHaveLength(1);
      expect(bed.state.paymentProcessing()).toBe(false);
      for (const [button, outcome] of then) expect(await press[button](bed)).toBe(outcome);
      // Key and body must both be unchanged. Should the server have booked the first attempt after
      // all, a fresh key would make the second look like another sale.
      expect(bed.direct[1].key).toBe(bed.direct[0].key);
      expect(bed.direct[1].request).toEqual(bed.direct[0].request);
    });

    // The server may refuse inside a 200 answer; that arrives as a failed request and keeps the payment's heading.
    const refusedIn200 = () => new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Kasse gesperrt' } });
    // Open bons send the payment down the table route, which has a reply queue of its own. Each
    // row therefore names the queue its handler reads from, and the same heading is expected on
    // all three paths.
    it.each([
      { handler: 'quick cash', queue: 'directReplies' as const, bons: false, book: (bed: QuickPayBed) => bed.quickPay.quickPayCash() },
      {
        handler: 'the direct sale',
        queue: 'directReplies' as const,
        bons: false,
        book: (bed: QuickPayBed) => bed.sale.onPayDialogConfirmed({ payments: [{ method: 'Bar', amount: 5 }] }),
      },
      { handler: 'paying open bons', queue: 'tableReplies' as const, bons: true, book: (bed: QuickPayBed) => bed.quickPay.quickPayCash() },
    ])('$handler shows a refusal inside a 200 answer as "Zahlung fehlgeschlagen" with the server text', async ({ queue, bons, book }) => {
      const bed = withCart(setUpQuickPay());
      if (bons) bed.session.setExternalBons([makeBon({ id: 'ob1' })]);
      bed[queue].push(refusedIn200());
      expect(await book(bed)).toBe('failed');
      // Exactly one dialog is allowed: the refusal must not be reported once as a failed request
      // and again as an error in the answer.
      expect(bed.errors.showHttpError).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ status: 200, error: expect.objectContaining({ errorMessage: 'Kasse gesperrt' }) }),
        'Zahlung fehlgeschlagen',
      );
      expect(bed.errors.showApiError).not.toHaveBeenCalled();
    });

    // Unlike an ordinary failure, this error code means the key is used up, so the second attempt
    // must draw a new one. Keeping the old key would run into the same refusal again.
    it('shows the chain toast instead of the error dialog when the chain sale was cancelled', async () => {
      const bed = withCart(setUpQuickPay());
      bed.directReplies.push(new HttpErrorResponse({ status: 200, error: { success: false, errorCode: 'CHAIN_ISSUE_KEY_CONSUMED' } }));
      await bed.quickPay.quickPayCash();
      await bed.quickPay.quickPayCash();
      expect(bed.errors.showHttpError).not.toHaveBeenCalled();
      expect(bed.notifications.error).toHaveBeenCalledTimes(1);
      expect(bed.direct[1].key).not.toBe(bed.direct[0].key);
    });
  });

  describe('the cash device', () => {
    // The device dialog opens within the call itself, before anything is awaited, and the booking
    // goes out only after the device has reported its payment.
    it('takes the amount due and then books the waiting sale', async () => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: 'glory' }));
      bed.settings.cashPaymentDeviceId.set('cash-1');
      const done = bed.quickPay.quickPayCash();
      expect(bed.quickPay.cashDeviceDialogOpen()).toBe(true);
      expect(bed.cashDialogs.pay).toHaveBeenCalledWith({ amount: 5, deviceId: 'cash-1' });
      expect(await done).toBe('booked');
      expect(bed.direct.map(({ request }) => request.payments)).toEqual([[{ method: 'Bar', amount: 5 }]]);
      expect(bed.quickPay.cashDeviceDialogOpen()).toBe(false);
    });

    it('without a device id names the device by its type; closing it books nothing', async () => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: 'glory' }));
      // A null answer stands for a dialog closed without payment, which must end as cancelled and
      // leave the line in the cart.
      bed.cashDialogs.pay.mockResolvedValueOnce(null);
      expect(await bed.quickPay.quickPayCash()).toBe('cancelled');
      expect(bed.cashDialogs.pay).toHaveBeenCalledWith({ amount: 5, deviceId: 'glory' });
      expect(bed.direct).toEqual([]);
      expect(bed.cart.items()).toHaveLength(1);
    });

    // The device has already swallowed the 5 euros when the booking is refused. The stored leg
    // makes the next "Bar" go straight to the booking, and a successful booking drops it again.
    it('takes the cash once: after a failed booking the next "Bar" books without the device', async () => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: 'glory' }));
      bed.directReplies.push(refused);
      expect(await bed.quickPay.quickPayCash()).toBe('failed');
      expect(bed.state.approvedDeviceLeg()).toEqual({ device: 'cashDevice', leg: { method: 'Bar', amount: 5 }, terminalTip: 0 });
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.cashDialogs.pay).toHaveBeenCalledTimes(1);
      expect(bed.direct[1].request.payments).toEqual([{ method: 'Bar', amount: 5 }]);
      expect(bed.state.approvedDeviceLeg()).toBeNull();
    });
  });

  describe('card', () => {
    // The configured type 2 must reach the terminal dialog, where a terminal missing from the
    // configuration would be sent as 0. Of the 5 euros, 2 come from the credit, so the card is
    // charged 3.
    it('charges the amount due at the terminal of its configured type and books the card details', async () => {
      const bed = withCart(setUpQuickPay());
      bed.session.setOpConfig({ paymentTerminals: [{ id: 'T1', typ: 2 }] });
      bed.session.setSelectedCustomer({ id: 'c1', accountBalance: 2 });
      const done = bed.quickPay.quickPayCard();
      expect(bed.quickPay.cardDialogOpen()).toBe(true);
      expect(await done).toBe('booked');
      // The sale's key is drawn and stored before the terminal is asked, and the booking goes out under it.
      expect(bed.cardDialogs.pay).toHaveBeenCalledWith({ amount: 3, terminalId: 'T1', terminalType: 2, owner: { owner: 'cashdesk', saleKey: bed.direct[0].key } });
      expect(bed.direct[0].key).toEqual(expect.any(String));
      expect(bed.direct[0].request.payments).toEqual([
        { method: 'CustomerAccount', amount: 2 },
        { method: 'EC', amount: 3, cardTransactionId: 'tx1', cardType: 'girocard', cardLastFour: '3456', cardReceipt: 'Kundenbeleg', merchantReceipt: 'Händlerbeleg' },
      ]);
      expect(bed.quickPay.cardDialogOpen()).toBe(false);
    });

    // The device's own terminal wins over the configured default. With neither there is nothing to
    // charge at, so the call ends as ignored and no dialog is opened.
    it.each([
      { device: 'T1', fallback: 'T5', used: 'T1' },
      { device: undefined, fallback: 'T5', used: 'T5' },
      { device: undefined, fallback: null, used: null },
    ])('uses the device terminal $device, else the default $fallback', async ({ device, fallback, used }) => {
      const bed = withCart(setUpQuickPay());
      bed.settings.paymentTerminalId.set(device);
      bed.session.setOpConfig({ defaultPaymentTerminalId: fallback });
      expect(bed.quickPay.hasTerminal()).toBe(used !== null);
      const outcome = await bed.quickPay.executeQuickPayCard();
      expect(bed.cardDialogs.pay.mock.calls.map(([data]) => (data as { terminalId: string }).terminalId)).toEqual(used ? [used] : []);
      expect(outcome).toBe(used ? 'booked' : 'ignored');
    });

    // The tip goes into the request apart from the payment legs. The second sale is paid in cash
    // and must carry no tip, which shows that the first one's was forgotten.
    it('shows a tip given at the terminal and books it with this sale only', async () => {
      const bed = withCart(setUpQuickPay());
      bed.cardDialogs.pay.mockResolvedValueOnce(approvedCard({ tipAmount: 2.5 }));
      await bed.quickPay.quickPayCard();
      expect(bed.notifications.info).toHaveBeenCalledWith('Trinkgeld am Terminal: 2,50 €');
      withCart(bed);
      await bed.quickPay.quickPayCash();
      expect(bed.direct.map(({ request }) => request.tipAmount)).toEqual([2.5, undefined]);
    });

    it('names the transaction by the receipt number when the terminal gives no transaction id', async () => {
      const bed = withCart(setUpQuickPay());
      bed.cardDialogs.pay.mockResolvedValueOnce(approvedCard({ transactionId: undefined, receiptNumber: 815 }));
      await bed.quickPay.quickPayCard();
      expect(bed.direct[0].request.payments[0].cardTransactionId).toBe('815');
    });

    // Nothing was approved, so no leg may be stored; a stored one would let the next attempt book
    // money that was not paid.
    it('cancelling the terminal dialog sends nothing and leaves the cart', async () => {
      const bed = withCart(setUpQuickPay());
      const before = bed.cart.items();
      bed.cardDialogs.pay.mockResolvedValueOnce(null);
      expect(await bed.quickPay.quickPayCard()).toBe('cancelled');
      expect(bed.direct).toEqual([]);
      expect(bed.cart.items()).toBe(before);
      expect(bed.state.approvedDeviceLeg()).toBeNull();
    });

    it('never charges an approved card twice: the retry books the approved leg and its tip', async () => {
      const bed = withCart(setUpQuickPay());
      bed.cardDialogs.pay.mockResolvedValueOnce(approvedCard({ tipAmount: 1 }));
      // A gateway timeout leaves open whether the sale was booked. That is why the second "EC" is
      // ignored here, while after a refusal with 409 it would book the stored leg.
      bed.directReplies.push(new HttpErrorResponse({ status: 504 }));
      expect(await bed.quickPay.quickPayCard()).toBe('failed');
      expect(await bed.quickPay.quickPayCard()).toBe('ignored');
      expect(await bed.quickPay.resendSentSale()).toBe('booked');
      expect(bed.cardDialogs.pay).toHaveBeenCalledTimes(1);
      expect(bed.direct[1].request.payments).toEqual(bed.direct[0].request.payments);
      expect(bed.direct[1].request.tipAmount).toBe(1);
      expect(bed.direct[1].key).toBe(bed.direct[0].key);
      expect(bed.state.approvedDeviceLeg()).toBeNull();
    });

    // The approved leg is shared between the pay dialog and the quick buttons. A card paid in the
    // dialog must therefore satisfy a later "EC" without another charge.
    it('reuses a card leg approved in the pay dialog whose booking failed', async () => {
      const bed = withCart(setUpQuickPay());
      const leg = { method: 'EC', amount: 5, cardTransactionId: 'tx-dialog' };
      const answer: PaymentDialogResult = { payments: [leg], approvedDeviceLeg: { device: 'card', leg, terminalTip: 0 } };
      bed.directReplies.push(refused);
      await bed.sale.onPayDialogConfirmed(answer);
      expect(await bed.quickPay.quickPayCard()).toBe('booked');
      expect(bed.cardDialogs.pay).not.toHaveBeenCalled();
      expect(bed.direct[1].request.payments).toEqual([leg]);
    });

    // One more cola raises the amount due from 5 to 7.5, while the card has paid 5. Neither button
    // may take the difference from a device on its own, so the cashier is sent to the pay dialog.
    it.each([
      { case: 'the amount due grew and "EC" is tapped', button: 'EC' as const, device: 'none' },
      { case: 'the amount due grew and "Bar" is tapped with a cash device', button: 'Bar' as const, device: 'glory' },
    ])('refuses to book an approved card leg when $case, and takes no more money', async ({ button, device }) => {
      const bed = withCart(setUpQuickPay({ cashPaymentDeviceType: device }));
      bed.directReplies.push(refused);
      await bed.quickPay.quickPayCard();
      bed.cart.incrementItem(0);
      const outcome = await (button === 'EC' ? bed.quickPay.quickPayCard() : bed.quickPay.quickPayCash());
      expect(outcome).toBe('refused');
      expect(bed.notifications.error).toHaveBeenCalledWith(approvedLegPendingText(bed.state.approvedDeviceLeg()!));
      expect(bed.notifications.error.mock.calls[0][0]).toBe('Die EC-Zahlung über 5,00 € ist bereits bezahlt, aber noch nicht gebucht. Bitte über „Optionen“ kassieren.');
      // The counts stand for one card charge, no use of the cash device, and just the first,
      // refused booking sent.
      expect([bed.cardDialogs.pay.mock.calls.length, bed.cashDialogs.pay.mock.calls.length, bed.direct.length]).toEqual([1, 0, 1]);
    });

    // Without a cash device "Bar" may complete the sale. The card's 5 euros are kept with their
    // transaction id, and cash pays the rest: 7.5 - 5 = 2.5 after a further cola, or no cash leg
    // at all when nothing is left.
    it.each([
      { case: 'the same amount due', grow: false, legs: [{ method: 'EC', amount: 5 }] },
      {
        case: 'a line more',
        grow: true,
        legs: [
          { method: 'EC', amount: 5 },
          { method: 'Bar', amount: 2.5 },
        ],
      },
    ])('"Bar" after a card leg whose booking failed pays what is still due in cash: $case', async ({ grow, legs }) => {
      const bed = withCart(setUpQuickPay());
      bed.directReplies.push(refused);
      await bed.quickPay.quickPayCard();
      if (grow) bed.cart.incrementItem(0);
      expect(bed.state.quickCashDue()).toBe(grow ? 2.5 : 0);
      expect(await bed.quickPay.quickPayCash()).toBe('booked');
      expect(bed.direct[1].request.payments).toMatchObject(legs);
      expect(bed.direct[1].request.payments[0].cardTransactionId).toBe('tx1');
      expect([bed.cardDialogs.pay.mock.calls.length, bed.cashDialogs.pay.mock.calls.length]).toEqual([1, 0]);
    });

    // Two colas and a tea cost 5 + 3.5 = 8.5, and the card pays all of it. Once the tea is gone
    // only 5 is due, so 3.5 is paid too much and the sale cannot be booked as it stands.
    it.each([
      { case: 'a line is removed in another tab during the payment', button: 'EC' as const },
      { case: '"Bar" is tapped after a card leg that pays more than is left', button: 'Bar' as const },
    ])('$case: nothing is booked, the pay dialog is asked to show the paid leg', async ({ button }) => {
      const bed = withCart(setUpQuickPay(), { quantity: 2 }, { quantity: 1, article: makeArticle({ id: 'a-tea', vk: 3.5, price: 3.5 }) });
      const reviews = vi.fn();
      bed.quickPay.reviewRequests.subscribe(reviews);
      if (button === 'EC') {
        // The line disappears while the terminal is still busy, so the amount due has to be worked
        // out again after the approval and not taken from before it.
        bed.cardDialogs.pay.mockImplementationOnce(async () => {
          bed.cart.removeItemFully(1);
          return approvedCard();
        });
        expect(await bed.quickPay.quickPayCard()).toBe('review');
      } else {
        bed.directReplies.push(refused);
        await bed.quickPay.quickPayCard();
        bed.cart.removeItemFully(1);
        expect(await bed.quickPay.quickPayCash()).toBe('review');
      }
      expect(bed.state.approvedDeviceLeg()?.leg).toMatchObject({ method: 'EC', amount: 8.5, cardTransactionId: 'tx1' });
      expect(bed.state.afterPaidLeg()).toEqual({ rest: 0, over: 3.5 });
      expect(reviews).toHaveBeenCalledTimes(1);
      // In the "Bar" case the single request is the earlier refused one; the review itself sends
      // nothing in either case.
      expect(bed.direct).toHaveLength(button === 'EC' ? 0 : 1);
    });
  });
});
