/*
 * Renders the list view over a faked table state and a faked split dialog, then checks what a
 * waiter sees and which operations are called. A test first sets the fake's signals, then calls
 * render(), then acts through row outputs or clicks on elements found by their data attributes.
 * The selection runs through the pay state, so a minus on an open row really moves a piece into
 * the pay list. Cart operations, ordering again, seat changes and notifications end in mocks and
 * are checked by their calls. The reading helpers run change detection first, so they see the
 * state after the last action.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import type { Article } from '@domain/articles';
import { PositionRowComponent } from '../rows';
import type { TableCartItem } from '../table-cart-item';
import { TableListViewComponent } from './table-list-view.component';
import { makeOpenBon } from './testing/make-open-bon';
import { setUpPayState, type PayStateFakes } from './testing/pay-state-test-bed';

/**
 * Has no cashPointRights of its own: a test spreads it and adds the one right it denies.
 */
const WAITER = { id: 'user-kellner', username: 'kellner', name: 'Willi Kellner', roles: ['Waiter'] };
/**
 * The cast lets id and name stand for a whole article. 2 × 2.50 makes 5.00, but the fake derives
 * nothing from the cart: cartCount and cartTotal are set by hand where a test reads them.
 */
const espressoLine: TableCartItem = { id: 'cart_1_a-espresso', article: { id: 'a-espresso', name: 'Espresso' } as Article, quantity: 2, unitPrice: 2.5, selectedOptions: [] };

describe('TableListViewComponent', () => {
  let fakes: PayStateFakes;
  // Assigned by render() alone, so rows(), query() and buttonTexts() need it called first.
  let fixture: ComponentFixture<TableListViewComponent>;

  beforeEach(() => {
    fakes = setUpPayState();
    // Line A takes its article and price from makeOpenBon: 2 × Pils at 4.20 is 8.40. Line S adds
    // 3.90, so the open total is 12.30, and its personalId marks it as a guest's own order.
    fakes.detail.openBons.set([
      makeOpenBon({ id: 'A', count: 2 }),
      makeOpenBon({ id: 'S', articleId: 'a-tee', articleName: 'Tee (Kanne)', price: 3.9, personalId: 'system_selfservice' }),
    ]);
  });

  // A dialog is opened through the service, not by the fixture's template; one left open could be
  // found by the next test's harness or counted by openCount().
  afterEach(() => TestBed.inject(DialogService).closeAll());

  // Called by each test rather than in beforeEach, so that it can change the fakes before the
  // component is created.
  function render(): HTMLElement {
    fixture = TestBed.createComponent(TableListViewComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Finds the rows anew on each call, since a moved piece adds or removes rows; instances held
  // from before an action may belong to rows that are gone. The data-row attribute tells the three
  // lists apart.
  function rows(kind: 'open-group' | 'pay-group' | 'cart-line'): PositionRowComponent[] {
    fixture.detectChanges();
    return fixture.debugElement
      .queryAll(By.directive(PositionRowComponent))
      .filter((row) => row.attributes['data-row'] === kind)
      .map((row) => row.componentInstance as PositionRowComponent);
  }

  // Null means the element is not rendered, which several tests expect.
  function query<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  }

  function buttonTexts(): string[] {
    fixture.detectChanges();
    // In JavaScript \s also matches no-break spaces, so the padded amount collapses to one plain
    // space and the label reads "Hinzufügen 5,00".
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).map((button) => button.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  }

  it('lists the open groups with their amounts and the phone sign of a guest’s own order', () => {
    render();
    // The price is that of the whole group, 2 × 4.20 = 8.40, padded on the left with no-break
    // spaces.
    expect(rows('open-group').map((row) => [row.name(), row.qty(), row.priceText(), row.selfOrder()])).toEqual([
      ['Pils 0,4 l', 2, '\u00a0\u00a08,40', false],
      ['Tee (Kanne)', 1, '\u00a0\u00a03,90', true],
    ]);
    // selfOrder() above shows only what the row was given; this looks for the icon it really
    // draws.
    const marks = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-row="open-group"]')].map(
      (row) => row.querySelector('i[data-mark="self-order"].fa-mobile-screen-button') !== null,
    );
    expect(marks).toEqual([false, true]);
    expect(rows('pay-group')).toEqual([]);
  });

  it('moves a piece into the pay list by minus, without the phone sign, and back', () => {
    render();
    // Index 1 is the tea, because the open list is sorted by article name. Its single piece moves
    // over as a whole.
    rows('open-group')[1].minusClick.emit();
    expect(rows('pay-group').map((row) => [row.name(), row.qty(), row.hidePlus(), row.selfOrder()])).toEqual([['Tee (Kanne)', 1, true, false]]);
    expect(query('[data-action="pay"]')?.textContent).toContain('3,90 €');
    expect(query<HTMLButtonElement>('[data-action="pay"]')?.disabled).toBe(false);
    // Minus on a pay row gives the piece back; with one piece selected the pay list is empty
    // again.
    rows('pay-group')[0].minusClick.emit();
    expect(rows('pay-group')).toEqual([]);
  });

  it('plus on an open group orders the same article again, by tap and long press', () => {
    render();
    rows('open-group')[0].plusClick.emit();
    rows('open-group')[0].plusLong.emit();
    // Tap and long press lead to the same call, each with the group's first line. Only the first
    // argument is compared.
    expect(fakes.detail.addSameArticle.mock.calls.map(([bon]) => bon.id)).toEqual(['A', 'A']);
  });

  it('opens the split dialog on a tap on an open row, nothing on a pay row', () => {
    render();
    // One of the two Pils goes into the pay list, so that there is a pay row to tap and only one
    // piece is left to split.
    rows('open-group')[0].minusClick.emit();
    rows('pay-group')[0].rowClick.emit();
    expect(fakes.split.open).not.toHaveBeenCalled();
    rows('open-group')[0].rowClick.emit();
    // maxQty is what is still unselected, 2 − 1 = 1, and price is that of one piece. The exact
    // count also proves that the pay row's tap opened nothing.
    expect(fakes.split.open).toHaveBeenCalledExactlyOnceWith({ articleName: 'Pils 0,4 l', maxQty: 1, price: 4.2 });
  });

  it('with cart lines and no selection: "Hinzufügen" with the cart total, the cart and send instead of pay', () => {
    fakes.detail.cart.set([espressoLine]);
    // Count and total are signals of their own in the fake: the send button shows the first, the
    // add button and the cart's heading amount the second.
    fakes.detail.cartCount.set(2);
    fakes.detail.cartTotal.set(5);
    render();
    expect(buttonTexts()).toContain('Hinzufügen 5,00');
    expect(query('[data-amount="cart-total"]')?.textContent).toBe('\u00a0\u00a05,00');
    expect(buttonTexts()).not.toContain('Kassieren');
    expect(query('[data-list="pay"]')).toBeNull();
    expect(query('[data-action="table-options"]')).toBeNull();
    expect(query('[data-action="pay"]')).toBeNull();
    expect(query('[data-action="send"]')?.textContent?.trim()).toBe('2');
    // A cart row hides its price but keeps the edit icon, as its options can still be changed.
    expect(rows('cart-line').map((row) => [row.name(), row.qty(), row.hidePrice(), row.hideEditIcon()])).toEqual([['Espresso', 2, true, false]]);

    query<HTMLButtonElement>('[data-action="send"]')?.click();
    expect(fakes.detail.submitOrder).toHaveBeenCalledTimes(1);
    // While an order is on its way the send button is locked, so a second tap can't send it again.
    fakes.detail.submitting.set(true);
    expect(query<HTMLButtonElement>('[data-action="send"]')?.disabled).toBe(true);
  });

  it('wires the cart rows to the cart operations', () => {
    fakes.detail.cart.set([espressoLine]);
    render();
    const [row] = rows('cart-line');
    row.plusClick.emit();
    row.plusLong.emit();
    row.minusClick.emit();
    row.minusLong.emit();
    row.rowClick.emit();
    // One operation for each output emitted above, called with the cart line itself. "as const"
    // keeps the names literal, so that they can index the fake.
    for (const operation of ['incrementCartItem', 'openCartItemQuantity', 'decrementCartItem', 'removeCartItem', 'editCartItemOptions'] as const) {
      expect(fakes.detail[operation]).toHaveBeenCalledWith(espressoLine);
    }
  });

  it('with a selection and an empty cart: "Auswahl leeren" and no "Hinzufügen"', () => {
    render();
    // Takes every open piece, which empties the open list; the same button then clears the
    // selection, and its label goes back to "Kassieren".
    query<HTMLButtonElement>('[data-action="select-all"]')?.click();
    expect(buttonTexts()).toContain('Auswahl leeren');
    expect(buttonTexts()).not.toContain('Hinzufügen');
    expect(query('[data-list="pay"]')?.classList).toContain('list__pay--filled');
    expect(rows('open-group')).toEqual([]);
    query<HTMLButtonElement>('[data-action="select-all"]')?.click();
    expect(buttonTexts()).toContain('Kassieren');
  });

  it('shows "Keine offenen Bestellungen" when nothing is open, selected or in the cart', () => {
    // The cart and the selection are empty from the start, so clearing the open lines is enough
    // for the empty text.
    fakes.detail.openBons.set([]);
    render();
    expect(query('.list__empty')?.textContent?.trim()).toBe('Keine offenen Bestellungen');
    expect(query<HTMLButtonElement>('[data-action="pay"]')?.disabled).toBe(true);
  });

  it('the gear without a selection only says what to do', () => {
    render();
    query<HTMLButtonElement>('[data-action="table-options"]')?.click();
    // With an empty pay list the hint takes the place of the dialog, hence the count of 0 below.
    expect(fakes.notifications.info).toHaveBeenCalledWith('Bitte zuerst Positionen in die Bezahlliste verschieben');
    expect(DialogHarness.openCount()).toBe(0);
  });

  it.each([
    { case: 'an administrator', user: null, move: true },
    { case: 'a waiter with denyMoveTable', user: { ...WAITER, cashPointRights: { denyMoveTable: true } }, move: false },
  ])('the table options of $case', ({ user, move }) => {
    // Null keeps the user the test bed starts with.
    if (user) fakes.detail.user.set(user);
    render();
    // A long minus selects the whole group. Without a selection the gear would open no dialog, and
    // the two pieces appear in the void button's label.
    rows('open-group')[0].minusLong.emit();
    query<HTMLButtonElement>('[data-action="table-options"]')?.click();
    const dialog = DialogHarness.get('tovra-table-options-dialog');
    expect(dialog.title).toBe('Tisch-Optionen');
    expect(dialog.query('[data-action="move"]') !== null).toBe(move);
    expect(dialog.query<HTMLButtonElement>('[data-action="void"]')?.textContent?.trim()).toBe('2 Stück stornieren');
  });

  it('disables pay with a title for a user without the pay right', () => {
    fakes.detail.user.set({ ...WAITER, cashPointRights: { denyPay: true } });
    render();
    // Selects something first: with an empty pay list the button would be disabled anyway, and the
    // test would prove nothing about the right.
    query<HTMLButtonElement>('[data-action="select-all"]')?.click();
    const pay = query<HTMLButtonElement>('[data-action="pay"]');
    expect(pay?.disabled).toBe(true);
    expect(pay?.title).toBe('Keine Bezahl-Berechtigung');
  });

  describe('nightclub mode', () => {
    // Runs after the outer beforeEach, so the fakes exist. Any mode above 0 turns the nightclub
    // view on.
    beforeEach(() => fakes.detail.discoTableMode.set(1));

    it('is disabled while nothing is open', () => {
      fakes.detail.openBons.set([]);
      render();
      expect(query<HTMLButtonElement>('[data-action="pay"]')?.disabled).toBe(true);
    });

    it('shows the open total with a card symbol and opens the guest-card dialog with it once', () => {
      render();
      const pay = query<HTMLButtonElement>('[data-action="pay"]');
      // 2 × 4.20 + 3.90 = 12.30, although nothing is selected: in this mode the whole table is
      // paid.
      expect(pay?.textContent?.trim()).toBe('12,30 €');
      expect(pay?.querySelector('.fa-credit-card')).not.toBeNull();
      expect(pay?.title).toBe('');
      pay?.click();
      const dialog = DialogHarness.get('tovra-disco-card-dialog');
      // The global match collects each occurrence, so a length of 1 fails both when the amount is
      // missing and when it is repeated.
      expect(dialog.text.match(/12,30 €/g)).toHaveLength(1);
      expect(dialog.text).toContain('Bitte Gast-Karte scannen');
    });
  });

  describe('seat tabs', () => {
    it('offer "Gesamt" and every seat, the occupied ones highlighted', () => {
      fakes.detail.useSeats.set(true);
      // Seat 5 is left out on purpose of the list, so the tabs must follow the given numbers and
      // not count up.
      fakes.detail.seatTabs.set([1, 2, 3, 4, 6]);
      fakes.detail.occupiedSeats.set([2, 6]);
      render();
      const tabs = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-seat]'));
      // A free seat has no data-occupied attribute at all, which reads as undefined and is turned
      // into an empty string here.
      expect(tabs.map((tab) => [tab.textContent?.trim(), tab.dataset['occupied'] ?? ''])).toEqual([
        ['Gesamt', ''],
        ['Platz 1', ''],
        ['Platz 2', 'true'],
        ['Platz 3', ''],
        ['Platz 4', ''],
        ['Platz 6', 'true'],
      ]);
      expect(tabs[0].getAttribute('aria-pressed')).toBe('true');
      // "Gesamt" stands at index 0, so index 2 is seat 2.
      tabs[2].click();
      expect(fakes.detail.setActiveSeat).toHaveBeenCalledWith(2);
    });

    it('are not shown where the area uses no seats', () => {
      // The fake starts without seats, so not even "Gesamt" is drawn.
      render();
      expect(query('[data-seat]')).toBeNull();
    });
  });
});
