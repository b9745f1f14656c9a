/*
 * Tests the delivery side of the cash desk: taking over the overlay's result, pricing a delivery,
 * placing an unpaid order and creating the order that follows a paid sale. Cart, session and
 * direct sale are the real classes and share their state with the delivery service, while back
 * end, overlay and notifications are fakes. Requests are collected in lists and stay open until
 * the test answers their Subject, which makes the state during a request visible. Two kinds of
 * failure run through the cases: a lost answer, with status 0, and a refusal by the server, and
 * they differ in the key used for the next attempt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { MatomoService } from '@core/tracking';
import { DeliveryService, type DeliveryOrder, type DeliveryPaidOrderBody, type DeliveryPlaceOrderBody } from '@domain/delivery';
import { Subject, of } from 'rxjs';
import { DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { PaymentService, type PaymentResponse } from '@domain/payment';
import { AutoLogoutService } from '@common/auto-logout';
import { CashdeskCartStore } from '../cart';
import { makeArticle, makeCart, makeLine } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import { DirectSaleService } from '../sale';
import { CashdeskSession } from '../session';
import { CashdeskDeliveryService, ORDER_FAILED_TITLE, PAID_ORDER_FAILED_TEXT } from './cashdesk-delivery.service';
import { DeliveryOverlayDialogs } from './overlay/delivery-overlay-dialogs';
import type { DeliveryOverlayResult } from './overlay/delivery-overlay.model';
import { provideCashdeskDelivery } from './provide-cashdesk-delivery';
import { deliveryConfig, makeCustomer, makeZone } from './testing/delivery-builders';

/**
 * One order request as the service sent it. `key` is the second argument of the call and tells
 * whether two requests count as the same order.
 */
type Sent<B> = { body: B; key: string | undefined; answer: Subject<ApiResponse<DeliveryOrder>> };

const address = { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin', latitude: 52.5, longitude: 13.4 };
/**
 * Matches the default cart of `setUp`, one pizza at 12.5.
 */
const bookedSale: PaymentResponse = { receipt: { id: 'r1', receiptNumber: 7, grandTotal: 12.5, secKey: 's' }, bonId: 'b1', bonNumber: 1, total: 12.5 };
/**
 * What the overlay hands back on "OK": by default a delivery with address, wish time, notes and
 * customer group. Tests override only the fields they are about.
 */
const overlayResult = (overrides: Partial<DeliveryOverlayResult> = {}): DeliveryOverlayResult => ({
  customer: makeCustomer({ groupId: 'grp1' }),
  mode: 'delivery',
  deliveryAddress: address,
  requestedTime: '2025-06-01T18:30',
  notes: 'Hinterhof',
  customerGroupId: 'grp1',
  ...overrides,
});

/**
 * Without options the overlay answers null, which stands for a cancelled overlay, so the desk
 * stays without a delivery mode.
 */
function setUp({ overlayAnswer = null as DeliveryOverlayResult | null, config = deliveryConfig() } = {}) {
  const placed: Sent<DeliveryPlaceOrderBody>[] = [];
  const created: Sent<DeliveryPaidOrderBody>[] = [];
  const sales: Subject<ApiResponse<PaymentResponse>>[] = [];
  // Builds a fake send method around the list it is given, so `placeOrder` and `create` record
  // separately and each keeps its own body type.
  const send =
    <B>(list: Sent<B>[]) =>
    (body: B, key?: string) => {
      const answer = new Subject<ApiResponse<DeliveryOrder>>();
      list.push({ body, key, answer });
      return answer;
    };
  // Every opening gives the same prepared answer, without a real dialog.
  const overlay = { open: vi.fn(() => Promise.resolve(overlayAnswer)) };
  const errors = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  const notifications = { error: vi.fn(), success: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      CashdeskCartStore,
      CashdeskSession,
      DirectSaleService,
      provideCashdeskDelivery(),
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: WINDOW, useValue: Object.assign(new EventTarget(), { innerWidth: 1280, innerHeight: 800 }) },
      { provide: DeliveryService, useValue: { placeOrder: send(placed), create: send(created) } },
      { provide: DeliveryOverlayDialogs, useValue: overlay },
      { provide: ErrorDialogService, useValue: errors },
      { provide: NotificationService, useValue: notifications },
      { provide: LocalSettingsService, useValue: { effectivePrinterId: signal('pr1'), selectedWorkplaceId: signal(null), btCustomerDisplayEnabled: signal(false) } },
      {
        provide: PaymentService,
        useValue: {
          // The booking stays on its way until the test emits on the Subject, which allows checks
          // between the start of the sale and its receipt.
          processDirectSale: () => {
            const answer = new Subject<ApiResponse<PaymentResponse>>();
            sales.push(answer);
            return answer;
          },
        },
      },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => null } },
      { provide: DisplayService, useValue: { sendReceipt: () => of({}) } },
      { provide: MatomoService, useValue: { setCustomDimension: vi.fn(), trackEvent: vi.fn(), addEcommerceItem: vi.fn(), trackEcommerceOrder: vi.fn() } },
      { provide: AutoLogoutService, useValue: { notifyBooking: vi.fn() } },
    ],
  });
  // The configuration is set before the delivery service is created, so the service finds it there
  // from its first read on.
  const session = TestBed.inject(CashdeskSession);
  session.setOpConfig(config);
  const cart = TestBed.inject(CashdeskCartStore);
  // Every test starts with this one line of 12.5; the expected totals below are built on it.
  cart.replace(makeCart({ article: makeArticle({ id: 'art_pizza', name: 'Pizza', vk: 12.5 }) }));
  const delivery = TestBed.inject(CashdeskDeliveryService);
  const sale = TestBed.inject(DirectSaleService);
  return { session, cart, delivery, sale, placed, created, sales, overlay, errors, notifications };
}

/** The cash desk after the overlay's "OK" with a delivery to 10115. */
async function inDeliveryMode(options: Parameters<typeof setUp>[0] = {}) {
  // The options come last, so a test can replace even the overlay's answer.
  const bed = setUp({ overlayAnswer: overlayResult(), ...options });
  // The mode and address are only taken over once this promise has resolved.
  await bed.delivery.openDeliveryOverlay();
  return bed;
}

describe('CashdeskDeliveryService', () => {
  describe('overlay', () => {
    it('opens with what the cash desk holds and takes over what "OK" hands back', async () => {
      // "OK" returns a pick-up without an address here, to show that the old values are replaced
      // and not merged.
      const { delivery, session, overlay } = setUp({ overlayAnswer: overlayResult({ deliveryAddress: null, mode: 'pickup' }), config: deliveryConfig({ disableDelivery: true }) });
      const customer = makeCustomer({ id: 'c0' });
      session.setSelectedCustomer(customer);
      delivery.setDeliveryNotes('alt');

      // Not awaited yet, because the flag is true only while the overlay is open.
      const done = delivery.openDeliveryOverlay();
      expect(delivery.showDeliveryOverlay()).toBe(true);
      await done;

      // Values not chosen yet go in as a null mode and empty strings; the address is an object
      // with four empty fields, not null.
      expect(overlay.open).toHaveBeenCalledWith({
        initialCustomer: customer,
        initialMode: null,
        initialAddress: { street: '', houseNumber: '', zipCode: '', city: '' },
        initialTime: '',
        initialNotes: 'alt',
        disableDelivery: true,
      });
      expect(delivery.showDeliveryOverlay()).toBe(false);
      // The overlay's customer replaces "c0" in the session and carries the chosen group as
      // `customerGroupId`.
      expect(session.selectedCustomer()).toMatchObject({ id: 'c1', customerGroupId: 'grp1' });
      expect(delivery.deliveryMode()).toBe('pickup');
      // A null address from the overlay is stored as empty fields, so readers need no null check.
      expect(delivery.deliveryAddress()).toEqual({ street: '', houseNumber: '', zipCode: '', city: '' });
      expect(delivery.deliveryRequestedTime()).toBe('2025-06-01T18:30');
      expect(delivery.deliveryNotes()).toBe('Hinterhof');
    });

    it('keeps its values when the overlay is cancelled, and opens only while delivery is on', async () => {
      const { delivery, session, overlay } = setUp();
      session.setSelectedCustomer(makeCustomer());
      await delivery.openDeliveryOverlay();
      expect(delivery.showDeliveryOverlay()).toBe(false);
      expect(session.selectedCustomer()?.id).toBe('c1');

      // Delivery is switched off after the service was created. The second opening must read the
      // new configuration, so the count stays at the one call from before.
      session.setOpConfig({ deliveryConfig: { enabled: false } });
      await delivery.openDeliveryOverlay();
      expect(overlay.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('zone, fee and order button', () => {
    it('adds fee and minimum-order surcharge of the matched zone to the button', async () => {
      // The matching zone stands second, so simply taking the first zone would fail. The cart of
      // 12.5 is also below its minimum of 20.
      const zones = [makeZone({ name: 'Weit', plzList: [], distance: 5, deliveryFee: 4 }), makeZone({ name: 'Mitte', deliveryFee: 2, minOrderAmount: 20 })];
      const { delivery } = await inDeliveryMode({ config: deliveryConfig({ deliveryZones: zones }) });
      expect(delivery.matchedDeliveryZone()?.name).toBe('Mitte');
      expect(delivery.deliveryFeeEstimate()).toBe(2);
      // Minimum 20 less cart 12.5 leaves a surcharge of 7.5; the button then shows 12.5 + 2 + 7.5
      // = 22.
      expect(delivery.deliveryMinOrderSurcharge()).toBe(7.5);
      expect(delivery.orderButtonTotal()).toBe(22);
      // The rules get the mode as a number: 1 for delivery here, 2 for pick-up further down.
      expect(delivery.deliveryModeForRules()).toBe(1);
    });

    it('shows "Frei" above the free-delivery amount', async () => {
      const { delivery, cart } = await inDeliveryMode({ config: deliveryConfig({ noDeliveryFeeAmount: 30, deliveryZones: [makeZone({ deliveryFee: 3 })] }) });
      // The cart of 35 is above the limit of 30, so the zone's fee of 3 falls away and the button
      // shows 35 alone.
      cart.replace(makeCart({ article: makeArticle({ vk: 35 }) }));
      expect(delivery.deliveryFeeEstimate()).toBe(0);
      expect(delivery.deliveryIsFree()).toBe(true);
      expect(delivery.orderButtonTotal()).toBe(35);
    });

    it('shows the cart total alone without zones or in pick-up mode', async () => {
      // With a delivery, the minimum of 50 would add 37.5 to the cart of 12.5. A pick-up matches
      // no zone, so neither fee nor surcharge applies.
      const { delivery } = setUp({
        overlayAnswer: overlayResult({ mode: 'pickup', deliveryAddress: null }),
        config: deliveryConfig({ deliveryZones: [makeZone({ minOrderAmount: 50 })] }),
      });
      await delivery.openDeliveryOverlay();
      expect(delivery.matchedDeliveryZone()).toBeNull();
      expect(delivery.orderButtonTotal()).toBe(12.5);
      expect(delivery.deliveryModeForRules()).toBe(2);
    });
  });

  describe('placeDeliveryOrder', () => {
    it('sends the order with address and wish time, then clears the sale and shows the confirmation', async () => {
      const { delivery, session, cart, placed, sale } = await inDeliveryMode({ config: deliveryConfig({ deliveryZones: [makeZone()] }) });
      // Spies on the real sale service; the original method still runs.
      const resetChain = vi.spyOn(sale, 'resetChainSaleState');

      // The promise is kept so that the processing flag and the request can be checked before the
      // answer.
      const done = delivery.placeDeliveryOrder();
      expect(delivery.orderProcessing()).toBe(true);
      // The wish time is a local time without a zone and is sent as a UTC instant. The expected
      // value is built from local parts too (month 5 is June), so the test holds in every time
      // zone.
      expect(placed[0].body).toMatchObject({
        orderType: 1,
        customerId: 'c1',
        ...address,
        notes: 'Hinterhof',
        printerId: 'pr1',
        customerGroupId: 'grp1',
        requestedTime: new Date(2025, 5, 1, 18, 30).toISOString(),
      });
      // The key has the length and characters of a UUID: 32 hex digits and four hyphens.
      expect(placed[0].key).toMatch(/^[0-9a-f-]{36}$/);
      // The number arrives as the number 42 and appears in the confirmation as the text "42".
      placed[0].answer.next({ success: true, data: { orderNumber: 42 } });
      await done;

      expect(delivery.orderProcessing()).toBe(false);
      expect(cart.items()).toEqual([]);
      expect(session.selectedCustomer()).toBeNull();
      // Mode, address, wish time and notes all go back to their initial values, so nothing carries
      // over to the next customer.
      expect([delivery.deliveryMode(), delivery.deliveryAddress().street, delivery.deliveryRequestedTime(), delivery.deliveryNotes()]).toEqual([null, '', '', '']);
      expect(resetChain).toHaveBeenCalled();
      expect(delivery.confirmation()).toEqual({ number: '42', type: 'delivery', label: 'Lieferung' });
    });

    it('reports a refusal and keeps cart, customer and mode for another try', async () => {
      const { delivery, session, cart, placed, errors } = await inDeliveryMode();
      const done = delivery.placeDeliveryOrder();
      // An error with status 200 and `success: false` means that the server did answer and turned
      // the order down.
      const refusal = new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Küche geschlossen' } });
      placed[0].answer.error(refusal);
      await done;
      expect(errors.showHttpError).toHaveBeenCalledExactlyOnceWith(refusal, ORDER_FAILED_TITLE);
      expect(cart.items()).toHaveLength(1);
      expect(session.selectedCustomer()?.id).toBe('c1');
      expect(delivery.deliveryMode()).toBe('delivery');
      expect(delivery.confirmation()).toBeNull();

      // After a refusal the next attempt is a new order and gets a new key, although cart and
      // customer are unchanged.
      void delivery.placeDeliveryOrder();
      expect(placed[1].key).not.toBe(placed[0].key);
    });

    it('resends an order whose answer was lost under the same key, a changed cart under a new one', async () => {
      const { delivery, cart, placed, errors } = await inDeliveryMode();
      // Status 0 means that no response came back, so the order may or may not have reached the
      // server.
      const lost = new HttpErrorResponse({ status: 0 });
      const first = delivery.placeDeliveryOrder();
      placed[0].answer.error(lost);
      await first;
      expect(errors.showHttpError).toHaveBeenCalledWith(lost, ORDER_FAILED_TITLE);
      expect(delivery.orderProcessing()).toBe(false);

      const second = delivery.placeDeliveryOrder();
      // The unchanged order keeps its key, which marks both requests as one and the same order.
      expect(placed[1].key).toBe(placed[0].key);
      placed[1].answer.error(lost);
      await second;

      // The order now has other content, so it must not go out under the key of the earlier one,
      // even though that one is still unanswered.
      cart.replace(makeCart({ quantity: 2 }));
      void delivery.placeDeliveryOrder();
      expect(placed[2].key).not.toBe(placed[0].key);
    });

    it.each([
      { case: 'only a payout line', items: [makeLine({ id: 'payout_1', isPayout: true })], mode: true },
      { case: 'an empty cart', items: [], mode: true },
      { case: 'no mode', items: makeCart({}), mode: false },
    ])('sends nothing with $case', async ({ items, mode }) => {
      // Without a mode the overlay answers null, so opening it below leaves the desk as it was.
      const { delivery, cart, placed } = setUp({ overlayAnswer: mode ? overlayResult() : null });
      await delivery.openDeliveryOverlay();
      // Replaces the pizza from `setUp`, which would otherwise make the cart fit for an order in
      // all three cases.
      cart.replace(items);
      await delivery.placeDeliveryOrder();
      expect(placed).toHaveLength(0);
    });

    it('sends once for a second tap while the first is on its way', async () => {
      const { delivery, placed } = await inDeliveryMode();
      // Both taps come in the same turn, so the first call must block the second synchronously,
      // before any await.
      void delivery.placeDeliveryOrder();
      void delivery.placeDeliveryOrder();
      expect(placed).toHaveLength(1);
      // The order on its way also disables the button, not just the second call.
      expect(delivery.canPlaceOrder()).toBe(false);
    });
  });

  describe('order of a paid sale', () => {
    it('creates a paid order for the mode chosen before the cash booking, which the booking on its way keeps', async () => {
      const { delivery, sale, sales, created, session } = setUp({ overlayAnswer: overlayResult() });
      await delivery.openDeliveryOverlay();
      // Books through the real sale service and waits, so the delivery service sees a booking in
      // progress.
      const booking = sale.executeDirectSale({
        items: [{ articleId: 'art_pizza', quantity: 1, overridePrice: 12.5 }],
        payments: [{ method: 'Bar', amount: 12.5 }],
        autoPrint: false,
      });
      // While the payment is on its way no unpaid order can be placed for the same cart.
      expect(delivery.canPlaceOrder()).toBe(false);
      // Has no effect during the booking: the mode is still needed to create the order once the
      // payment succeeds.
      delivery.clearDeliveryMode();
      expect(delivery.deliveryMode()).not.toBeNull();

      // The booking finishes on the first emitted value; the Subject is never completed.
      sales[0].next({ success: true, data: bookedSale });
      await booking;

      // Street and house number are joined into one field here, while an unpaid order sends them
      // separately.
      expect(created[0].body).toMatchObject({ orderType: 1, paymentMethod: 'Bar', isPaid: true, source: 'POS', street: 'Hauptstr. 5', zipCode: '10115' });
      // The booked items hold only the article's id, quantity and price, so the name "Pizza" comes
      // from the cart line.
      expect(created[0].body.items).toEqual([{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, unitPrice: 12.5 }]);
      // The desk is reset once the sale is booked, before the delivery order has been answered;
      // only the notes remain.
      expect([delivery.deliveryMode(), delivery.deliveryAddress().street, delivery.deliveryRequestedTime()]).toEqual([null, '', '']);
      expect(delivery.deliveryNotes()).toBe('Hinterhof');
      expect(session.lastDeliveryOrderNumber()).toBeNull();

      created[0].answer.next({ success: true, data: { orderNumber: 'L-7' } });
      // The confirmation is set in a promise continuation, so one microtask has to pass first.
      await Promise.resolve();
      expect(delivery.confirmation()).toEqual({ number: 'L-7', type: 'delivery', label: 'Lieferung' });
    });

    it('creates nothing after a sale without a mode', () => {
      const { delivery, created } = setUp();
      // The overlay was never opened, so the mode is null and the call returns without a request.
      delivery.createDeliveryOrderIfNeeded({ response: bookedSale, method: 'Bar', items: makeCart({}) });
      expect(created).toHaveLength(0);
    });

    it('reports an order that did not arrive and resends it under the same key', async () => {
      const { delivery, created, notifications, session } = await inDeliveryMode();
      // Called directly, as the step after a booked sale, so no booking has to be answered first.
      delivery.createDeliveryOrderIfNeeded({ response: bookedSale, method: 'EC', items: makeCart({}) });
      created[0].answer.error(new HttpErrorResponse({ status: 0 }));
      await Promise.resolve();

      // The missing connection gets its own text after the fixed first part.
      expect(notifications.error).toHaveBeenCalledWith(`${PAID_ORDER_FAILED_TEXT}: Keine Verbindung zum Server`);
      expect(delivery.failedPaidOrders()).toHaveLength(1);
      // The mode is cleared although the order failed: the sale is already paid, and the failed
      // order keeps its own content for the resend.
      expect(delivery.deliveryMode()).toBeNull();

      // The list is emptied as soon as the resend starts, before its answer; an order that fails
      // again is put back.
      const resend = delivery.resendFailedPaidOrders();
      expect(delivery.failedPaidOrders()).toEqual([]);
      expect(created[1].body).toEqual(created[0].body);
      // The lost order may have arrived, so body and key are both repeated unchanged.
      expect(created[1].key).toBe(created[0].key);
      created[1].answer.next({ success: true, data: { orderNumber: 8 } });
      await resend;
      expect(session.lastDeliveryOrderNumber()).toBe('8');
      expect(delivery.failedPaidOrders()).toEqual([]);
    });

    it('keeps a refused order for a resend as a new order, until the cashier discards it', async () => {
      const { delivery, created, notifications } = await inDeliveryMode();
      delivery.createDeliveryOrderIfNeeded({ response: bookedSale, method: 'Bar', items: makeCart({}) });
      // The server's own reason is appended to the notification; in the second refusal below it is
      // missing, and the fixed text stands alone.
      created[0].answer.error(new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Kunde gesperrt' } }));
      await Promise.resolve();
      expect(notifications.error).toHaveBeenCalledWith(`${PAID_ORDER_FAILED_TEXT}: Kunde gesperrt`);

      void delivery.resendFailedPaidOrders();
      // A refused order is resent as a new one, so unlike after a lost answer the key changes.
      expect(created[1].key).not.toBe(created[0].key);
      created[1].answer.error(new HttpErrorResponse({ status: 200, error: { success: false } }));
      await Promise.resolve();
      expect(notifications.error).toHaveBeenLastCalledWith(PAID_ORDER_FAILED_TEXT);
      // Still one entry after the second refusal: the order returned to the list once and was not
      // added twice.
      expect(delivery.failedPaidOrders()).toHaveLength(1);

      delivery.discardFailedPaidOrders();
      expect(delivery.failedPaidOrders()).toEqual([]);
    });
  });
});
