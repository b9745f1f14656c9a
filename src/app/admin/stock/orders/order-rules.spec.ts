/*
 * Fixes the behaviour of the order rules by calling them directly with plain values, with no
 * Angular test bed and no requests. The cases follow an order's life: reading and formatting
 * numbers, adding articles, checking and building the order, booking a receipt, and what each
 * status allows. `position` and `cola` describe the same article, so results of `addArticle` can
 * be compared with a built position. Amounts are expected in German notation, with a decimal comma
 * and dots between thousands.
 */
import type { Article } from '@domain/articles';
import type { PurchaseOrder } from '@domain/stock';
import {
  addArticle,
  canReceiveOrder,
  emptyOrderForm,
  fmt,
  fmtQty,
  formOf,
  minOrderLine,
  num,
  numOrNull,
  orderActions,
  orderBody,
  orderProblems,
  orderTotal,
  receiptBody,
  recipientOf,
  rest,
  statusFace,
  toEditorPosition,
  withDistributor,
  type EditorPosition,
} from './order-rules';

/**
 * Builds a fresh object per call, so cases share no state, and spreads the overrides last so that
 * they win. `receiveNow` starts at 0 here, whereas `toEditorPosition` fills it with the open rest.
 */
const position = (overrides: Partial<EditorPosition> = {}): EditorPosition => ({
  articleId: 'a-cola',
  articleName: 'Cola',
  unit: 'Kiste',
  packagingFactor: 24,
  count: 2,
  ek: 40,
  deliveredCount: 0,
  receiveNow: 0,
  receiveEk: null,
  ...overrides,
});

/**
 * The two supplier items differ in every value and the article's own unit matches neither pack
 * name, so a wrong pick or a wrong fallback shows at once. Only the second item has a supplier
 * article number. The cast allows the remaining article fields to be left out.
 */
const cola: Article = {
  id: 'a-cola',
  name: 'Cola',
  unit: 'Flasche',
  supplierItems: [
    { distributorId: 'dist-frische', packagingName: 'Tray', packagingFactor: 6, purchasePrice: 9 },
    { distributorId: 'dist-lindner', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 40, supplierArticleNumber: 'L-108' },
  ],
} as Article;

describe('num and numOrNull', () => {
  // A dot before a comma separates thousands, so "1.234,5" is 1234.5, but a dot without a comma is
  // the decimal point, so "4.50 €" is 4.5. Reading ends at a second comma or at trailing text. The
  // two functions differ only where no number is found: 0 against null.
  it.each([
    ['2', 2, 2],
    ['1,5', 1.5, 1.5],
    [' 3,25 Kisten', 3.25, 3.25],
    ['1,5,7', 1.5, 1.5],
    ['1.234,5', 1234.5, 1234.5],
    ['4.50 €', 4.5, 4.5],
    [',5', 0.5, 0.5],
    ['-2', -2, -2],
    ['', 0, null],
    ['   ', 0, null],
    ['abc', 0, null],
    [null, 0, null],
  ])('reads %j as %s (or %s)', (text, asNumber, orNull) => {
    // `toBe` tells NaN from 0, so unreadable text has to give a true 0.
    expect(num(text)).toBe(asNumber);
    expect(numOrNull(text)).toBe(orNull);
  });
});

describe('fmt and fmtQty', () => {
  // Amounts have exactly two decimals; quantities are cut to three and drop trailing zeros, so
  // 0.1234 shows as "0,12" and "0,123". A missing value shows as zero instead of failing.
  it.each([
    [80, '80,00', '80'],
    [1234.5, '1.234,50', '1.234,5'],
    [0.1234, '0,12', '0,123'],
    [undefined, '0,00', '0'],
  ])('%s shows as %s and %s', (value, amount, quantity) => {
    expect(fmt(value)).toBe(amount);
    expect(fmtQty(value)).toBe(quantity);
  });
});

describe('rest', () => {
  // More delivered than ordered leaves 0, not a negative rest: 5 − 7 would be −2.
  it.each([
    [10, 4, 6],
    [10, 0, 10],
    [5, 7, 0],
    [2.5, 1, 1.5],
  ])('%s ordered, %s delivered leaves %s', (count, deliveredCount, expected) => {
    expect(rest({ count, deliveredCount })).toBe(expected);
    // The receipt entry starts with the whole open rest, replacing the 0 that `position()` brings
    // along, so a full delivery can be booked without typing.
    expect(toEditorPosition({ ...position(), count, deliveredCount }).receiveNow).toBe(expected);
  });

  it('takes an absent factor as 1 and starts without a corrected price', () => {
    const taken = toEditorPosition({ ...position(), packagingFactor: 0 });
    expect([taken.packagingFactor, taken.receiveEk]).toEqual([1, null]);
  });
});

describe('orderTotal', () => {
  // The total is rounded to cents: 3 × 0.1 + 3 × 0.2 leaves a tiny binary remainder that
  // `toBe(0.9)` would reject, and 1.5 × 1.99 = 2.985 becomes 2.99. An empty order totals 0.
  it.each([
    [[], 0],
    [[{ count: 2, ek: 40 }], 80],
    [
      [
        { count: 3, ek: 0.1 },
        { count: 3, ek: 0.2 },
      ],
      0.9,
    ],
    [
      [
        { count: 1.5, ek: 1.99 },
        { count: 0, ek: 12 },
      ],
      2.99,
    ],
  ])('%j totals %s', (positions, expected) => {
    expect(orderTotal(positions)).toBe(expected);
  });
});

describe('minOrderLine', () => {
  // A minimum of 0 counts as no minimum and gives null, like a missing distributor. Reaching the
  // minimum exactly is enough, and the current total is named only while it falls short.
  it.each([
    ['no minimum', { minOrderValue: 0 }, 80, null],
    ['no distributor', null, 80, null],
    ['below', { minOrderValue: 100 }, 80, { text: 'Mindestbestellwert: 100,00 € — aktuell 80,00 €', warn: true }],
    ['exactly reached', { minOrderValue: 100 }, 100, { text: 'Mindestbestellwert: 100,00 €', warn: false }],
    ['above', { minOrderValue: 100 }, 120.5, { text: 'Mindestbestellwert: 100,00 €', warn: false }],
  ])('%s', (_case, distributor, total, expected) => {
    expect(minOrderLine(distributor, total)).toEqual(expected);
  });
});

describe('addArticle', () => {
  it('takes the chosen distributor’s supplier item', () => {
    // The pack name becomes the unit and the supplier's article number becomes `distArtId`. The
    // count starts at 1 pack, not at the 24 units inside it.
    expect(addArticle([], cola, 'dist-lindner')).toEqual([position({ count: 1, distArtId: 'L-108', receiveNow: 0 })]);
  });

  it.each([
    ['another distributor', 'dist-other'],
    ['no distributor', ''],
  ])('without a supplier item for %s uses the article’s unit, factor 1 and price 0', (_case, distributorId) => {
    const [added] = addArticle([], cola, distributorId);
    expect(added).toMatchObject({ unit: 'Flasche', packagingFactor: 1, ek: 0, count: 1, deliveredCount: 0 });
    // `toMatchObject` ignores extra keys, so the absence of the article number needs its own
    // check.
    expect(added).not.toHaveProperty('distArtId');
  });

  it('raises the count of a position already there instead of adding a second one', () => {
    // Starting with another article shows that only the matching position is raised and the order
    // of rows is kept: cola goes from 1 to 2 while the first row stays at 2.
    const once = addArticle([position({ articleId: 'a-pils' })], cola, 'dist-lindner');
    const twice = addArticle(once, cola, 'dist-lindner');
    expect(twice.map((entry) => [entry.articleId, entry.count])).toEqual([
      ['a-pils', 2],
      ['a-cola', 2],
    ]);
  });

  it('keeps an edited price when the article is picked again', () => {
    const twice = addArticle([position({ count: 3, ek: 38.5 })], cola, 'dist-lindner');
    // Only the count moves, from 3 to 4; the supplier item's price of 40 does not overwrite the
    // typed 38.5.
    expect(twice).toEqual([position({ count: 4, ek: 38.5 })]);
  });
});

describe('orderProblems', () => {
  // True marks a problem. One position with a quantity above 0 is enough, so [2, 0] passes while
  // [0, 0] fails just like an empty list.
  it.each([
    ['valid', 'd', [2, 0], { distributor: false, positions: false }],
    ['only zero quantities', 'd', [0, 0], { distributor: false, positions: true }],
    ['no positions', 'd', [], { distributor: false, positions: true }],
    ['no distributor', '', [1], { distributor: true, positions: false }],
  ])('%s', (_case, distributorId, counts, expected) => {
    expect(
      orderProblems(
        { distributorId },
        counts.map((count) => ({ count })),
      ),
    ).toEqual(expected);
  });
});

describe('orderBody', () => {
  it('leaves out empty optional texts and the receipt values, and cuts the date to the day', () => {
    const form = { ...emptyOrderForm(), distributorId: 'dist-lindner', company: 'Lindner', city: 'Köln', deliveryDate: '2026-03-05T00:00:00' };
    // A position with count 0 is still sent, so refusing an order without quantities is left to
    // `orderProblems`. A factor of 0 goes out as 1, and 'sysmain' comes from the empty form.
    expect(orderBody(form, [position({ receiveNow: 5, receiveEk: 1 }), position({ articleId: 'a-pils', count: 0, packagingFactor: 0, distArtId: 'P-1' })])).toEqual({
      distributorId: 'dist-lindner',
      company: 'Lindner',
      city: 'Köln',
      targetStock: 'sysmain',
      deliveryDate: '2026-03-05',
      positions: [
        { articleId: 'a-cola', articleName: 'Cola', unit: 'Kiste', packagingFactor: 24, count: 2, ek: 40, deliveredCount: 0 },
        { articleId: 'a-pils', articleName: 'Cola', unit: 'Kiste', distArtId: 'P-1', packagingFactor: 1, count: 0, ek: 40, deliveredCount: 0 },
      ],
    });
  });

  it('sends the company even when it is empty', () => {
    expect(orderBody({ ...emptyOrderForm(), distributorId: 'd' }, [])).toEqual({ distributorId: 'd', company: '', targetStock: 'sysmain', positions: [] });
  });

  it('reads a stored order back into the same form', () => {
    const stored: PurchaseOrder = { id: 'po-1', status: 1, distributorId: 'd', company: 'Lindner', targetStock: '', comment: 'früh', positions: [], totalEK: 0 };
    // The stored `targetStock` is empty, so the form falls back to its default. Id, status,
    // positions and total are not part of the form.
    expect(formOf(stored)).toEqual({ ...emptyOrderForm(), distributorId: 'd', company: 'Lindner', comment: 'früh' });
  });
});

describe('withDistributor', () => {
  const distributors = [{ id: 'dist-lindner', name: 'Lindner', street: 'Hafenstr. 1', zip: '50667', city: 'Köln', email: 'b@l.example', isActive: true }];

  it('copies name and address of the chosen distributor', () => {
    // The distributor's `id` and `name` land in the form under other names, `distributorId` and
    // `company`; the address fields and the email keep theirs.
    expect(withDistributor(emptyOrderForm(), 'dist-lindner', distributors)).toMatchObject({
      distributorId: 'dist-lindner',
      company: 'Lindner',
      street: 'Hafenstr. 1',
      zip: '50667',
      city: 'Köln',
      email: 'b@l.example',
    });
  });

  it('empties only the company when no distributor is chosen', () => {
    const chosen = withDistributor(emptyOrderForm(), 'dist-lindner', distributors);
    // Compared with the chosen form and not with an empty one, which shows that street, zip, city
    // and email stay after the distributor is cleared.
    expect(withDistributor(chosen, '', distributors)).toEqual({ ...chosen, distributorId: '', company: '' });
  });
});

describe('receiptBody', () => {
  // In this body `deliveredCount` means the packs of this receipt: with 4 delivered earlier and 2
  // now it is 2, not 6. A price of null is left out but 0 is sent, so a plain truthiness test
  // would lose it. Without any packs the result is null, even if a price or comment was entered.
  it.each([
    [
      'the packs received now, not the running sum, with a corrected price only where entered',
      [position({ count: 10, deliveredCount: 4, receiveNow: 2, receiveEk: 1.5 }), position({ articleId: 'a-pils', receiveNow: 3 })],
      '',
      {
        positions: [
          { articleId: 'a-cola', deliveredCount: 2, ek: 1.5 },
          { articleId: 'a-pils', deliveredCount: 3 },
        ],
      },
    ],
    [
      'leaves out positions without packs now',
      [position({ receiveNow: 0 }), position({ articleId: 'a-pils', receiveNow: 1 })],
      'Palette beschädigt',
      {
        positions: [{ articleId: 'a-pils', deliveredCount: 1 }],
        comment: 'Palette beschädigt',
      },
    ],
    ['a corrected price of 0 is sent', [position({ receiveNow: 1, receiveEk: 0 })], '', { positions: [{ articleId: 'a-cola', deliveredCount: 1, ek: 0 }] }],
    ['nothing when no packs were entered', [position({ receiveNow: 0, receiveEk: 2 })], 'x', null],
  ])('%s', (_case, positions, comment, expected) => {
    expect(receiptBody(positions, comment)).toEqual(expected);
  });
});

describe('statusFace', () => {
  // A status without an entry of its own still gets a face: 42 is labelled with its number in a
  // neutral tone instead of throwing.
  it.each([
    [1, 'Entwurf', 'neutral', 'fa-pen'],
    [5, 'Anforderung', 'info', 'fa-hand-holding'],
    [10, 'Bestellt', 'info', 'fa-paper-plane'],
    [15, 'Teilgeliefert', 'warning', 'fa-truck-ramp-box'],
    [20, 'Geliefert', 'success', 'fa-circle-check'],
    [100, 'Abgeschlossen', 'success', 'fa-flag-checkered'],
    [101, 'Storniert', 'error', 'fa-ban'],
    [42, 'Status 42', 'neutral', 'fa-circle'],
  ])('%s is %s', (status, label, tone, icon) => {
    expect(statusFace(status)).toEqual({ label, tone, icon });
  });
});

describe('orderActions and canReceiveOrder', () => {
  // The second column says whether the order is already stored, the last whether goods can be
  // received. An unsaved order shares status 1 with a draft but can only be saved. Saving ends
  // after status 1, sending after 15 and cancelling after 20, while goods are received only at 10
  // and 15.
  it.each([
    ['unsaved', false, 1, { save: true, send: false, markOrdered: false, cancel: false }, false],
    ['draft', true, 1, { save: true, send: true, markOrdered: true, cancel: true }, false],
    ['request', true, 5, { save: false, send: true, markOrdered: false, cancel: true }, false],
    ['ordered', true, 10, { save: false, send: true, markOrdered: false, cancel: true }, true],
    ['partly delivered', true, 15, { save: false, send: true, markOrdered: false, cancel: true }, true],
    ['delivered', true, 20, { save: false, send: false, markOrdered: false, cancel: true }, false],
    ['completed', true, 100, { save: false, send: false, markOrdered: false, cancel: false }, false],
    ['cancelled', true, 101, { save: false, send: false, markOrdered: false, cancel: false }, false],
  ])('%s', (_case, stored, status, actions, receivable) => {
    expect(orderActions(stored, status)).toEqual(actions);
    expect(canReceiveOrder(stored, status, true)).toBe(receivable);
  });

  it('offers no receipt without the order right', () => {
    // Status 10 is receivable in the table above, so here the missing right alone decides.
    expect(canReceiveOrder(true, 10, false)).toBe(false);
  });
});

describe('recipientOf', () => {
  // The distributor's own address wins, then the one in the form. An empty string is passed over
  // like a missing value, and the last resort is a German phrase that fits into a sentence, not an
  // address.
  it.each([
    [{ email: 'a@d.example' }, 'form@x.example', 'a@d.example'],
    [{ email: '' }, 'form@x.example', 'form@x.example'],
    [null, '', 'den Lieferanten'],
  ])('%j with %j names %s', (distributor, formEmail, expected) => {
    expect(recipientOf(distributor, formEmail)).toBe(expected);
  });
});
