/*
 * Checks how stored hand-over records and server orders become cart lines, and how much of a
 * workshop invoice a sale pays. Raw JSON or an order answer is first brought into a checkout with
 * defaults filled in; the line builders then match that checkout against a small catalogue, with
 * the tax rate and the time passed in. They return what they could not place or price next to the
 * lines, and HandOverCart decides from that whether the cart is filled. The functions are called
 * directly, without Angular injection or session storage.
 */
import { makeArticle, makeCart } from '../cart/testing/cart-builders';
import { itemTotal } from '../cart';
import { deliveryLines, workshopLines, workshopPaidAmount, type HandOverArticle } from './hand-over-lines';
import { deliveryCheckoutOf, parseDeliveryCheckout, parseWorkshopCheckout, type DeliveryCheckout, type WorkshopCheckout } from './hand-over-records';

/**
 * A fixed time keeps the line ids predictable, as they contain the timestamp; HandOverCart passes
 * Date.now() here.
 */
const NOW = 1_700_000_000_000;
const schraube: HandOverArticle = { id: 'art_schraube', name: 'Schraube', price: 0.5, vk: 0.5, taxRate: 19 };
const pizza: HandOverArticle = { id: 'art_pizza', name: 'Pizza Margherita', price: 8.5, vk: 8.5, taxRate: 7 };
const cola: HandOverArticle = { id: 'art_cola', name: 'Cola', price: 2.5, vk: 2.5, taxRate: 19 };

/**
 * Starts without items or labour, so a test names only the fields it depends on.
 */
const workshop = (overrides: Partial<WorkshopCheckout> = {}): WorkshopCheckout => ({
  invoiceId: 'inv_1',
  invoiceTotal: 46,
  customerId: null,
  items: [],
  laborCost: 0,
  laborMinutes: 0,
  ...overrides,
});
const delivery = (overrides: Partial<DeliveryCheckout> = {}): DeliveryCheckout => ({
  orderId: 'ord_1',
  orderNumber: '42',
  customerId: null,
  items: [],
  deliveryFee: 0,
  ...overrides,
});

describe('hand-over records', () => {
  // Only the first text fails to parse. The others are valid JSON but no plain object, and they
  // too must give null, because the service ends a load quietly on null.
  it.each(['{broken', '[]', 'null', '"text"', '42'])('reads %s as no record', (raw) => {
    expect(parseWorkshopCheckout(raw)).toBeNull();
    expect(parseDeliveryCheckout(raw)).toBeNull();
  });

  it('fills what is missing with defaults and counts a missing, zero or negative quantity as one', () => {
    // The last two entries have no article id, one being null itself, and are dropped. The
    // quantities 0 and -2 become 1, so a damaged record cannot put an empty or negative line into
    // the cart.
    const raw = JSON.stringify({
      invoiceId: 'inv_7',
      items: [{ articleId: 'a', quantity: 3 }, { articleId: 'b' }, { articleId: 'c', quantity: 0 }, { articleId: 'd', quantity: -2 }, { quantity: 5 }, null],
    });
    expect(parseWorkshopCheckout(raw)).toEqual({
      invoiceId: 'inv_7',
      invoiceTotal: 0,
      customerId: null,
      items: [
        { articleId: 'a', quantity: 3 },
        { articleId: 'b', quantity: 1 },
        { articleId: 'c', quantity: 1 },
        { articleId: 'd', quantity: 1 },
      ],
      laborCost: 0,
      laborMinutes: 0,
    });
    // A numeric order number becomes text and items that are no array become an empty list. The
    // missing order id stays null, at which loadDeliveryCheckout stops before it asks the server.
    expect(parseDeliveryCheckout(JSON.stringify({ orderNumber: 1017, items: 'none' }))).toEqual({
      orderId: null,
      orderNumber: '1017',
      customerId: null,
      items: [],
      deliveryFee: 0,
    });
  });
});

describe('workshopLines', () => {
  it('leaves out a material the catalogue lacks, reports it, and makes up the labour line at the normal rate', () => {
    const checkout = workshop({
      items: [
        { articleId: 'art_schraube', quantity: 2 },
        { articleId: 'art_weg', quantity: 3 },
      ],
      laborCost: 45,
      laborMinutes: 30,
    });
    const { lines, missing } = workshopLines(checkout, [schraube], 19, NOW);
    // Labour is one line at its full cost: 45 for 30 minutes stays 45 with quantity 1, and the
    // minutes appear only in the name. The 19 passed in becomes the tax rate of this made-up
    // article.
    expect(lines).toEqual([
      { id: `ws_${NOW}_art_schraube`, article: schraube, quantity: 2, selectedOptions: [] },
      {
        id: `ws_labor_${NOW}`,
        article: { id: 'art_arbeitszeit', name: 'Arbeitszeit 30 Min.', vk: 45, price: 45, taxRate: 19, isActive: true },
        quantity: 1,
        selectedOptions: [],
      },
    ]);
    // The missing material does not hold back the other lines; the service lists it in a warning
    // after the cart is filled.
    expect(missing).toEqual([{ articleId: 'art_weg', quantity: 3 }]);
  });

  it('prices the catalogue labour article with the labour cost and adds no labour line without cost', () => {
    const labour: HandOverArticle = { id: 'art_arbeitszeit', name: 'Arbeitszeit', price: 60, vk: 60, taxRate: 19 };
    // The labour cost of 30 replaces both catalogue prices of 60, while id, name and tax rate stay
    // the catalogue's.
    expect(workshopLines(workshop({ laborCost: 30, laborMinutes: 20 }), [labour], 19, NOW).lines[0].article).toEqual({ ...labour, vk: 30, price: 30 });
    expect(workshopLines(workshop({ laborCost: 0 }), [labour], 19, NOW)).toEqual({ lines: [], missing: [] });
  });
});

describe('deliveryLines', () => {
  it('overrides the price only where the order line differs, makes up unknown articles, and puts the fee last', () => {
    const checkout = delivery({
      items: [
        { articleId: 'art_pizza', articleName: 'Pizza Margherita', quantity: 2, unitPrice: 8.5 },
        { articleId: 'art_cola', articleName: 'Cola', quantity: 1, unitPrice: 3 },
        { articleId: 'art_alt', articleName: 'Tagesgericht', quantity: 1, unitPrice: 9.9 },
      ],
      deliveryFee: 3.5,
    });
    const { lines, unpriced } = deliveryLines(checkout, [pizza, cola], 19, NOW);
    expect(unpriced).toEqual([]);
    // Pizza at 8.50 matches the catalogue and gets no override; cola ordered at 3 against 2.50
    // does. The unknown dish carries its price in the article itself, so it needs no override
    // either.
    expect(lines).toEqual([
      { id: `del_${NOW}_art_pizza`, article: pizza, quantity: 2, selectedOptions: [] },
      { id: `del_${NOW}_art_cola`, article: cola, quantity: 1, selectedOptions: [], priceOverride: 3 },
      {
        id: `del_${NOW}_art_alt`,
        article: { id: 'art_alt', name: 'Tagesgericht', vk: 9.9, price: 9.9, taxRate: 19, isActive: true },
        quantity: 1,
        selectedOptions: [],
      },
      {
        id: `del_fee_${NOW}`,
        article: { id: 'art_liefergebuehr', name: 'Liefergebühr', vk: 3.5, price: 3.5, taxRate: 19, isActive: true },
        quantity: 1,
        selectedOptions: [],
      },
    ]);
  });

  it("gives up the deposit an order's price holds, as the cart line charges the article's own", () => {
    const milk: HandOverArticle = { id: 'a-vollmilch', name: 'Vollmilch 1 l', price: 1.49, vk: 1.49, taxRate: 7, pfand: 0.15 };
    // The deposit is taken off before prices are compared: 1.64 - 0.15 = 1.49 equals the
    // catalogue, so there is no override, while 1.99 - 0.15 = 1.84 becomes one. The second line
    // names no deposit, so its 1.49 is compared as it stands.
    const checkout = delivery({
      items: [
        { articleId: 'a-vollmilch', articleName: 'Vollmilch 1 l', quantity: 3, unitPrice: 1.64, pfand: 0.15 },
        { articleId: 'a-vollmilch', articleName: 'Vollmilch 1 l', quantity: 1, unitPrice: 1.49 },
        { articleId: 'a-vollmilch', articleName: 'Vollmilch 1 l', quantity: 2, unitPrice: 1.99, pfand: 0.15 },
        { articleId: 'a-vollmilch', articleName: 'Vollmilch 1 l', quantity: 2, unitPrice: null },
      ],
    });
    const { lines } = deliveryLines(checkout, [milk], 19, NOW);
    // The total adds the article's deposit again: 3 × (1.49 + 0.15) = 4.92 and 2 × (1.84 + 0.15) =
    // 3.98. Left inside the override, the deposit would be charged twice.
    expect(lines.map((line) => [line.quantity, line.priceOverride, itemTotal(line)])).toEqual([
      [3, undefined, 4.92],
      [1, undefined, 1.64],
      [2, 1.84, 3.98],
      [2, undefined, 3.28],
    ]);
  });

  it('makes no line, not even the fee, without order lines', () => {
    // A fee on its own would otherwise replace the cart with a sale of 3.50 and no goods.
    expect(deliveryLines(delivery({ deliveryFee: 3.5 }), [pizza], 19, NOW)).toEqual({ lines: [], unpriced: [] });
  });

  // Cola costs 2,50 in the catalogue; "art_alt" is not in it.
  it.each([
    { case: 'a known article at its own price', line: { articleId: 'art_cola', unitPrice: 2.5 }, price: 2.5, override: undefined },
    { case: 'a known article at another price', line: { articleId: 'art_cola', unitPrice: 1.9 }, price: 2.5, override: 1.9 },
    { case: 'a known article priced 0', line: { articleId: 'art_cola', unitPrice: 0 }, price: 2.5, override: 0 },
    { case: 'a known article with price null', line: { articleId: 'art_cola', unitPrice: null }, price: 2.5, override: undefined },
    { case: 'a known article without price', line: { articleId: 'art_cola' }, price: 2.5, override: undefined },
    { case: 'a known article with a price that is no number', line: { articleId: 'art_cola', unitPrice: 'gratis' }, price: 2.5, override: undefined },
    { case: 'an unknown article at its price', line: { articleId: 'art_alt', unitPrice: 9.9 }, price: 9.9, override: undefined },
    { case: 'an unknown article priced 0', line: { articleId: 'art_alt', unitPrice: 0 }, price: 0, override: undefined },
  ])('$case sells at $price with override $override', ({ line, price, override }) => {
    // The line passes through deliveryCheckoutOf first, so raw values such as 'gratis' are covered
    // as well. A price of 0 is a real price and must stay apart from null, which falls back to the
    // catalogue.
    const order = deliveryCheckoutOf({ id: 'ord_1', items: [{ articleName: 'Bestellt', quantity: 2, ...line }] });
    const { lines, unpriced } = deliveryLines(order, [cola], 19, NOW);
    expect(unpriced).toEqual([]);
    expect(lines.map((item) => [item.article.price, item.priceOverride, item.quantity])).toEqual([[price, override, 2]]);
  });

  it.each([{ unitPrice: null }, {}])('refuses an unknown article the order names no price for (%o)', (price) => {
    const order = deliveryCheckoutOf({
      id: 'ord_1',
      items: [
        { articleId: 'art_cola', unitPrice: 2.5 },
        { articleId: 'art_alt', articleName: 'Tagesgericht', quantity: 1, ...price },
      ],
    });
    const { lines, unpriced } = deliveryLines(order, [cola], 19, NOW);
    // The priced cola still comes back as a line, but fillFromDelivery returns its refusal before
    // touching the cart once anything is unpriced, so no part of the order is sold.
    expect(lines.map((item) => item.article.id)).toEqual(['art_cola']);
    expect(unpriced).toEqual([{ articleId: 'art_alt', articleName: 'Tagesgericht', quantity: 1, unitPrice: null }]);
  });
});

describe('workshopPaidAmount', () => {
  const line = (vk: number, quantity = 1) => makeCart({ article: makeArticle({ vk }), quantity })[0];
  // The payment is capped by both the invoice and the cart: 2 × 0.50 + 45 = 46 is paid even when
  // 47.50 is owed, and an extra 3.20 adds nothing. A negative cart gives 0, for which
  // finalizeWorkshopPayment records no payment.
  it.each([
    { case: 'the cart as handed over', invoiceTotal: 46, items: [line(0.5, 2), line(45)], paid: 46 },
    { case: 'a cart that lost a material', invoiceTotal: 47.5, items: [line(0.5, 2), line(45)], paid: 46 },
    { case: 'a cart with extra lines', invoiceTotal: 46, items: [line(0.5, 2), line(45), line(3.2)], paid: 46 },
    { case: 'an empty cart', invoiceTotal: 46, items: [], paid: 0 },
    { case: 'a cart that pays out', invoiceTotal: 46, items: [line(-10)], paid: 0 },
  ])('$case pays $paid of $invoiceTotal', ({ invoiceTotal, items, paid }) => {
    expect(workshopPaidAmount(invoiceTotal, items)).toBe(paid);
  });
});
