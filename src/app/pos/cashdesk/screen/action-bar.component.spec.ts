/*
 * Checks which buttons the bar draws, when they are disabled and what they print, by setting
 * inputs and reading the rendered DOM. The tests go through `render`, which lays a case's inputs
 * over the defaults of a user who may pay at a desk with a card terminal, and finds buttons by
 * their `data-action`. The first tests leave the delivery mode unset and see the payment buttons;
 * the nested block sets one and expects the order button instead.
 */
import { CashActionBarComponent } from './action-bar.component';
import { emitted, renderView } from './testing/view-fixture';

const PAY_BUTTONS = ['pay', 'card', 'cash'];

function render(inputs: Record<string, unknown> = {}) {
  const rendered = renderView(CashActionBarComponent, { canPay: true, showCardButton: true, cashDueText: '12,50', orderButtonText: '15,00', ...inputs });
  const button = (action: string) => rendered.find<HTMLButtonElement>(`[data-action="${action}"]`);
  return { ...rendered, button };
}

describe('CashActionBarComponent', () => {
  it.each([
    { name: 'a user allowed to pay, cart empty', inputs: { cartEmpty: true }, disabled: false },
    { name: 'a user allowed to pay, cart filled', inputs: { cartEmpty: false }, disabled: false },
    { name: 'a user without the right to pay', inputs: { canPay: false, cartEmpty: false }, disabled: true },
    { name: 'a payment in flight', inputs: { paymentProcessing: true, cartEmpty: false }, disabled: true },
  ])('payment buttons for $name: disabled $disabled', ({ inputs, disabled }) => {
    const { button } = render(inputs);
    // A button that was not drawn yields undefined, which equals neither true nor false, so the
    // comparison also fails when one of the three is missing.
    expect(PAY_BUTTONS.map((action) => button(action)?.disabled)).toEqual([disabled, disabled, disabled]);
  });

  it('shows the amount due on the cash button and reports each button', () => {
    const { view, button, text, texts } = render();
    const taps = [emitted(view.pay), emitted(view.card), emitted(view.cash)];
    expect(texts('[data-action="cash"] span')).toEqual(['Bar', '12,50']);
    expect(text('[data-action="pay"]')).toBe('Optionen');
    expect(button('pay')?.title).toBe('Bezahlen — weitere Optionen');
    PAY_BUTTONS.forEach((action) => button(action)?.click());
    expect(taps.map((list) => list.length)).toEqual([1, 1, 1]);
  });

  it('has no card button without a payment terminal', () => {
    const { button } = render({ showCardButton: false });
    expect(button('card')).toBeNull();
    expect(button('cash')).not.toBeNull();
  });

  it('shows spinners on card and cash while a payment is in flight', () => {
    const { all } = render({ paymentProcessing: true });
    // The options button keeps its gear while a payment runs, so it must not appear in this list.
    expect(all('.fa-spinner').map((icon) => icon.closest('button')?.dataset['action'])).toEqual(['card', 'cash']);
  });

  it('shows the sent delivery order on the cash button', () => {
    const { text } = render({ lastDeliveryOrderNumber: '42' });
    // The order number takes the place of both "Bar" and the amount due; the check mark beside it
    // is an icon and adds no text.
    expect(text('[data-action="cash"]')).toBe('#42');
  });

  describe('in delivery mode', () => {
    // The order button looks at the cart and the running request but not at `canPay`, the reverse
    // of the payment buttons, which ignore an empty cart.
    it.each([
      { name: 'an empty cart', inputs: { cartEmpty: true }, disabled: true },
      { name: 'a request in flight', inputs: { cartEmpty: false, paymentProcessing: true }, disabled: true },
      { name: 'a user without the right to pay', inputs: { cartEmpty: false, canPay: false }, disabled: false },
    ])('the order button with $name: disabled $disabled', ({ inputs, disabled }) => {
      const { button } = render({ deliveryMode: 'delivery', ...inputs });
      expect(button('order')?.disabled).toBe(disabled);
    });

    it('replaces the payment buttons by the order button with its total', () => {
      const { view, button, text } = render({ deliveryMode: 'pickup', cartEmpty: false });
      const orders = emitted(view.order);
      expect(PAY_BUTTONS.map(button)).toEqual([null, null, null]);
      expect(button('order')?.title).toBe('Bestellen');
      expect(text('[data-action="order"]')).toBe('15,00');
      button('order')?.click();
      expect(orders).toHaveLength(1);
    });
  });
});
