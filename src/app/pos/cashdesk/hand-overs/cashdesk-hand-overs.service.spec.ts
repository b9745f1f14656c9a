import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE, SESSION_STORAGE, WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { Subject, of, throwError } from 'rxjs';
import { ArticleService } from '@domain/articles';
import { CustomerService, type Customer } from '@domain/customers';
import { DeliveryService, type DeliveryOrder } from '@domain/delivery';
import { InvoicePaymentClient } from '@domain/invoices';
import { I18nService } from '@i18n/index';
import type { PaymentResponse } from '@domain/payment';
import { CashdeskCartStore, type CartItem } from '../cart';
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import { SALE_HAND_OVERS, type BookedSale } from '../sale';
import { CashdeskSession } from '../session';
import { CashdeskHandOverService, provideCashdeskHandOvers } from './cashdesk-hand-overs.service';
import type { HandOverArticle } from './hand-over-lines';
import { DELIVERY_CHECKOUT_KEY, WORKSHOP_CHECKOUT_KEY } from './hand-over-records';

const schraube: HandOverArticle = { id: 'art_schraube', name: 'Schraube', price: 0.5, vk: 0.5, taxRate: 19 };
const pizza: HandOverArticle = { id: 'art_pizza', name: 'Pizza', price: 8.5, vk: 8.5, taxRate: 7 };
const receipt = (id: string | null): PaymentResponse =>
  ({ receipt: id ? { id, receiptNumber: 1, grandTotal: 0, secKey: 'k' } : undefined, bonId: 'b1', bonNumber: 1, total: 0 }) as PaymentResponse;
const booked = (items: readonly CartItem[], method = 'Bar', receiptId: string | null = 'rcp_1'): BookedSale => ({ response: receipt(receiptId), method, items });

type Answer = Subject<ApiResponse<unknown>>;

/** `customers` are the server's records: `answerCustomerLookups` answers the open lookups by id as the server would. */
const pizzaOrder: DeliveryOrder = { id: 'ord_1', items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, unitPrice: 8.5, totalPrice: 8.5, extraOptions: [] }] };

/** `orders` are the server's delivery orders, answered at once by id. */
function setUp({ articles = [schraube, pizza] as HandOverArticle[], customers = [] as Customer[], orders = [pizzaOrder] as DeliveryOrder[] } = {}) {
  const session = new FakeStorage();
  const payments: { invoiceId: string; amount: number; answer: Answer }[] = [];
  const completions: { orderId: string; receiptId: string; method: string; answer: Answer }[] = [];
  const customerLookups: { id: string; answer: Subject<ApiResponse<Customer>> }[] = [];
  const notifications = { success: vi.fn(), error: vi.fn() };
  const errors = { show: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      CashdeskCartStore,
      CashdeskSession,
      provideCashdeskHandOvers(),
      { provide: SESSION_STORAGE, useValue: session },
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: WINDOW, useValue: Object.assign(new EventTarget(), { innerWidth: 1280, innerHeight: 800 }) },
      { provide: ArticleService, useValue: { articles: signal(articles) } },
      { provide: ConfigService, useValue: { currentRates: signal({ normal: 19, reduced: 7 }) } },
      { provide: NotificationService, useValue: notifications },
      { provide: ErrorDialogService, useValue: errors },
      {
        provide: CustomerService,
        useValue: {
          getById: (id: string) => {
            const answer = new Subject<ApiResponse<Customer>>();
            customerLookups.push({ id, answer });
            return answer;
          },
        },
      },
      {
        provide: InvoicePaymentClient,
        useValue: {
          recordPayment: (invoiceId: string, amount: number) => {
            const answer: Answer = new Subject();
            payments.push({ invoiceId, amount, answer });
            return answer;
          },
        },
      },
      {
        provide: DeliveryService,
        useValue: {
          getById: (id: string) => {
            const order = orders.find((entry) => entry.id === id);
            return order ? of({ success: true, data: order }) : throwError(() => new HttpErrorResponse({ status: 404 }));
          },
          completePayment: (orderId: string, receiptId: string, method: string) => {
            const answer: Answer = new Subject();
            completions.push({ orderId, receiptId, method, answer });
            return answer;
          },
        },
      },
    ],
  });
  return {
    storage: session,
    handOvers: TestBed.inject(CashdeskHandOverService),
    cart: TestBed.inject(CashdeskCartStore),
    screen: TestBed.inject(CashdeskSession),
    payments,
    completions,
    customerLookups,
    answerCustomerLookups: () => {
      for (const { id, answer } of customerLookups) {
        const customer = customers.find((entry) => entry.id === id);
        if (customer) answer.next({ success: true, data: customer });
        else answer.error(new HttpErrorResponse({ status: 404, error: { success: false, errorCode: 'NOT_FOUND' } }));
      }
    },
    notifications,
    errors,
  };
}

const workshopRecord = (fields: Record<string, unknown>) => JSON.stringify({ workshopOrderId: 'wo_1', customerName: 'Muster', ...fields });

describe('CashdeskHandOverService', () => {
  afterEach(() => vi.useRealTimers());

  describe('reading the hand-overs', () => {
    it.each([
      {
        key: WORKSHOP_CHECKOUT_KEY,
        load: (h: CashdeskHandOverService) => h.loadWorkshopCheckout(),
        record: workshopRecord({ invoiceId: 'inv_1', items: [{ articleId: 'art_schraube', quantity: 2 }] }),
      },
      {
        key: DELIVERY_CHECKOUT_KEY,
        load: (h: CashdeskHandOverService) => h.loadDeliveryCheckout(),
        record: JSON.stringify({ orderId: 'ord_1', items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, unitPrice: 8.5 }] }),
      },
    ])('takes $key once and removes it, so a reload does not take it again', ({ key, load, record }) => {
      const { storage, handOvers, cart } = setUp();
      storage.set(key, record);
      load(handOvers);
      expect(storage.get(key)).toBeNull();
      expect(cart.items()).toHaveLength(1);

      cart.clear();
      load(handOvers);
      expect(cart.items()).toEqual([]);
    });

    it.each([WORKSHOP_CHECKOUT_KEY, DELIVERY_CHECKOUT_KEY])('drops an unreadable %s without a word and keeps the cart', (key) => {
      const { storage, handOvers, cart, notifications, errors } = setUp();
      cart.replace(makeCart({}));
      storage.set(key, '{"invoiceId": ');
      handOvers.loadWorkshopCheckout();
      handOvers.loadDeliveryCheckout();
      expect(storage.get(key)).toBeNull();
      expect(cart.items()).toHaveLength(1);
      expect(handOvers.workshopInvoiceId).toBeNull();
      expect(handOvers.deliveryOrderId).toBeNull();
      expect(notifications.error).not.toHaveBeenCalled();
      expect(errors.show).not.toHaveBeenCalled();
    });

    it('fills the cart with the workshop lines, selects the customer fetched by id and shows the materials it could not find', () => {
      vi.useFakeTimers({ now: 5_000, toFake: ['Date'] });
      const { storage, handOvers, cart, screen, errors, answerCustomerLookups } = setUp({ customers: [{ id: 'cust_1', lastName: 'Muster' } as Customer] });
      cart.replace(makeCart({}));
      storage.set(
        WORKSHOP_CHECKOUT_KEY,
        workshopRecord({
          invoiceId: 'inv_1',
          invoiceTotal: 46,
          customerId: 'cust_1',
          items: [
            { articleId: 'art_schraube', quantity: 2 },
            { articleId: 'art_weg', quantity: 3 },
          ],
          laborCost: 45,
          laborMinutes: 30,
        }),
      );
      handOvers.loadWorkshopCheckout();
      answerCustomerLookups();

      expect(cart.items().map((item) => [item.id, item.article.name, item.quantity])).toEqual([
        ['ws_5000_art_schraube', 'Schraube', 2],
        ['ws_labor_5000', 'Arbeitszeit 30 Min.', 1],
      ]);
      expect(screen.selectedCustomer()).toEqual({ id: 'cust_1', lastName: 'Muster' });
      expect(handOvers.workshopInvoiceId).toBe('inv_1');
      expect(handOvers.workshopInvoiceTotal).toBe(46);
      expect(errors.show).toHaveBeenCalledWith({
        title: 'Werkstatt-Übergabe',
        message: 'Diese Materialien sind nicht im Artikelstamm und fehlen im Warenkorb:',
        details: ['art_weg × 3'],
        type: 'warning',
      });
    });

    it('keeps the cart and the sale without customer when the workshop hands over no line and an unknown customer', () => {
      const { storage, handOvers, cart, screen, answerCustomerLookups } = setUp({ customers: [{ id: 'cust_1', lastName: 'Muster' } as Customer] });
      cart.replace(makeCart({}));
      storage.set(WORKSHOP_CHECKOUT_KEY, workshopRecord({ invoiceId: 'inv_2', invoiceTotal: 80, customerId: 'cust_x', laborCost: 0 }));
      handOvers.loadWorkshopCheckout();
      answerCustomerLookups();
      expect(cart.items()).toHaveLength(1);
      expect(screen.selectedCustomer()).toBeNull();
      expect(handOvers.workshopInvoiceId).toBe('inv_2');
    });

    it('fills the cart with the delivery lines the server holds, clears the last order confirmation and selects its customer when it arrives', () => {
      const line = (articleId: string, articleName: string, quantity: number, unitPrice: number) => ({
        articleId,
        articleName,
        quantity,
        unitPrice,
        totalPrice: quantity * unitPrice,
        extraOptions: [],
      });
      const { storage, handOvers, cart, screen, customerLookups } = setUp({
        orders: [
          {
            id: 'ord_1',
            orderNumber: 42,
            customerId: 'cust_2',
            items: [line('art_pizza', 'Pizza', 1, 8.5), line('art_pizza', 'Pizza', 1, 9), line('art_alt', 'Tagesgericht', 2, 9.9)],
            deliveryFee: 3.5,
          },
        ],
      });
      screen.setLastDeliveryOrderNumber('17');
      screen.setLastDeliveryOrderType('delivery');
      // Edited at the device: cheaper lines, no fee, another customer.
      storage.set(
        DELIVERY_CHECKOUT_KEY,
        JSON.stringify({
          orderId: 'ord_1',
          orderNumber: 42,
          customerId: 'cust_x',
          items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 5, unitPrice: 0.01 }],
          deliveryFee: 0,
          grandTotal: 0.05,
        }),
      );
      handOvers.loadDeliveryCheckout();

      expect(cart.items().map((item) => [item.article.name, item.quantity, item.priceOverride])).toEqual([
        ['Pizza', 1, undefined],
        ['Pizza', 1, 9],
        ['Tagesgericht', 2, undefined],
        ['Liefergebühr', 1, undefined],
      ]);
      expect(screen.lastDeliveryOrderNumber()).toBeNull();
      expect(screen.lastDeliveryOrderType()).toBeNull();
      expect(handOvers.deliveryOrderNumber).toBe('42');
      expect(customerLookups.map((lookup) => lookup.id)).toEqual(['cust_2']);
      expect(screen.selectedCustomer()).toBeNull();

      customerLookups[0].answer.next({ success: true, data: { id: 'cust_2', lastName: 'Gast' } });
      expect(screen.selectedCustomer()).toEqual({ id: 'cust_2', lastName: 'Gast' });
    });

    it('sells nothing and records no payment for an order the server does not know', () => {
      const orderId = 'ord_weg';
      const message = 'Bestellung #7 konnte nicht geladen werden.';
      const { storage, handOvers, cart, notifications, completions } = setUp();
      cart.replace(makeCart({}));
      storage.set(DELIVERY_CHECKOUT_KEY, JSON.stringify({ orderId, orderNumber: 7, items: [{ articleId: 'art_pizza', quantity: 1, unitPrice: 8.5 }] }));
      handOvers.loadDeliveryCheckout();
      expect(cart.items()).toHaveLength(1);
      expect(notifications.error).toHaveBeenCalledWith(message);
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({})));
      expect(completions).toEqual([]);
    });

    it('sells nothing of an order whose unknown article has no price, and says which', () => {
      const { storage, handOvers, cart, notifications, completions, customerLookups } = setUp({
        orders: [
          {
            id: 'ord_1',
            orderNumber: 42,
            customerId: 'cust_2',
            items: [
              { articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, totalPrice: 0, extraOptions: [] },
              { articleId: 'art_alt', articleName: 'Tagesgericht', quantity: 1, totalPrice: 0, extraOptions: [] },
            ],
          },
        ],
      });
      cart.replace(makeCart({}));
      storage.set(DELIVERY_CHECKOUT_KEY, JSON.stringify({ orderId: 'ord_1', orderNumber: 42 }));
      handOvers.loadDeliveryCheckout();
      expect(cart.items()).toHaveLength(1);
      expect(customerLookups).toEqual([]);
      expect(notifications.error).toHaveBeenCalledExactlyOnceWith(TestBed.inject(I18nService).t('cashdesk.deliveryLineUnpriced', { lines: 'Tagesgericht' }));
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({})));
      expect(completions).toEqual([]);
    });

    it('lets the delivery lines replace the workshop lines while both origins stay remembered', () => {
      const { storage, handOvers, cart } = setUp();
      storage.set(WORKSHOP_CHECKOUT_KEY, workshopRecord({ invoiceId: 'inv_1', items: [{ articleId: 'art_schraube' }] }));
      storage.set(DELIVERY_CHECKOUT_KEY, JSON.stringify({ orderId: 'ord_1', items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, unitPrice: 8.5 }] }));
      handOvers.loadWorkshopCheckout();
      handOvers.loadDeliveryCheckout();
      expect(cart.items().map((item) => item.article.id)).toEqual(['art_pizza']);
      expect([handOvers.workshopInvoiceId, handOvers.deliveryOrderId]).toEqual(['inv_1', 'ord_1']);
    });
  });

  describe('settling the workshop invoice', () => {
    function withWorkshop(invoiceTotal: number) {
      const context = setUp();
      context.storage.set(WORKSHOP_CHECKOUT_KEY, workshopRecord({ invoiceId: 'inv/1', invoiceTotal, items: [{ articleId: 'art_schraube', quantity: 2 }], laborCost: 45 }));
      context.handOvers.loadWorkshopCheckout();
      return context;
    }

    it.each([
      {
        case: 'the handed-over cart',
        invoiceTotal: 46,
        items: () => makeCart({ article: makeArticle({ vk: 0.5 }), quantity: 2 }, { article: makeArticle({ vk: 45 }) }),
        amount: 46,
      },
      { case: 'a cart short of a missing material', invoiceTotal: 58, items: () => makeCart({ article: makeArticle({ vk: 46 }) }), amount: 46 },
      { case: 'a cart with a drink added', invoiceTotal: 46, items: () => makeCart({ article: makeArticle({ vk: 46 }) }, { article: makeArticle({ vk: 2.5 }) }), amount: 46 },
    ])('records the amount the sale paid for $case, once', ({ invoiceTotal, items, amount }) => {
      const { handOvers, payments } = withWorkshop(invoiceTotal);
      handOvers.finalizeWorkshopPayment(booked(items()));
      expect(payments.map(({ invoiceId, amount: paid }) => [invoiceId, paid])).toEqual([['inv/1', amount]]);
      expect(handOvers.workshopInvoiceId).toBeNull();
      expect(handOvers.workshopInvoiceTotal).toBe(0);

      handOvers.finalizeWorkshopPayment(booked(items()));
      expect(payments).toHaveLength(1);
    });

    it.each([
      { outcome: 'a refusal', answer: (a: Answer) => a.error(new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Rechnung bereits bezahlt' } })) },
      { outcome: 'a failed request', answer: (a: Answer) => a.error(new HttpErrorResponse({ status: 500 })) },
    ])('reports $outcome with the error toast', ({ answer }) => {
      const { handOvers, payments, notifications } = withWorkshop(46);
      handOvers.finalizeWorkshopPayment(booked(makeCart({ article: makeArticle({ vk: 46 }) })));
      answer(payments[0].answer);
      expect(notifications.error).toHaveBeenCalledWith('Werkstatt-Rechnungszahlung konnte nicht verbucht werden');
    });

    it('says nothing on success', () => {
      const { handOvers, payments, notifications } = withWorkshop(46);
      handOvers.finalizeWorkshopPayment(booked(makeCart({ article: makeArticle({ vk: 46 }) })));
      payments[0].answer.next({ success: true });
      expect(notifications.error).not.toHaveBeenCalled();
    });

    it('records nothing and says so when the sale paid nothing towards the invoice', () => {
      const { handOvers, payments, notifications } = withWorkshop(46);
      handOvers.finalizeWorkshopPayment(booked([]));
      expect(payments).toEqual([]);
      expect(notifications.error).toHaveBeenCalledWith('Werkstatt-Rechnungszahlung konnte nicht verbucht werden');
      expect(handOvers.workshopInvoiceId).toBeNull();
    });

    it('does nothing without a workshop hand-over', () => {
      const { handOvers, payments, notifications } = setUp();
      handOvers.finalizeWorkshopPayment(booked(makeCart({})));
      expect(payments).toEqual([]);
      expect(notifications.error).not.toHaveBeenCalled();
    });
  });

  describe('settling the delivery order', () => {
    function withDelivery(orderNumber?: number) {
      const context = setUp();
      context.storage.set(
        DELIVERY_CHECKOUT_KEY,
        JSON.stringify({ orderId: 'ord_1', orderNumber, items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 1, unitPrice: 8.5 }] }),
      );
      context.handOvers.loadDeliveryCheckout();
      return context;
    }

    it('marks the order paid with the new receipt and the sale method, and clears the origin', () => {
      const { handOvers, completions, screen, notifications } = withDelivery(42);
      screen.setLastDeliveryOrderNumber('17');
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({}), 'EC', 'rcp_9'));
      expect(completions.map(({ orderId, receiptId, method }) => [orderId, receiptId, method])).toEqual([['ord_1', 'rcp_9', 'EC']]);
      expect([handOvers.deliveryOrderId, handOvers.deliveryOrderNumber]).toEqual([null, null]);
      expect(screen.lastDeliveryOrderNumber()).toBeNull();

      completions[0].answer.next({ success: true });
      expect(notifications.success).toHaveBeenCalledWith('Bestellung #42 bezahlt');
    });

    it('says "Bestellung bezahlt" for a hand-over without number', () => {
      const { handOvers, completions, notifications } = withDelivery();
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({})));
      completions[0].answer.next({ success: true });
      expect(notifications.success).toHaveBeenCalledWith('Bestellung bezahlt');
    });

    it.each([
      { outcome: 'a refusal', answer: (a: Answer) => a.error(new HttpErrorResponse({ status: 200, error: { success: false } })) },
      { outcome: 'a failed request', answer: (a: Answer) => a.error(new HttpErrorResponse({ status: 0 })) },
    ])('reports $outcome with the error toast', ({ answer }) => {
      const { handOvers, completions, notifications } = withDelivery(42);
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({})));
      answer(completions[0].answer);
      expect(notifications.error).toHaveBeenCalledWith('Bestellstatus konnte nicht aktualisiert werden');
      expect(notifications.success).not.toHaveBeenCalled();
    });

    it('waits for a booking with a receipt id', () => {
      const { handOvers, completions } = withDelivery(42);
      handOvers.finalizeDeliveryOrderPayment(booked(makeCart({}), 'Bar', null));
      expect(completions).toEqual([]);
      expect(handOvers.deliveryOrderId).toBe('ord_1');
    });
  });

  it('settles through the sale follow-up token the screen provides', () => {
    const { storage, handOvers, payments } = setUp();
    storage.set(WORKSHOP_CHECKOUT_KEY, workshopRecord({ invoiceId: 'inv_1', invoiceTotal: 10 }));
    handOvers.loadWorkshopCheckout();
    TestBed.inject(SALE_HAND_OVERS).finalizeWorkshopPayment(booked(makeCart({ article: makeArticle({ vk: 10 }) })));
    expect(payments.map((payment) => payment.amount)).toEqual([10]);
  });
});
