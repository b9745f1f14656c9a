/*
 * Checks the service that keeps an open cash desk current: what a change of user does to the sale
 * and its payment types, how the open direct-sale bons load and are voided, and the window size.
 * `started` builds the test bed, creates the service and flushes pending effects, so the starting
 * user is in place before a test switches. Loads and voids are recorded with an `answer` that the
 * test completes itself, so it decides when and how the server replies and can check the state
 * while a request is still on its way.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { AuthUser } from '@core/auth';
import { TERMINAL_RUNS_KEY } from '@common/payment/testing';
import { CASHPOINT_CART_KEY } from '../../payment';
import { makeCart } from '../cart/testing/cart-builders';
import { CashdeskLiveData, EXTERNAL_BON_VOID_REASON, VOID_FAILED_TITLE, VOID_NOT_ALLOWED_TEXT, VOID_TITLE } from './cashdesk-live-data';
import { makeBon, makeUser, setUpCashdeskLive, type LiveTestOptions } from './testing/live-test-bed';

/**
 * `isAdminOnly` separates the two types: the administrator is offered both, the cashier just
 * `Bar`, so the list of names shows for whom it was built.
 */
const PAYMENT_TYPES = [
  { name: 'Bar', type: 0, isEnabled: true },
  { name: 'Aufs Haus', type: 99, isEnabled: true, isAdminOnly: true },
];
const admin = makeUser('u-chef', { roles: ['Admin'] });
const cashier = makeUser('u-kasse', { roles: ['Cashier'] });

function started(options: LiveTestOptions = {}) {
  const ctx = setUpCashdeskLive(options);
  const live = ctx.screen.get(CashdeskLiveData);
  TestBed.tick();
  return { ...ctx, live };
}

describe('CashdeskLiveData', () => {
  describe('change of the signed-in user', () => {
    // The configuration goes into the session by hand, so the payment methods are rebuilt by hand
    // too. The customer gives the tests a second trace of the sale besides the cart lines.
    function withSale(user: AuthUser | null) {
      const ctx = started({ user, storedCart: makeCart({ quantity: 2 }) });
      ctx.session.setOpConfig({ paymentTypes: PAYMENT_TYPES });
      ctx.live.rebuildPaymentMethods();
      ctx.session.setSelectedCustomer({ id: 'c1', lastName: 'Huber' });
      return ctx;
    }
    const names = (ctx: ReturnType<typeof withSale>) => ctx.session.paymentMethods().map((method) => method.name);

    it('from an administrator to a cashier empties the sale and drops the admin-only types', () => {
      const ctx = withSale(admin);
      expect(names(ctx)).toEqual(['Bar', 'Aufs Haus']);
      ctx.store.setCurrentUser(cashier);
      TestBed.tick();
      expect(ctx.cart.items()).toEqual([]);
      expect(ctx.session.selectedCustomer()).toBeNull();
      expect(ctx.sale.resetChainSaleState).toHaveBeenCalledTimes(1);
      expect(names(ctx)).toEqual(['Bar']);
    });

    it('a direct hand-over keeps a sale the guest has already paid at a device, for the next member to book', () => {
      const ctx = withSale(admin);
      // The paid leg decides the outcome: the same switch without it empties the cart in the test
      // before. Its amount of 5 is the whole sale, 2 × 2.5.
      ctx.cart.keepPaidLeg({ device: 'card', leg: { method: 'EC', amount: 5, cardTransactionId: 'TX-1' }, terminalTip: 0 });
      ctx.store.setCurrentUser(cashier);
      TestBed.tick();
      expect(ctx.cart.items()).toHaveLength(1);
      expect(ctx.cart.paidLeg()?.leg.cardTransactionId).toBe('TX-1');
      expect(ctx.sale.resetChainSaleState).not.toHaveBeenCalled();
    });

    it('a direct hand-over keeps a sale whose card payment runs, with its lines and key, for the next member to book', () => {
      const cart = JSON.stringify({ items: makeCart({ quantity: 2 }), sale: { key: 'k-1' } });
      // The run and the stored cart share the key `k-1`, which ties the running payment to this
      // sale. Both lie in storage before the service starts, as the cart is restored from there.
      const run = { id: 'r1', owner: 'cashdesk', saleKey: 'k-1', terminalId: 't', amount: 5, state: 'running', page: 'other', at: Date.now() };
      const ctx = started({ user: admin, stored: { [CASHPOINT_CART_KEY]: cart, [TERMINAL_RUNS_KEY]: JSON.stringify([run]) } });
      ctx.session.setSelectedCustomer({ id: 'c1', lastName: 'Huber' });
      ctx.store.setCurrentUser(cashier);
      TestBed.tick();
      expect(ctx.cart.items()).toHaveLength(1);
      expect(ctx.cart.saleKey()).toBe('k-1');
      expect(ctx.session.selectedCustomer()).not.toBeNull();
      expect(ctx.sale.resetChainSaleState).not.toHaveBeenCalled();
    });

    it('the same user signing in again changes nothing', () => {
      const ctx = withSale(cashier);
      // A new object with the same id but other rights: a refreshed account must not look like a
      // hand-over to somebody else.
      ctx.store.setCurrentUser({ ...cashier, cashPointRights: { adminPaymentTypes: true } });
      TestBed.tick();
      expect(ctx.cart.items()).toHaveLength(1);
      expect(ctx.session.selectedCustomer()).not.toBeNull();
      expect(ctx.sale.resetChainSaleState).not.toHaveBeenCalled();
    });

    it('a sign-out and then another user empties nothing, but offers that user their types', () => {
      const ctx = withSale(cashier);
      // The tick between the two changes matters: it lets the service see the signed-out state.
      // Without it the effects would run once, after both changes, and the switch would look like
      // a direct hand-over from cashier to administrator.
      ctx.store.setCurrentUser(null);
      TestBed.tick();
      ctx.store.setCurrentUser(admin);
      TestBed.tick();
      expect(ctx.cart.items()).toHaveLength(1);
      expect(ctx.session.selectedCustomer()).not.toBeNull();
      expect(ctx.sale.resetChainSaleState).not.toHaveBeenCalled();
      expect(names(ctx)).toEqual(['Bar', 'Aufs Haus']);
    });

    it('without a received configuration a new user is offered cash alone', () => {
      // No `setOpConfig` comes before the switch, so even an administrator gets just the cash
      // method.
      const ctx = started({ user: cashier });
      ctx.store.setCurrentUser(admin);
      TestBed.tick();
      expect(ctx.session.paymentMethods()).toEqual([{ name: 'Bar', type: 0, isBar: true }]);
    });
  });

  describe('open bons of the direct sale', () => {
    it('reloads on a hub change of the direct-sale table only', () => {
      const ctx = started();
      ctx.hub.openBonTableChanged.next({ tableId: 't-5', ts: 1 });
      expect(ctx.bonLoads).toHaveLength(0);
      ctx.hub.openBonTableChanged.next({ tableId: 'tbl_direktverkauf', ts: 2 });
      expect(ctx.bonLoads).toHaveLength(1);
    });

    it('loads at once when the last hub change before opening was for the direct sale', () => {
      // No hub event fires in this test. The change lies in the past, so the service has to look
      // at the last one when it starts, or bons added before opening would stay unseen until the
      // next change.
      const ctx = started({ lastOpenBonChange: { tableId: 'tbl_direktverkauf', ts: 1 } });
      expect(ctx.bonLoads).toHaveLength(1);
    });

    it("shows the open lines of an answer, asked for the device's workplace; a failure keeps the list", () => {
      const ctx = started({ selectedWorkplaceId: 'w-theke' });
      ctx.live.loadExternalBons();
      // Each load adds its own entry to `bonLoads`, so the index picks the request being answered.
      // `b2` is voided and drops out of the shown list.
      ctx.bonLoads[0].answer.next({ success: true, data: [makeBon({ id: 'b1' }), makeBon({ id: 'b2', isVoided: true })] });
      expect(ctx.bonLoads[0].workplaceId).toBe('w-theke');
      expect(ctx.session.externalBons().map((bon) => bon.id)).toEqual(['b1']);

      ctx.live.loadExternalBons();
      // Two kinds of failure follow: an answer with `success: false` and a request that ends in an
      // error. Both leave `b1` in place instead of clearing the list.
      ctx.bonLoads[1].answer.next({ success: false, errorMessage: 'kaputt' });
      ctx.live.loadExternalBons();
      ctx.bonLoads[2].answer.error(new HttpErrorResponse({ status: 0 }));
      expect(ctx.session.externalBons().map((bon) => bon.id)).toEqual(['b1']);
    });

    describe('voiding a shown bon', () => {
      // Hides the outer `cashier`. Level 100 lets this one void their own lines, while 999 covers
      // the lines of others too, as the rows of the rights table show.
      const cashier = makeUser('u-kasse', { cashPointRights: { stornoLevel: 100 } });
      // Returns once the question is answered and the request, if there is one, has gone out, but
      // before the server replies. `b2` is the untouched neighbour that shows whether just the
      // right bon is removed.
      async function shown(options: Parameters<typeof setUpCashdeskLive>[0] = {}, bon = makeBon({ id: 'b1', personalId: 'u-kasse' })) {
        const ctx = started({ user: cashier, ...options });
        ctx.session.setExternalBons([bon, makeBon({ id: 'b2' })]);
        await ctx.live.voidExternalBon(bon);
        return ctx;
      }
      const ids = (ctx: Awaited<ReturnType<typeof shown>>) => ctx.session.externalBons().map((bon) => bon.id);

      it('asks first, then voids the whole open quantity with the cash-desk reason and drops it when the server confirms', async () => {
        const ctx = await shown();
        expect(ctx.confirm.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: VOID_TITLE, message: '1 × Tagessuppe stornieren?' }));
        // With `count` undefined the request names no partial number, which stands for the whole
        // open quantity.
        expect(ctx.voids).toMatchObject([{ id: 'b1', reason: EXTERNAL_BON_VOID_REASON, count: undefined }]);
        ctx.voids[0].answer.next({ success: true });
        expect(ids(ctx)).toEqual(['b2']);
      });

      it('sends nothing when the cashier says no', async () => {
        const ctx = await shown({ confirmAnswer: 'cancel' });
        expect(ctx.voids).toEqual([]);
        expect(ids(ctx)).toEqual(['b1', 'b2']);
      });

      it.each([
        { name: 'a cashier without void level', user: makeUser('u-kasse'), personalId: 'u-kasse', allowed: false },
        { name: 'own lines only, and this one is another', user: cashier, personalId: 'u-other', allowed: false },
        { name: 'own lines only, and this one is theirs', user: cashier, personalId: 'u-kasse', allowed: true },
        { name: 'every line', user: makeUser('u-kasse', { cashPointRights: { stornoLevel: 999 } }), personalId: 'u-other', allowed: true },
        { name: 'a manager without level', user: makeUser('u-chef', { roles: ['Manager'] }), personalId: 'u-other', allowed: true },
      ])('the void right: $name', async ({ user, personalId, allowed }) => {
        // A missing right shows itself twice: no request leaves, and the cashier gets one error
        // text. With level 100 the outcome turns on whether the bon's `personalId` is the user's
        // own id.
        const ctx = await shown({ user }, makeBon({ id: 'b1', personalId }));
        expect(ctx.voids).toHaveLength(allowed ? 1 : 0);
        expect(ctx.notifications.error).toHaveBeenCalledTimes(allowed ? 0 : 1);
        if (!allowed) expect(ctx.notifications.error).toHaveBeenCalledWith(VOID_NOT_ALLOWED_TEXT);
      });

      const refusal = new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Bereits in Arbeit' } });
      // An error object with status 200: a refusal in the body reaches the service on the error
      // channel, like a real error status, so both cases end in the same message call.
      const refusedInside = new HttpErrorResponse({ status: 200, error: { success: false } });
      it.each([
        {
          name: 'inside a 200 answer',
          refuse: (ctx: Awaited<ReturnType<typeof shown>>) => ctx.voids[0].answer.error(refusedInside),
          shown: (ctx: Awaited<ReturnType<typeof shown>>) => expect(ctx.errors.showHttpError).toHaveBeenCalledExactlyOnceWith(refusedInside, VOID_FAILED_TITLE),
        },
        {
          name: 'with an error status',
          refuse: (ctx: Awaited<ReturnType<typeof shown>>) => ctx.voids[0].answer.error(refusal),
          shown: (ctx: Awaited<ReturnType<typeof shown>>) => expect(ctx.errors.showHttpError).toHaveBeenCalledWith(refusal, VOID_FAILED_TITLE),
        },
      ])('keeps a void refused $name on screen with the server message', async ({ refuse, shown: messageShown }) => {
        const ctx = await shown();
        refuse(ctx);
        expect(ids(ctx)).toEqual(['b1', 'b2']);
        messageShown(ctx);
      });

      it('keeps the bon when no answer arrives', async () => {
        const ctx = await shown();
        // Status 0 is how Angular reports that no response came. The void may or may not have
        // happened, so the bon stays on screen, and no server message is shown because there is
        // none.
        ctx.voids[0].answer.error(new HttpErrorResponse({ status: 0 }));
        expect(ids(ctx)).toEqual(['b1', 'b2']);
        expect(ctx.errors.showHttpError).not.toHaveBeenCalled();
      });

      it('a second tap while the void is on its way sends nothing more', async () => {
        const ctx = await shown();
        // Another object with the same id, so the block has to go by the bon's id and not by the
        // object. The error answer lifts it, and the third attempt sends request number two.
        await ctx.live.voidExternalBon(makeBon({ id: 'b1', personalId: 'u-kasse' }));
        expect(ctx.voids).toHaveLength(1);
        ctx.voids[0].answer.error(new HttpErrorResponse({ status: 0 }));
        await ctx.live.voidExternalBon(makeBon({ id: 'b1', personalId: 'u-kasse' }));
        expect(ctx.voids).toHaveLength(2);
      });
    });
  });

  it('follows the window size', () => {
    const ctx = started();
    // The new size is set before the event, since it has to be readable when `resize` fires; no
    // tick is needed afterwards.
    Object.assign(ctx.win, { innerWidth: 800, innerHeight: 600 });
    ctx.win.dispatchEvent(new Event('resize'));
    expect([ctx.session.windowWidth(), ctx.session.windowHeight()]).toEqual([800, 600]);
  });
});
