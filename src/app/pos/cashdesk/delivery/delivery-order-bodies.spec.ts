/*
 * Checks the two request bodies built from a cash desk order draft, one for payment later and one
 * for a sale already paid, and the conversion of the requested time both share. The tests feed
 * drafts from one fixture through the real builders and compare the resulting objects, so they
 * need neither a server nor Angular. The fixtures are shared and never changed; a test that needs
 * other values passes overrides.
 */
import { makeArticle, makeLine, makeOption } from '../cart/testing/cart-builders';
import { buildPaidOrderBody, buildPlaceOrderBody, requestedTimeIso, type OrderDraft } from './delivery-order-bodies';
import { emptyAddress } from './delivery.model';

const customer = { id: 'c1', companyName: '', firstName: 'Anna', lastName: 'Berg', phone: '0301234', groupId: 'grp1' };
const address = { street: 'Hauptstr.', houseNumber: '5a', zipCode: '10115', city: 'Berlin', latitude: 52.53, longitude: 13.38 };
/**
 * The options cover both price directions: 8 + 2 × 1 for the cheese − 0.5 for the deselected
 * onions gives 9.5 per pizza, the unit price expected of the paid body.
 */
const pizza = makeLine({
  article: makeArticle({ id: 'art_pizza', name: 'Pizza', vk: 9 }),
  quantity: 3,
  priceOverride: 8,
  remark: 'gut durch',
  selectedOptions: [
    makeOption({ optionId: 'o_kaese', name: 'Käse', price: 1, articleId: 'art_kaese', quantity: 2 }),
    makeOption({ optionId: 'o_zwiebel', name: 'Zwiebeln', price: 0, isDefault: true, deselected: true, deductionPrice: 0.5, quantity: 0 }),
  ],
});
/**
 * Part of the default draft, so both full-body tests also prove that lines flagged `isPayout` are
 * dropped.
 */
const payout = makeLine({ id: 'payout_1', article: makeArticle({ id: 'art_payout', name: 'Guthaben-Auszahlung', vk: -5 }), isPayout: true });

/**
 * Overrides replace whole top-level fields; to change part of the address, spread `address` into
 * the new one.
 */
function draft(overrides: Partial<OrderDraft> = {}): OrderDraft {
  return { mode: 'delivery', customer, address, requestedTime: '', items: [pizza, payout], ...overrides };
}

describe('buildPlaceOrderBody', () => {
  it('sends a delivery with address, customer, printer and every option, payout lines left out', () => {
    const body = buildPlaceOrderBody(draft(), { notes: 'Klingel defekt', printerId: 'pr1' });
    // `toEqual` ignores keys that are undefined, which matters for the onion's `articleId`: absent
    // values are stripped from the body and its items, not from the options inside.
    expect(body).toEqual({
      orderType: 1,
      customerId: 'c1',
      customerName: 'Anna Berg',
      customerPhone: '0301234',
      ...address,
      notes: 'Klingel defekt',
      printerId: 'pr1',
      customerGroupId: 'grp1',
      items: [
        {
          articleId: 'art_pizza',
          quantity: 3,
          overridePrice: 8,
          extraOptions: [
            { id: 'o_kaese', name: 'Käse', price: 1, deselected: false, articleId: 'art_kaese', deductionPrice: 0, quantity: 2, isDefault: false },
            { id: 'o_zwiebel', name: 'Zwiebeln', price: 0, deselected: true, articleId: undefined, deductionPrice: 0.5, quantity: 0, isDefault: true },
          ],
          extraDescription: 'gut durch',
        },
      ],
    });
  });

  it('carries no address field at all for a pick-up, and nothing absent', () => {
    const line = makeLine();
    const body = buildPlaceOrderBody(draft({ mode: 'pickup', customer: null, items: [line] }), { notes: '', printerId: null });
    expect(body).toEqual({ orderType: 0, items: [{ articleId: 'art_cola', quantity: 1, extraOptions: [] }] });
  });

  // Only null and undefined are stripped, so empty strings stay in the body while the unset
  // coordinates vanish.
  it('sends the empty texts of a delivery without address', () => {
    const body = buildPlaceOrderBody(draft({ address: emptyAddress() }), { notes: '', printerId: null });
    expect(body).toMatchObject({ street: '', houseNumber: '', zipCode: '', city: '' });
    expect(body).not.toHaveProperty('latitude');
  });
});

describe('buildPaidOrderBody', () => {
  // The line total of 2850 cents divided by 3 is 950 cents, sent as 9.5.
  it('sends unit prices of the line totals, the sale method and the joined street', () => {
    const body = buildPaidOrderBody(draft(), 'Bar');
    expect(body).toEqual({
      orderType: 1,
      customerId: 'c1',
      customerName: 'Anna Berg',
      customerPhone: '0301234',
      items: [{ articleId: 'art_pizza', articleName: 'Pizza', quantity: 3, unitPrice: 9.5 }],
      source: 'POS',
      isPaid: true,
      paymentMethod: 'Bar',
      street: 'Hauptstr. 5a',
      zipCode: '10115',
      city: 'Berlin',
      latitude: 52.53,
      longitude: 13.38,
    });
  });

  // For a paid order the coordinates count as a pair: one that is zero or missing drops both.
  it.each([
    { case: 'a zero coordinate', coords: { latitude: 0, longitude: 13.38 } },
    { case: 'a missing coordinate', coords: { latitude: 52.53, longitude: null } },
  ])('leaves the coordinates out with $case', ({ coords }) => {
    const body = buildPaidOrderBody(draft({ address: { ...address, houseNumber: '', ...coords } }), 'EC');
    expect(body.street).toBe('Hauptstr.');
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
  });

  it('carries no address for a pick-up', () => {
    const body = buildPaidOrderBody(draft({ mode: 'pickup' }), 'Bar');
    expect(body.orderType).toBe(0);
    for (const field of ['street', 'zipCode', 'city', 'latitude', 'longitude']) expect(body).not.toHaveProperty(field);
  });
});

describe('requestedTimeIso', () => {
  // Restores the time zone, so that the stub does not leak into later tests.
  afterEach(() => vi.unstubAllEnvs());

  it('sends 18:30 local time as the UTC time stamp', () => {
    vi.stubEnv('TZ', 'Europe/Berlin');
    // Summer time is two hours ahead of UTC, winter time one; the offset follows the requested
    // date, not today's.
    expect(requestedTimeIso('2025-06-01T18:30')).toBe('2025-06-01T16:30:00.000Z');
    expect(requestedTimeIso('2025-01-15T18:30')).toBe('2025-01-15T17:30:00.000Z');
  });

  it.each(['', '   ', '18:30', 'morgen'])('gives no time for %j', (text) => {
    expect(requestedTimeIso(text)).toBeUndefined();
  });

  it('goes with both bodies', () => {
    // Built from local parts (month 5 is June), so the expectation holds in whatever zone the
    // tests run.
    const expected = new Date(2025, 5, 1, 18, 30).toISOString();
    expect(buildPlaceOrderBody(draft({ requestedTime: '2025-06-01T18:30' }), { notes: '', printerId: null }).requestedTime).toBe(expected);
    expect(buildPaidOrderBody(draft({ requestedTime: '2025-06-01T18:30' }), 'Bar').requestedTime).toBe(expected);
  });
});
