/*
 * Tests the kiosk cart on two levels: first the pure functions that return a new list of lines,
 * then the service that keeps such a list in signals. Expected amounts are exact, so they also
 * show that sums are made in whole cents.
 */
import type { Article } from '@domain/articles';
import { SelforderCartService, addToLines, changeLineQuantity, type SelforderCartItem, type SelforderOptionChoice } from './selforder-cart.service';

const article = (id: string, price: number): Article => ({ id, name: id, price });
const cola = article('cola', 3.5);
const burger = article('burger', 9.9);
const big: SelforderOptionChoice = { groupName: 'Größe', optionName: 'Groß', price: 1.2 };

/** Lines as [article id, quantity, option names, line total]. */
const shape = (items: readonly SelforderCartItem[]) => items.map((item) => [item.article.id, item.quantity, item.selectedOptions.map((o) => o.optionName), item.lineTotal]);

describe('addToLines', () => {
  it.each([
    { label: 'a plain article twice gathers on one line', adds: [[cola], [cola]], lines: [['cola', 2, [], 7]] },
    {
      label: 'the same options twice open two lines',
      adds: [
        [burger, [big]],
        [burger, [big]],
      ],
      lines: [
        ['burger', 1, ['Groß'], 11.1],
        ['burger', 1, ['Groß'], 11.1],
      ],
    },
    {
      label: 'a plain line and an option line stay apart; the plain one grows',
      adds: [[burger], [burger, [big]], [burger]],
      lines: [
        ['burger', 2, [], 19.8],
        ['burger', 1, ['Groß'], 11.1],
      ],
    },
    { label: 'an article priced 0 gives a line of 0', adds: [[article('wasser', 0)]], lines: [['wasser', 1, [], 0]] },
  ] as { label: string; adds: [Article, SelforderOptionChoice[]?][]; lines: unknown[] }[])('$label', ({ adds, lines }) => {
    let items: SelforderCartItem[] = [];
    // A case without options passes undefined here, so the default empty list applies and the
    // article counts as plain.
    for (const [a, options] of adds) items = addToLines(items, a, options);
    expect(shape(items)).toEqual(lines);
  });

  it('charges the deposit per piece with the line, options or not', () => {
    const milk: Article = { id: 'milk', name: 'Vollmilch 1 l', price: 1.49, pfand: 0.15 };
    let items = addToLines(addToLines([], milk), milk);
    items = addToLines(items, milk, [big]);
    // The plain line costs 2 × 1.49 + 2 × 0.15 = 3.28. The one with the option costs 1.49 + 1.2 +
    // 0.15 = 2.84, so the deposit is added once per piece and not per option.
    expect(shape(items)).toEqual([
      ['milk', 2, [], 3.28],
      ['milk', 1, ['Groß'], 2.84],
    ]);
    // The total is worked out anew from the quantity: 3 × 1.49 + 3 × 0.15 = 4.92.
    expect(shape(changeLineQuantity(items, 0, 1))[0]).toEqual(['milk', 3, [], 4.92]);
  });

  it('adds in whole cents', () => {
    const items = addToLines(addToLines(addToLines([], article('x', 0.1)), article('x', 0.1)), article('x', 0.1));
    // In floating point 0.1 + 0.1 + 0.1 is 0.30000000000000004, which `toBe(0.3)` would reject;
    // the line total has to pass through cents.
    expect(items[0]?.lineTotal).toBe(0.3);
  });
});

describe('changeLineQuantity', () => {
  // Shared by all cases below. That works because `changeLineQuantity` returns a new list and
  // leaves the one it was given unchanged.
  const two = addToLines(addToLines([], cola), burger, [big]);

  it.each([
    {
      label: '+1 grows the line and its total',
      index: 1,
      delta: 1,
      lines: [
        ['cola', 1, [], 3.5],
        ['burger', 2, ['Groß'], 22.2],
      ],
    },
    { label: '−1 at quantity 1 removes the line, later lines move up', index: 0, delta: -1, lines: [['burger', 1, ['Groß'], 11.1]] },
    {
      label: 'an index beyond the list changes nothing',
      index: 5,
      delta: -1,
      lines: [
        ['cola', 1, [], 3.5],
        ['burger', 1, ['Groß'], 11.1],
      ],
    },
  ])('$label', ({ index, delta, lines }) => {
    expect(shape(changeLineQuantity(two, index, delta))).toEqual(lines);
  });
});

describe('SelforderCartService', () => {
  it('counts, totals and clears back to eating in', () => {
    // A plain `new` is enough, as the service injects nothing and signals need no injection
    // context.
    const cart = new SelforderCartService();
    cart.setOrderType('takeaway');
    cart.addItem(cola);
    cart.addItem(cola);
    cart.addItem(burger, [big]);
    // Three units on two lines: 2 × 3.5 for the colas plus 9.9 + 1.2 for the burger make 18.1.
    expect([cart.itemCount(), cart.total()]).toEqual([3, 18.1]);
    // Index 1 is the burger line at quantity 1, so taking one away removes it and the cola line
    // stays.
    cart.updateQuantity(1, -1);
    expect(cart.items()).toHaveLength(1);
    cart.clear();
    // Clearing must also reset the order type; otherwise the next order would start as takeaway.
    expect([cart.items(), cart.orderType(), cart.total()]).toEqual([[], 'here', 0]);
  });
});
