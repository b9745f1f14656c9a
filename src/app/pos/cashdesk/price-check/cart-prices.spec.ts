/*
 * Pins down both directions of the server price check: what a cart sends out, and how answered
 * prices come back as overrides on its lines. The cart builders supply the lines, so no Angular
 * injector is needed. Since `applyExternalPrices` answers null for an unchanged cart, some cases
 * fall back to the original line before they look at the override.
 */
import { CARD_DEPOSIT_LINE_ID, itemTotal } from '../cart';
import { makeArticle, makeCart, makeLine } from '../cart/testing/cart-builders';
import { applyExternalPrices, buildPriceRequest } from './cart-prices';

const cola = makeArticle({ id: 'cola', vk: 2.5 });
const water = makeArticle({ id: 'water', vk: 1.8 });

describe('buildPriceRequest', () => {
  it('sends every line with its base price, and the customer', () => {
    // An override replaces the list price in the request (1.2 instead of 1.8), while the
    // adjustment of 1 on the cola line does not show in its 2.5. Negative counts and prices go out
    // with their sign.
    const cart = makeCart(
      { article: cola, quantity: 2, priceAdjustment: 1 },
      { article: water, quantity: -0.5, priceOverride: 1.2 },
      { article: makeArticle({ id: 'art_payout', vk: -10 }), isPayout: true },
    );
    expect(buildPriceRequest(cart, 'c7')).toEqual({
      customerId: 'c7',
      positions: [
        { artId: 'cola', count: 2, price: 2.5 },
        { artId: 'water', count: -0.5, price: 1.2 },
        { artId: 'art_payout', count: 1, price: -10 },
      ],
    });
  });

  it('leaves the customer out when none is selected', () => {
    // The key itself must be missing; `toEqual` would overlook one that is set to undefined.
    expect(buildPriceRequest(makeCart({}), null)).not.toHaveProperty('customerId');
  });
});

describe('applyExternalPrices', () => {
  it.each([
    { name: 'a rule price takes the server price', line: makeLine({ article: cola, priceOverride: 3.5 }), answer: 4, override: 4 },
    { name: 'a rule price takes the answered list price', line: makeLine({ article: cola, priceOverride: 2 }), answer: 2.5, override: 2.5 },
    { name: 'a list-price line answered its list price keeps no override', line: makeLine({ article: cola }), answer: 2.5, override: undefined },
  ])('$name', ({ line, answer, override }) => {
    // Null means the line stood as it was, as in the third case, where 2.5 meets a list price of
    // 2.5.
    const next = applyExternalPrices([line], [{ artId: 'cola', price: answer }]) ?? [line];
    expect(next[0].priceOverride).toBe(override);
  });

  it('replaces the goods price only: the deposit stays on the line', () => {
    const milk = makeArticle({ id: 'milk', vk: 1.49, price: 1.49, pfand: 0.15 });
    const [line] = applyExternalPrices([makeLine({ article: milk, quantity: 3 })], [{ artId: 'milk', price: 1.29 }]) ?? [];
    expect(line.priceOverride).toBe(1.29);
    // 3 × (1.29 + 0.15) = 4.32: the deposit is added on top of the override, not swallowed by it.
    expect(itemTotal(line)).toBe(4.32);
  });

  it('gives every line of an article the last answered price, and leaves unnamed articles alone', () => {
    const cart = makeCart({ article: cola }, { article: cola, priceOverride: 3 }, { article: water });
    const next = applyExternalPrices(cart, [
      { artId: 'cola', price: 2 },
      { artId: 'cola', price: 2.2 },
    ]);
    // Prices are looked up by article id, so 2.2 overwrites 2 before any line is touched, and both
    // cola lines get it.
    expect(next?.map((line) => line.priceOverride)).toEqual([2.2, 2.2, undefined]);
  });

  it('answers null when nothing changed', () => {
    expect(applyExternalPrices(makeCart({ article: cola }), [{ artId: 'cola', price: 2.5 }])).toBeNull();
    expect(applyExternalPrices(makeCart({ article: cola }), undefined)).toBeNull();
  });

  it.each([
    { name: 'the payout line', line: makeLine({ article: cola, isPayout: true }) },
    { name: 'the card deposit', line: makeLine({ id: CARD_DEPOSIT_LINE_ID, article: cola, priceOverride: 5 }) },
    { name: 'a voucher top-up', line: makeLine({ article: { ...cola, extraOption: 9 }, priceOverride: 25 }) },
    { name: 'a credit top-up', line: makeLine({ article: { ...cola, extraOption: 1 }, priceOverride: 50 }) },
  ])('$name keeps its amount', ({ line }) => {
    // The answered 1 differs from the price of each line here, so null can only come from the
    // lines' exemption, not from equal prices.
    expect(applyExternalPrices([line], [{ artId: 'cola', price: 1 }])).toBeNull();
  });

  it('skips unusable answer entries', () => {
    // The cast gets malformed entries past the type check; a text price and a null entry must not
    // stop the valid 3 after them.
    const positions = [{ artId: 'cola', price: 'x' }, null, { artId: 'cola', price: 3 }] as never;
    expect(applyExternalPrices(makeCart({ article: cola }), positions)?.[0].priceOverride).toBe(3);
  });
});
