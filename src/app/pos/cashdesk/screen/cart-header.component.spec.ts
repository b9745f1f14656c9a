/*
 * Renders the cart header and checks it from outside, through its DOM and its outputs. The local
 * `render` wraps the shared view fixture and adds a lookup of buttons by their `data-action`. Most
 * tests follow one path: render with the default inputs, read the starting state, change inputs
 * with `set`, then read the same element again. That way each highlight, badge or spinner is seen
 * both missing and present.
 */
import { CashCartHeaderComponent } from './cart-header.component';
import { emitted, renderView } from './testing/view-fixture';

function render(inputs: Record<string, unknown> = {}) {
  const rendered = renderView(CashCartHeaderComponent, inputs);
  // Looks up by action instead of title because the chain voucher button's title changes with its
  // state.
  const button = (action: string) => rendered.find<HTMLButtonElement>(`[data-action="${action}"]`);
  return { ...rendered, button };
}

describe('CashCartHeaderComponent', () => {
  it.each([
    { input: 'autoPrint', action: 'auto-print', title: 'Drucken ein/aus' },
    { input: 'hasSavedCart', action: 'saved-cart', title: 'Warenkorb zwischenspeichern / wiederherstellen' },
    { input: 'customerSelected', action: 'customer', title: 'Kunde suchen' },
  ])('marks "$title" while $input', ({ input, action, title }) => {
    const { button, set } = render();
    // Title and aria-label are both compared since the icon inside is hidden from screen readers.
    // One array also lets a missing button fail as a plain mismatch.
    expect([button(action)?.title, button(action)?.getAttribute('aria-label'), button(action)?.classList.contains('is-on')]).toEqual([title, title, false]);
    set({ [input]: true });
    expect(button(action)?.classList.contains('is-on')).toBe(true);
  });

  it('reports each button', () => {
    // Without `chainVouchersEnabled` the fourth button is not rendered; its click would be skipped
    // by `?.` and its count would stay 0.
    const { view, button } = render({ chainVouchersEnabled: true });
    const taps = [emitted(view.toggleAutoPrint), emitted(view.toggleSavedCart), emitted(view.openCustomer), emitted(view.openChainVoucherSale)];
    ['auto-print', 'saved-cart', 'customer', 'chain-voucher'].forEach((action) => button(action)?.click());
    expect(taps.map((list) => list.length)).toEqual([1, 1, 1, 1]);
  });

  it('rings on an incoming call', () => {
    const { button, set } = render();
    expect(button('customer')?.querySelector('.fa-user')).not.toBeNull();
    set({ incomingCall: true });
    const customer = button('customer');
    expect(customer?.classList).toContain('is-calling');
    expect(customer?.querySelector('.fa-phone-volume')).not.toBeNull();
    expect(customer?.querySelector('[data-badge="call"]')).not.toBeNull();
  });

  describe('chain voucher button', () => {
    it.each([
      { name: 'disabled', inputs: { chainVouchersEnabled: false }, shown: false, disabled: null, title: null },
      { name: 'online', inputs: { chainVouchersEnabled: true }, shown: true, disabled: false, title: 'Ketten-Gutschein verkaufen' },
      { name: 'offline', inputs: { chainVouchersEnabled: true, chainOffline: true }, shown: true, disabled: true, title: 'Kettenservice offline' },
    ])('$name', ({ inputs, shown, disabled, title }) => {
      const chain = render(inputs).button('chain-voucher');
      // `?? null` turns a missing button into null, so the "disabled" row expects no button at
      // all, while "offline" expects one that is there but greyed out.
      expect([!!chain, chain?.disabled ?? null, chain?.title ?? null]).toEqual([shown, disabled, title]);
    });

    it('carries a badge while chain vouchers are in the sale', () => {
      const { button, set } = render({ chainVouchersEnabled: true });
      expect(button('chain-voucher')?.querySelector('[data-badge="chain-vouchers"]')).toBeNull();
      set({ hasChainVoucherIssues: true });
      expect(button('chain-voucher')?.classList).toContain('is-on');
      expect(button('chain-voucher')?.querySelector('[data-badge="chain-vouchers"]')).not.toBeNull();
    });
  });

  it('shows the amount due, the credit used and the price check spinner', () => {
    const { text, find, set } = render({ cashDue: 1234.5 });
    expect(text('[data-amount="cart-total"]')).toBe('1.234,50');
    expect(find('[data-amount="guthaben-deduction"]')).toBeNull();
    expect(find('[data-spinner="price-check"]')).toBeNull();
    set({ guthabenDeduction: 5, priceCheckLoading: true });
    // The deduction is passed as a positive 5; the template puts the minus sign in front, and it
    // is not an ordinary hyphen.
    expect(text('[data-amount="guthaben-deduction"]')).toBe('− 5,00');
    expect(find('[data-amount="guthaben-deduction"] .fa-wallet')).not.toBeNull();
    expect(find('[data-spinner="price-check"]')).not.toBeNull();
  });
});
