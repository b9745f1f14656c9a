/*
 * Exercises the cart panel through its rendered rows, its outputs and its two scroll methods. Test
 * data comes from the cart builders and the local `makeBon`; `render` fills in the required
 * `items` input and adds a lookup for cart rows. The first tests cover what a line shows, the next
 * what a pointer or key on it reports, and the rest the open order lines, the delivery
 * confirmation and scrolling. Outputs are subscribed before the events are dispatched, as an
 * output does not replay earlier values.
 */
import { TestBed } from '@angular/core/testing';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import type { OpenBon } from '@domain/open-bons';
import { makeArticle, makeLine, makeOption } from '../cart/testing/cart-builders';
import { CashCartPanelComponent } from './cart-panel.component';
import { emitted, pointer, renderView } from './testing/view-fixture';

/**
 * An order line of 3 pieces with 1 paid, so 2 remain open. The total of 28.5 means 9.50 a piece,
 * which makes 19.00 still due.
 */
function makeBon(overrides: Partial<OpenBon> = {}): OpenBon {
  return {
    id: 'bon1',
    bonNumber: 1,
    tableId: 'tbl_direktverkauf',
    tableName: '',
    articleId: 'a-pizza',
    articleName: 'Pizza',
    count: 3,
    payedCount: 1,
    price: 8.5,
    extraOptionDiscount: 1,
    total: 28.5,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2025-03-01T12:00:00Z',
    personalId: 'p1',
    createdBy: 'p1',
    personalName: 'Eva',
    ...overrides,
  };
}

/**
 * The price is negative, not the quantity. That keeps the line apart from a storno, which the
 * panel recognises by a quantity below 0.
 */
const payout = makeLine({ id: 'payout', article: makeArticle({ id: 'payout', name: 'Guthaben-Auszahlung', vk: -20 }), isPayout: true });

function render(inputs: Record<string, unknown> = {}) {
  // `items` is a required input, and reading it unset throws; the empty cart stands first so that
  // a test can replace it.
  const rendered = renderView(CashCartPanelComponent, { items: [], ...inputs });
  // Counts cart lines only, since open order lines carry another `data-row` value.
  const row = (index: number) => rendered.get('[data-row="cart-line"]', index);
  return { ...rendered, row };
}

describe('CashCartPanelComponent', () => {
  it('shows quantity, name and line total of each cart line', () => {
    const items = [makeLine({ quantity: 0.5 }), makeLine({ id: 'l2', quantity: 1.25 }), makeLine({ id: 'l3', quantity: 2 })];
    const { texts } = render({ items });
    expect(texts('[data-cell="quantity"]')).toEqual(['0,5', '1,25', '2']);
    // Each line costs 2.50 a piece: 0.5 gives 1.25, 1.25 gives 3.125 and is rounded to 3,13, and 2
    // gives 5.00.
    expect(texts('[data-cell="line-total"]')).toEqual(['1,25', '3,13', '5,00']);
    expect(texts('[data-cell="name"] > span:first-child')).toEqual(['× Cola', '× Cola', '× Cola']);
  });

  it('shows the deposit per piece under the name and holds it in the line total', () => {
    // The deposit text goes through the translate pipe, which the template creates only for a line
    // with a deposit. That is why this test sets up translations, and it must do so before the
    // component is created.
    TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
    const milk = makeLine({ article: makeArticle({ id: 'a-vollmilch', name: 'Vollmilch 1 l', vk: 1.49, pfand: 0.15 }), quantity: 3 });
    const { texts } = render({ items: [milk, makeLine({ id: 'l2' })] });
    expect(texts('[data-part="deposit"]')).toEqual(['+ Pfand 0,15']);
    // The deposit counts per piece: (1.49 + 0.15) × 3 = 4.92. The second line has none and shows
    // just its price.
    expect(texts('[data-cell="line-total"]')).toEqual(['4,92', '2,50']);
  });

  it('lists the options under the name, the removed ones marked, then the remark', () => {
    const item = makeLine({
      selectedOptions: [
        makeOption({ optionId: 'o1', name: 'Käse', quantity: 2 }),
        makeOption({ optionId: 'o2', name: 'Zwiebeln', isDefault: true, deselected: true }),
        makeOption({ optionId: 'o3', name: 'Tomaten', isDefault: true }),
      ],
      remark: 'gut durch',
    });
    const { texts, get } = render({ items: [item] });
    // "Tomaten" is missing on purpose, being a default that stayed chosen.
    expect(texts('.line__option')).toEqual(['+ 2x Käse', '- Zwiebeln']);
    expect(get('.line__option', 1).classList).toContain('line__option--removed');
    expect(texts('.line__remark')).toEqual(['gut durch']);
  });

  it('shows a payout line without quantity, with its icon, and without reactions but on delete', () => {
    const { view, row } = render({ items: [payout] });
    const down = emitted(view.qtyDown);
    const edits = emitted(view.editLine);
    const deletes = emitted(view.deleteDown);
    const line = row(0);
    expect(line.classList).toContain('line--payout');
    expect(line.querySelector('[data-cell="quantity"]')?.textContent?.trim()).toBe('');
    expect(line.querySelector('.fa-money-bill-transfer')).not.toBeNull();
    // Only the delete button is left: on a payout line the quantity is a plain span and the name a
    // plain div.
    expect(line.querySelectorAll('button')).toHaveLength(1);
    pointer(line.querySelector('[data-cell="quantity"]') as Element, 'pointerdown');
    (line.querySelector('.line__name') as HTMLElement).click();
    pointer(line.querySelector('.line__delete') as Element, 'pointerdown');
    // The press on the quantity and the click on the name hit elements without handlers, so both
    // lists stay empty; the delete reports position 0.
    expect([down, edits, deletes]).toEqual([[], [], [0]]);
  });

  it('strikes through a storno line only', () => {
    const { row } = render({ items: [makeLine({ quantity: -1 }), makeLine({ id: 'l2' })] });
    expect([row(0).classList.contains('line--storno'), row(1).classList.contains('line--storno')]).toEqual([true, false]);
  });

  it('reports presses of quantity cell, name and delete button by line position', () => {
    const { view, row } = render({ items: [makeLine(), makeLine({ id: 'l2' })] });
    // One shared list for all outputs, so that the order between different outputs is checked as
    // well.
    const events: string[] = [];
    view.qtyDown.subscribe((index) => events.push(`qtyDown ${index}`));
    view.qtyUp.subscribe((index) => events.push(`qtyUp ${index}`));
    view.qtyCancel.subscribe(() => events.push('qtyCancel'));
    view.deleteDown.subscribe((index) => events.push(`deleteDown ${index}`));
    view.deleteUp.subscribe((index) => events.push(`deleteUp ${index}`));
    view.deleteCancel.subscribe(() => events.push('deleteCancel'));
    view.editLine.subscribe((index) => events.push(`edit ${index}`));
    const quantity = row(1).querySelector('[data-cell="quantity"]') as HTMLElement;
    const remove = row(1).querySelector('.line__delete') as HTMLElement;

    pointer(quantity, 'pointerdown');
    pointer(quantity, 'pointerup');
    // Leaving the cell reports a cancel even though the press has already been released.
    pointer(quantity, 'pointerleave');
    // A press with the right button, which must add no second `qtyDown` to the list.
    pointer(quantity, 'pointerdown', 2);
    pointer(remove, 'pointerdown');
    pointer(remove, 'pointercancel');
    (row(1).querySelector('[data-cell="name"]') as HTMLElement).click();
    // Every index is 1, the position of the second line; the two cancels carry none.
    expect(events).toEqual(['qtyDown 1', 'qtyUp 1', 'qtyCancel', 'deleteDown 1', 'deleteCancel', 'edit 1']);
  });

  it('works the quantity cell by keyboard like a press, ignoring key repeats', () => {
    const { view, row } = render({ items: [makeLine()] });
    const downs = emitted(view.qtyDown);
    const ups = emitted(view.qtyUp);
    const quantity = row(0).querySelector('[data-cell="quantity"]') as HTMLElement;
    quantity.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    // A key held down keeps sending keydown events flagged as repeats; counting them would turn
    // one press into many.
    quantity.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, cancelable: true }));
    quantity.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    quantity.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect([downs, ups]).toEqual([[0], [0]]);
  });

  // Dispatched events do not move the focus, so the test reads `defaultPrevented`, which is what
  // would stop a real Tab.
  it('leaves every key but Enter and Space to the browser on the quantity and delete buttons, so Tab moves on', () => {
    const { row } = render({ items: [makeLine()] });
    const buttons = ['[data-cell="quantity"]', '.line__delete'].map((selector) => row(0).querySelector(selector) as HTMLElement);
    const cases: [string, boolean, boolean][] = [
      // key, shift, prevented
      ['Tab', false, false],
      ['Tab', true, false],
      ['ArrowDown', false, false],
      ['a', false, false],
      ['Enter', false, true],
      [' ', false, true],
    ];
    for (const button of buttons) {
      for (const [key, shiftKey, prevented] of cases) {
        for (const type of ['keydown', 'keyup']) {
          // The event must be cancelable; otherwise `defaultPrevented` stays false whatever the
          // handler does, and the check would prove nothing.
          const event = new KeyboardEvent(type, { key, shiftKey, bubbles: true, cancelable: true });
          button.dispatchEvent(event);
          // Only the keydown of Enter and Space is prevented, their keyup is not. The message
          // names key and button, since one test runs through 24 combinations.
          expect(event.defaultPrevented, `${type} ${shiftKey ? 'Shift+' : ''}${key} on ${button.className}`).toBe(prevented && type === 'keydown');
        }
      }
    }
  });

  describe('open order lines', () => {
    it('shows remaining count, name, remark and amount in the warning style above the cart lines', () => {
      const { get, texts, all } = render({ items: [makeLine()], externalBons: [makeBon({ extraDescription: 'ohne Oliven' })] });
      const bon = get('[data-row="open-bon"]');
      expect(bon.classList).toContain('line--bon');
      // The first `.line` in document order is the open order line, even though a cart line is
      // present too.
      expect(all('.line')[0]).toBe(bon);
      // 3 pieces minus 1 paid leaves "2", and 2 × 9.50 gives "19,00".
      expect(texts('[data-row="open-bon"] .line__qty, [data-row="open-bon"] .line__name > span, [data-row="open-bon"] .line__sum')).toEqual([
        '2',
        '× Pizza',
        'ohne Oliven',
        '19,00',
      ]);
      expect(bon.querySelector('.fa-link')).not.toBeNull();
    });

    it('voids a line at once with its minus button', () => {
      const line = makeBon();
      const { view, get } = render({ externalBons: [line] });
      const voids = emitted(view.voidBon);
      get<HTMLButtonElement>('[data-row="open-bon"] .line__delete').click();
      // The event hands over the order line itself, not a position as the cart lines do.
      expect(voids).toEqual([line]);
    });
  });

  describe('delivery order confirmation', () => {
    it.each([
      { type: 'delivery', label: 'Lieferung', icon: '.fa-car' },
      { type: 'pickup', label: 'Abholung', icon: '.fa-bag-shopping' },
    ])('shows the $type order just sent', ({ type, label, icon }) => {
      const { texts, find } = render({ lastDeliveryOrderNumber: '42', lastDeliveryOrderType: type });
      // Matches direct children only, so the three texts are the mode, the number and the message;
      // the icon sits inside the first.
      expect(texts('[data-block="delivery-confirmation"] > span')).toEqual([label, '#42', 'Bestellung gesendet']);
      expect(find(`[data-block="delivery-confirmation"] ${icon}`)).not.toBeNull();
    });

    it('gives way to the cart once a line is in it', () => {
      const { find, set } = render({ lastDeliveryOrderNumber: '42', lastDeliveryOrderType: 'delivery' });
      // The order number stays set; the filled cart alone hides the confirmation.
      set({ items: [makeLine()] });
      expect(find('[data-block="delivery-confirmation"]')).toBeNull();
    });
  });

  it('scrolls the cart line at a position smoothly into view, counting no open order lines', async () => {
    const scrolled: Element[] = [];
    const original = Element.prototype.scrollIntoView;
    // Replaces the browser method to record which element is scrolled. It has to be a `function`,
    // as an arrow would not receive the element as `this`.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      const { view, row, fixture } = render({ items: [makeLine(), makeLine({ id: 'l2' }), makeLine({ id: 'l3' })], externalBons: [makeBon()] });
      view.scrollToLine(1);
      // The scroll runs in an after-render callback, so the test waits for it before making the
      // next call.
      await fixture.whenStable();
      view.scrollToLast();
      await fixture.whenStable();
      // Position 1 is the second cart line although an open order line stands above it, and the
      // last is position 2.
      expect(scrolled).toEqual([row(1), row(2)]);
    } finally {
      // Restored even when an assertion fails, because the prototype is shared with the tests that
      // run afterwards.
      Element.prototype.scrollIntoView = original;
    }
  });
});
