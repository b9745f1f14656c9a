/*
 * Renders the add view, the PLU view and the header with the real TableDetailState and
 * TablePickerState, and checks what a user sees after taps, holds, PLU keys and resizing. The
 * services around them are fakes from the test harness, and the window is a fake whose size the
 * tests choose. render() builds the test module, waits until the view has settled and returns the
 * element, the states and the click and update helpers for the test to act with.
 */
import { signal, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { TablePayState } from '../pay/table-pay.state';
import { TableDetailState } from '../table-detail.state';
import { makeArticle, makeBon, makeGroup, makeTable, makeTableGroup } from '../testing/table-builders';
import { fakeWindow, provideTableDetailFakes, settle, type HarnessSetup } from '../testing/table-detail-harness';
import { TableAddViewComponent } from './table-add-view.component';
import { TableDetailHeaderComponent } from './table-detail-header.component';
import { TablePickerState } from './table-picker.state';
import { TablePluViewComponent } from './table-plu-view.component';

/**
 * Group codes nest by prefix, 001 over 00101 over 0010101, while articles point at a group's id
 * such as 'g-hot'. Drinks has articles in its two children alone, food has one of its own; the
 * first test rests on that difference.
 */
const root = makeGroup({ id: 'g-root', groupId: '001', parentId: null, displayType: 0, name: 'Alles' });
const drinks = makeGroup({ id: 'g-drinks', groupId: '00101', parentId: '001', name: 'Getränke', color: '#1d4ed8' });
const hot = makeGroup({ id: 'g-hot', groupId: '0010101', parentId: '00101', name: 'Heiß' });
const cold = makeGroup({ id: 'g-cold', groupId: '0010102', parentId: '00101', name: 'Kalt' });
const food = makeGroup({ id: 'g-food', groupId: '00102', parentId: '001', name: 'Speisen' });
const espresso = makeArticle({ id: 'a-espresso', name: 'Espresso', groupId: 'g-hot', articleNumber: '7' });
const cola = makeArticle({ id: 'a-cola', name: 'Cola', groupId: 'g-cold', vk: 3, price: 3, trackStock: true });
const soup = makeArticle({ id: 'a-soup', name: 'Suppe', groupId: 'g-food', vk: 5, price: 5 });
const catalogue: HarnessSetup = { articles: [espresso, cola, soup], articleGroups: [root, drinks, hot, cold, food] };

/**
 * A setup key replaces the catalogue's whole entry: passing articleGroups swaps all groups but
 * keeps the three articles. The size reaches the picker state through the fake window, which must
 * be provided before the component is created because the picker reads width and height at
 * construction.
 */
async function render<T>(component: Type<T>, setup: HarnessSetup = {}, width = 1280, height = 800) {
  const win = fakeWindow(width, height);
  const pay = { groupedDisplayBons: signal([]), selectOneForPayGroup: vi.fn(), selectAllForPayGroup: vi.fn() };
  const fakes = provideTableDetailFakes({ ...catalogue, ...setup }, [
    { provide: WINDOW, useValue: win },
    { provide: TablePayState, useValue: pay },
    TableDetailState,
    TablePickerState,
  ]);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const state = TestBed.inject(TableDetailState);
  // A state changed directly, not through click, needs this wait before the DOM is read.
  const update = async () => {
    await settle();
    await fixture.whenStable();
  };
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await update();
  };
  return { fixture, el, state, picker: TestBed.inject(TablePickerState), fakes, win, update, click };
}

describe('table add view', () => {
  // Drinks opens on 'g-hot', its first child, so espresso alone is listed. Tapping that sub-group
  // again clears it and the code falls back to 00101, which takes in both children: espresso and
  // cola.
  it('opens on the first group’s first child when the group has no articles of its own, and a second tap shows it all', async () => {
    const view = await render(TableAddViewComponent);
    const tiles = () => [...view.el.querySelectorAll('[data-article]')].map((tile) => tile.getAttribute('data-article'));
    expect(view.el.querySelector('[data-group="g-drinks"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(view.el.querySelector('[data-subgroup="g-hot"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(tiles()).toEqual(['a-espresso']);
    await view.click('[data-subgroup="g-hot"]');
    expect(tiles()).toEqual(['a-espresso', 'a-cola']);
    await view.click('[data-group="g-food"]');
    expect(tiles()).toEqual(['a-soup']);
    // A group, unlike a sub-group, stays pressed on a second tap.
    await view.click('[data-group="g-food"]');
    expect(view.el.querySelector('[data-group="g-food"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  // Two taps on one tile become one line with quantity 2, so the badge and the send button show 2
  // while the list has one row. The send button and the way to the cart view are absent while the
  // cart is empty.
  it('adds on a tap, badges the tile and lists the line in the cart column with the send button', async () => {
    const view = await render(TableAddViewComponent);
    expect(view.el.querySelector('[data-list="cart"]')?.textContent).toContain('Noch keine Positionen');
    expect(view.el.querySelector('[data-action="send"]')).toBeNull();
    expect(view.el.querySelector('[data-action="cart-view"]')).toBeNull();
    await view.click('[data-article="a-espresso"]');
    await view.click('[data-article="a-espresso"]');
    expect(view.el.querySelector('[data-article="a-espresso"] .tile__qty')?.textContent?.trim()).toBe('2');
    expect(view.el.querySelectorAll('[data-list="cart"] [data-row="cart-line"]')).toHaveLength(1);
    expect(view.el.querySelector('[data-action="send"]')?.textContent).toContain('2');
    await view.click('[data-action="cart-view"]');
    expect(view.state.viewMode()).toBe('cart');
  });

  it('opens the options dialog once on a 500 ms hold and adds nothing', async () => {
    const view = await render(TableAddViewComponent);
    // Faked after the render, so the waits in render() still run on real timers; just the two
    // timer functions the long press uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const tile = view.el.querySelector('[data-article="a-espresso"]') as HTMLElement;
      tile.dispatchEvent(new Event('pointerdown'));
      // The hold is 500 ms: at 499 nothing has opened, one more millisecond opens the dialog. The
      // click that follows the release is then swallowed, so the cart stays empty.
      vi.advanceTimersByTime(499);
      expect(view.fakes.optionsDialog.open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      tile.dispatchEvent(new Event('pointerup'));
      tile.click();
      expect(view.fakes.optionsDialog.open).toHaveBeenCalledTimes(1);
      expect(view.state.cart()).toEqual([]);
      // A new press clears the swallow flag, and a release at 200 ms stops the timer, so this
      // click adds the article.
      tile.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(200);
      tile.dispatchEvent(new Event('pointerup'));
      tile.click();
      expect(view.state.cart()).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so the fake timers don't reach the next test.
      vi.useRealTimers();
    }
  });

  it('shows a sold-out tile veiled and still adds it', async () => {
    const view = await render(TableAddViewComponent);
    view.fakes.stock.posStockActive.set(true);
    // A count of 0 marks the tile but does not block the sale. Cola lies in 'g-cold', so that
    // sub-group is opened first; the view starts on 'g-hot'.
    view.fakes.stock.posStockMap.set(new Map([['a-cola', 0]]));
    await view.click('[data-subgroup="g-cold"]');
    const tile = view.el.querySelector('[data-article="a-cola"]') as HTMLElement;
    expect(tile.textContent).toContain('Ausverkauft');
    expect(tile.classList).toContain('tile--sold-out');
    await view.click('[data-article="a-cola"]');
    expect(view.state.cart()).toHaveLength(1);
  });

  it('has no course tabs while coursing is off', async () => {
    const view = await render(TableAddViewComponent, { frontend: { coursingEnabled: false } });
    expect(view.el.querySelectorAll('[data-gang]')).toHaveLength(0);
  });

  it('offers "Aktuell" and courses 1 to 6 while coursing is on', async () => {
    const view = await render(TableAddViewComponent, { frontend: { coursingEnabled: true } });
    // Six courses and "Aktuell" make 7; the 1 in brackets is the course a line inherits when none
    // is chosen.
    expect(view.el.querySelectorAll('[data-gang]')).toHaveLength(7);
    expect(view.el.querySelector('[data-gang="current"]')?.textContent?.trim()).toBe('Aktuell (1)');
    await view.click('[data-gang="2"]');
    expect(view.el.querySelector('[data-gang="2"]')?.getAttribute('aria-pressed')).toBe('true');
    expect(view.el.querySelector('[data-gang="current"]')?.getAttribute('aria-pressed')).toBe('false');
    expect(view.state.activeGang()).toBe(2);
  });

  it.each([
    { width: 1100, height: 800, two: true },
    { width: 1000, height: 800, two: false },
  ])('16 sidebar groups at $width × $height: two columns $two', async ({ width, height, two }) => {
    // Adding 10 keeps the last part at two digits, so the codes run from 00110 to 00125 and all
    // sit directly below 001.
    const groups = Array.from({ length: 16 }, (_, i) => makeGroup({ id: `g-${i}`, groupId: `001${String(i + 10)}`, parentId: '001', name: `Gruppe ${i}` }));
    const view = await render(TableAddViewComponent, { articleGroups: [root, ...groups] }, width, height);
    expect(view.el.querySelector('.add__groups')?.classList.contains('add__groups--two')).toBe(two);
  });

  it('has no cart column below 768 px and follows the window size', async () => {
    // 700 is below the 768 limit and 1024 is above it; the resize alone brings the cart column in,
    // without a new render.
    const view = await render(TableAddViewComponent, {}, 700, 900);
    expect(view.el.querySelector('[data-list="cart"]')).toBeNull();
    view.win.resize(1024, 768);
    await view.update();
    expect(view.el.querySelector('[data-list="cart"]')).not.toBeNull();
  });

  // The same toggle takes two paths: at 1280 it opens the field and stays in 'add', at 600 it
  // switches the view mode to 'plu' and, the second time, to 'list'.
  it('toggles the inline PLU field on a wide screen, the PLU view on a narrow one', async () => {
    const wide = await render(TableAddViewComponent, { groups: [makeTableGroup()] });
    wide.picker.togglePluMode();
    await wide.update();
    expect(wide.state.viewMode()).toBe('add');
    expect(wide.el.querySelector('input[placeholder="PLU"]')).not.toBeNull();
    // A test module can't be configured again once it has been used, so the second render needs a
    // reset.
    TestBed.resetTestingModule();
    const narrow = await render(TableAddViewComponent, {}, 600, 900);
    narrow.picker.togglePluMode();
    expect(narrow.state.viewMode()).toBe('plu');
    narrow.picker.togglePluMode();
    expect(narrow.state.viewMode()).toBe('list');
  });
});

describe('table PLU view', () => {
  // '9' matches nothing and locks enter. '07' equals article number 7 by value, so espresso is
  // offered; enter adds it and empties the input.
  it('keeps enter disabled without a match and adds the match', async () => {
    const view = await render(TablePluViewComponent, {}, 600, 900);
    const enter = () => view.el.querySelector('[data-plu-key="enter"]') as HTMLButtonElement;
    expect(view.el.textContent).toContain('PLU-Nummer eingeben');
    await view.click('[data-plu-key="9"]');
    expect(view.el.textContent).toContain('Kein Artikel gefunden');
    expect(enter().disabled).toBe(true);
    await view.click('[data-plu-key="clear"]');
    await view.click('[data-plu-key="0"]');
    await view.click('[data-plu-key="7"]');
    expect(view.el.querySelector('.pv__preview')?.textContent).toContain('Espresso 2,50 €');
    expect(enter().disabled).toBe(false);
    await view.click('[data-plu-key="enter"]');
    expect(view.state.cart().map((line) => line.article.id)).toEqual(['a-espresso']);
    expect(view.picker.pluInput()).toBe('');
    expect(view.el.querySelectorAll('[data-row="cart-line"]')).toHaveLength(1);
  });
});

describe('table detail header', () => {
  // Two at 4.20 make 8.40, and the espresso in the cart adds 2.50: 10,90 €. The first back leaves
  // 'add' for 'list'; the second, from 'list', goes to the tables page with the group in the
  // query.
  it('shows the guest’s name, the open total with the cart, and goes back one step', async () => {
    const view = await render(TableDetailHeaderComponent, {
      table: { success: true, data: makeTable({ isGuestTable: true, customerName: 'Familie Berg' }) },
      bons: { success: true, data: [makeBon({ price: 4.2, count: 2 })] },
    });
    view.state.addToCart(espresso);
    await view.update();
    expect(view.el.querySelector('[data-cell="table-title"]')?.textContent).toBe('Familie Berg');
    expect(view.el.querySelector('[data-amount="table-total"]')?.textContent).toBe('10,90 €');
    view.state.setViewMode('add');
    await view.click('[data-action="back"]');
    expect(view.state.viewMode()).toBe('list');
    await view.click('[data-action="back"]');
    expect(view.fakes.router.navigate).toHaveBeenCalledWith(['/pos/tables'], { queryParams: { group: 'tg-gastraum' } });
  });
});
