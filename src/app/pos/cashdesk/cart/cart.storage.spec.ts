/*
 * Checks that a cart survives the trip through storage as text and that damaged text does no harm.
 * Tests either write with saveCart and read back, or place raw text in the fake storage or the
 * parser to imitate content the current code would not write. Damage is contained at the smallest
 * level: an unreadable text empties the cart, a bad line drops out alone, a bad field falls back
 * to a default.
 */
import { CASHPOINT_CART_KEY, loadAutoPrint, loadCart, parseCartText, saveCart } from './cart.storage';
import { makeCart, makeLine, makeOption } from './testing/cart-builders';
import { FakeStorage } from './testing/fake-storage';

describe('stored cart', () => {
  it('reads back what it wrote, optional fields left out', () => {
    const storage = new FakeStorage();
    const cart = makeCart(
      { quantity: 2, priceOverride: 3 },
      { remark: 'ohne Eis', priceAdjustment: -0.2, selectedOptions: [makeOption({ articleId: 'art_sirup' })] },
      { id: 'payout_1', isPayout: true },
    );
    saveCart(storage, CASHPOINT_CART_KEY, cart);
    // Looks at the text itself, since toEqual treats a property set to undefined like an absent
    // one and would not notice the difference.
    expect(storage.get(CASHPOINT_CART_KEY)).not.toContain('undefined');
    expect(loadCart(storage, CASHPOINT_CART_KEY)).toEqual(cart);
  });

  it('keeps the article record as it was stored', () => {
    // taxRate is not part of CartArticle; it stands for fields the cart does not know but must
    // hand on.
    const raw = JSON.stringify([{ id: 'x', article: { id: 'a', name: 'Alt', vk: 1, taxRate: 19 }, quantity: 1, selectedOptions: [] }]);
    expect(parseCartText(raw)?.[0].article).toEqual({ id: 'a', name: 'Alt', vk: 1, taxRate: 19 });
  });

  it.each([
    { name: 'a missing key', raw: null },
    { name: 'broken JSON', raw: '[{"id":' },
    { name: 'an object', raw: '{"id":"x"}' },
    { name: 'a number', raw: '42' },
    { name: 'JSON null', raw: 'null' },
  ])('$name gives an empty cart', ({ raw }) => {
    const storage = new FakeStorage();
    // For the null row the key stays unset, which tests a missing entry rather than a stored text.
    if (raw !== null) storage.values.set(CASHPOINT_CART_KEY, raw);
    expect(loadCart(storage, CASHPOINT_CART_KEY)).toEqual([]);
  });

  // A quantity given as text is rejected, not converted, and so is a zero quantity.
  it.each([
    { name: 'no article', line: { id: 'x', quantity: 1 } },
    { name: 'an article without id', line: { id: 'x', article: { name: 'Cola' }, quantity: 1 } },
    { name: 'a text quantity', line: { id: 'x', article: { id: 'a', vk: 1 }, quantity: '2' } },
    { name: 'a zero quantity', line: { id: 'x', article: { id: 'a', vk: 1 }, quantity: 0 } },
    { name: 'a plain string', line: 'order_1' },
  ])('a line with $name is dropped, the others stay', ({ line }) => {
    const good = makeLine();
    expect(parseCartText(JSON.stringify([line, good]))).toEqual([good]);
  });

  it('fills defaults for missing option fields and a text price', () => {
    // The price '2' becomes 0 rather than 2, the option without an id takes its name as optionId,
    // and the entry 7 is dropped because it is no object.
    const raw = JSON.stringify([{ id: 'x', article: { id: 'a', vk: '2' }, quantity: 1, selectedOptions: [{ name: 'Eis' }, 7] }]);
    const [line] = parseCartText(raw) ?? [];
    expect(line.article.vk).toBe(0);
    expect(line.selectedOptions).toEqual([
      { groupId: '', optionId: 'Eis', name: 'Eis', price: 0, isPercent: false, quantity: 0, isDefault: false, deselected: false, deductionPrice: 0, singleSelect: false },
    ]);
  });

  // Nothing but the exact text '1' turns printing on; even 'true' counts as off.
  it.each([
    { stored: '1', on: true },
    { stored: '0', on: false },
    { stored: 'true', on: false },
    { stored: null, on: false },
  ])('auto print stored as $stored is $on', ({ stored, on }) => {
    const storage = new FakeStorage();
    if (stored !== null) storage.values.set('tovra_cashpoint_print', stored);
    expect(loadAutoPrint(storage)).toBe(on);
  });
});
