/*
 * Renders the customer bar on its own with chosen inputs and checks which parts appear and which
 * outputs fire. The tests find elements by their data attributes, so styling and markup can change
 * as long as those attributes stay. Events are collected in lists that start empty and grow with
 * each emission. Tables of cases cover the conditions for the payout button, the card return and
 * the zone line.
 */
import type { CashdeskCustomer } from '../session';
import { CashCustomerBarComponent } from './customer-bar.component';
import { emitted, renderView } from './testing/view-fixture';

/**
 * Has no balance, card or points, so each test spreads in just the fields its case depends on.
 */
const eva: CashdeskCustomer = { id: 'c1', firstName: 'Eva', lastName: 'Müller' };

/**
 * Inputs left out keep the component's defaults, for example no delivery mode and an empty cart.
 */
function render(inputs: Record<string, unknown> = {}) {
  const rendered = renderView(CashCustomerBarComponent, inputs);
  // A button that is not rendered gives no element, so button(...)?.click() does nothing and the
  // later count of events fails the test.
  const button = (action: string) => rendered.find<HTMLButtonElement>(`[data-action="${action}"]`);
  return { ...rendered, button };
}

describe('CashCustomerBarComponent', () => {
  it('shows nothing without customer or chain card', () => {
    // A delivery mode is passed on purpose: without a customer even that must not render anything.
    const { root } = render({ deliveryMode: 'delivery' });
    expect(root.children).toHaveLength(0);
  });

  it('shows the customer’s name with a remove button', () => {
    // The company name is expected in place of "Eva Müller" although both are set.
    const { view, text, button } = render({ customer: { ...eva, companyName: 'Müller GmbH' } });
    // The list must be set up before the click, because an output does not replay earlier
    // emissions.
    const removals = emitted(view.removeCustomer);
    expect(text('[data-field="customer-name"]')).toBe('Müller GmbH');
    button('remove-customer')?.click();
    expect(removals).toHaveLength(1);
  });

  // Either balance above zero is enough for the button, and a payout line in the cart swaps adding
  // for removing.
  it.each([
    { name: 'no balance', customer: { ...eva, accountBalance: 0, bonusBalance: 0 }, hasPayoutLine: false, action: null },
    { name: 'a bonus balance only', customer: { ...eva, accountBalance: 0, bonusBalance: 3 }, hasPayoutLine: false, action: 'add-payout' },
    { name: 'an account balance', customer: { ...eva, accountBalance: 20 }, hasPayoutLine: false, action: 'add-payout' },
    { name: 'a payout line in the cart', customer: { ...eva, accountBalance: 20 }, hasPayoutLine: true, action: 'remove-payout' },
  ])('payout button with $name: $action', ({ customer, hasPayoutLine, action }) => {
    const { all } = render({ customer, hasPayoutLine });
    // The suffix selector matches both payout buttons, so showing the two at once would fail as
    // well.
    expect(all('[data-action$="-payout"]').map((element) => element.dataset['action'])).toEqual(action ? [action] : []);
  });

  it('reports payout, its removal and the card return', () => {
    const customer = { ...eva, accountBalance: 20, cardId: 'K1', cardPfandPaid: true };
    const { view, button, set } = render({ customer, bonusCardPfand: 2 });
    // The order here is add, remove, card return, and each list should end with exactly one event.
    const events = [emitted(view.addPayout), emitted(view.removePayout), emitted(view.cardReturn)];
    button('add-payout')?.click();
    button('card-return')?.click();
    // The remove button exists only once this input is true, so the switch has to come before the
    // next click.
    set({ hasPayoutLine: true });
    button('remove-payout')?.click();
    expect(events.map((list) => list.length)).toEqual([1, 1, 1]);
    expect(button('card-return')?.textContent?.trim()).toBe('Karte zurückgeben');
  });

  // The first row meets all three conditions: a card, a paid deposit and a configured deposit
  // above zero. Each other row breaks just one of them, so a failing row points to its condition.
  it.each([
    { name: 'a paid deposit', fields: { cardId: 'K1', cardPfandPaid: true }, deposit: 2, shown: true },
    { name: 'no configured deposit', fields: { cardId: 'K1', cardPfandPaid: true }, deposit: 0, shown: false },
    { name: 'an unpaid deposit', fields: { cardId: 'K1', cardPfandPaid: false }, deposit: 2, shown: false },
    { name: 'no card', fields: { cardPfandPaid: true }, deposit: 2, shown: false },
  ])('card return with $name: $shown', ({ fields, deposit, shown }) => {
    expect(!!render({ customer: { ...eva, ...fields }, bonusCardPfand: deposit }).button('card-return')).toBe(shown);
  });

  it('shows loyalty points as a whole number and the recognised chain card', () => {
    const { text, find, set } = render({ customer: { ...eva, loyaltyPoints: 1250 } });
    // Points are grouped the German way and have no decimals: 1250 becomes "1.250".
    expect(text('[data-field="loyalty-points"]')).toBe('1.250');
    expect(find('[data-field="chain-card"]')).toBeNull();
    // Zero points must hide the field entirely instead of showing "0".
    set({ chainCardId: 'CH-1', customer: { ...eva, loyaltyPoints: 0 } });
    expect(find('[data-field="loyalty-points"]')).toBeNull();
    // Next to a customer the chain card is only an icon, so its title carries the text to check.
    expect(find('[data-field="chain-card"]')?.getAttribute('title')).toBe('Kettenkarte erkannt');
  });

  it('shows a chain card without customer with its own clear button', () => {
    const { view, find, text, button } = render({ chainCardId: 'CH-1' });
    const clears = emitted(view.clearChainCard);
    // Without a customer the chain card gets a bar of its own, and the customer bar must be
    // absent.
    expect(find('[data-bar="customer"]')).toBeNull();
    expect(text('[data-bar="chain-card"]')).toBe('Kettenkarte erkannt');
    button('clear-chain-card')?.click();
    expect(clears).toHaveLength(1);
  });

  describe('delivery bar', () => {
    const address = { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' };

    it('shows mode, address and time of a delivery, and cancels it', () => {
      const { view, find, text, button } = render({ customer: eva, deliveryMode: 'delivery', deliveryAddress: address, deliveryRequestedTime: '2025-03-01T18:30' });
      const clears = emitted(view.clearDelivery);
      expect(find('[data-bar="delivery"] .fa-car')).not.toBeNull();
      expect(text('[data-bar="delivery"] strong')).toBe('Lieferung');
      expect(text('[data-field="delivery-address"]')).toBe('Hauptstr. 5, 10115 Berlin');
      // Only the time part of the requested timestamp is shown.
      expect(text('[data-field="delivery-time"]')).toBe('18:30');
      expect(button('clear-delivery')?.title).toBe('Abbrechen');
      button('clear-delivery')?.click();
      expect(clears).toHaveLength(1);
    });

    it('shows a pick-up without address or zone', () => {
      // Address and zone are passed although a pick-up must not show them, so their absence proves
      // the mode hides them. The time is missing for another reason: none was given.
      const { find, text } = render({ customer: eva, deliveryMode: 'pickup', deliveryAddress: address, deliveryZone: { name: 'Mitte' } });
      expect(text('[data-bar="delivery"] strong')).toBe('Abholung');
      expect(find('[data-bar="delivery"] .fa-bag-shopping')).not.toBeNull();
      expect(find('[data-field="delivery-address"]')).toBeNull();
      expect(find('[data-field="delivery-time"]')).toBeNull();
      expect(find('[data-line="zone"]')).toBeNull();
    });

    it('needs a customer', () => {
      // The chain card makes the component render its other bar, which has no delivery part.
      expect(render({ deliveryMode: 'delivery', chainCardId: 'CH-1' }).find('[data-bar="delivery"]')).toBeNull();
    });

    // A fee of 0 reads "Frei" only when the cart has lines; with an empty cart the fee is left
    // out. A surcharge of 0 and a missing zone name drop their own span without touching the
    // others.
    it.each([
      { name: 'a fee', fee: 3.5, surcharge: 0, cartEmpty: false, zoneName: 'Mitte', texts: ['Mitte', '3,50 EUR'] },
      { name: 'no fee with lines in the cart', fee: 0, surcharge: 0, cartEmpty: false, zoneName: 'Mitte', texts: ['Mitte', 'Frei'] },
      { name: 'no fee with an empty cart', fee: 0, surcharge: 0, cartEmpty: true, zoneName: 'Mitte', texts: ['Mitte'] },
      { name: 'a surcharge', fee: 2, surcharge: 7.5, cartEmpty: false, zoneName: 'Mitte', texts: ['Mitte', '2,00 EUR', 'Aufschlag 7,50 EUR'] },
      { name: 'a zone without name', fee: 2, surcharge: 0, cartEmpty: false, zoneName: null, texts: ['2,00 EUR'] },
    ])('zone line with $name', ({ fee, surcharge, cartEmpty, zoneName, texts: expected }) => {
      const { texts } = render({
        customer: eva,
        deliveryMode: 'delivery',
        deliveryZone: { name: zoneName },
        deliveryFeeEstimate: fee,
        deliveryMinOrderSurcharge: surcharge,
        cartEmpty,
      });
      // Takes only the direct child spans, in the order name, fee, surcharge, so a missing part
      // shortens the list.
      expect(texts('[data-line="zone"] > span')).toEqual(expected);
    });

    it('has no zone line without a matched zone', () => {
      // The fee of 3 is given and still stays hidden, because the whole line depends on the zone.
      expect(render({ customer: eva, deliveryMode: 'delivery', deliveryFeeEstimate: 3 }).find('[data-line="zone"]')).toBeNull();
    });
  });
});
