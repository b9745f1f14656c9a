/*
 * Checks how CartLinePress tells short from long presses, using mocked actions and a fake clock. A
 * test sends the press, moves the clock by a chosen time, then sends the release or the leave, and
 * looks at which action ran. The clock must move between the two events, since the long press
 * fires from a timer while the control is still held.
 */
import { CART_LONG_PRESS_MS, CartLinePress, type CartPressActions } from './cart-line-press';

/**
 * The default of -1 matches no line, so tests get ordinary lines unless they name a payout
 * position.
 */
function setUp(payoutIndex = -1) {
  const actions = {
    increment: vi.fn(),
    editQuantity: vi.fn(),
    remove: vi.fn(),
    removeFully: vi.fn(),
    isPayout: (index: number) => index === payoutIndex,
  } satisfies CartPressActions;
  return { actions, press: new CartLinePress(actions) };
}

describe('CartLinePress', () => {
  // Must run before a press starts its timer; otherwise the real clock would drive it and
  // advancing the time would do nothing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a short press on the quantity adds one unit', () => {
    const { actions, press } = setUp();
    press.onItemQtyDown(2);
    // One millisecond below the limit, the longest press that still counts as short.
    vi.advanceTimersByTime(CART_LONG_PRESS_MS - 1);
    press.onItemQtyUp(2);
    expect(actions.increment).toHaveBeenCalledWith(2);
    expect(actions.editQuantity).not.toHaveBeenCalled();
  });

  it('a long press on the quantity opens the dialog and the release adds nothing', () => {
    const { actions, press } = setUp();
    press.onItemQtyDown(1);
    vi.advanceTimersByTime(CART_LONG_PRESS_MS);
    press.onItemQtyUp(1);
    expect(actions.editQuantity).toHaveBeenCalledWith(1);
    expect(actions.increment).not.toHaveBeenCalled();
  });

  it('leaving the quantity cell changes nothing', () => {
    const { actions, press } = setUp();
    press.onItemQtyDown(0);
    press.onItemQtyCancel();
    // Runs past the limit after the leave, which shows that the timer was cleared and not merely
    // that it had not fired yet.
    vi.advanceTimersByTime(CART_LONG_PRESS_MS);
    expect(actions.editQuantity).not.toHaveBeenCalled();
    expect(actions.increment).not.toHaveBeenCalled();
  });

  it('the payout line ignores its quantity cell but not its delete button', () => {
    const { actions, press } = setUp(0);
    press.onItemQtyDown(0);
    vi.advanceTimersByTime(CART_LONG_PRESS_MS);
    press.onItemQtyUp(0);
    press.onItemDeleteDown(0);
    press.onItemDeleteUp(0);
    expect(actions.editQuantity).not.toHaveBeenCalled();
    expect(actions.increment).not.toHaveBeenCalled();
    expect(actions.remove).toHaveBeenCalledWith(0);
  });

  // Both sides of the limit: 499 ms takes one unit off, while at exactly 500 ms the timer has
  // fired and the release must not remove a further unit.
  it.each([
    { held: CART_LONG_PRESS_MS - 1, remove: 1, removeFully: 0 },
    { held: CART_LONG_PRESS_MS, remove: 0, removeFully: 1 },
  ])('delete held $held ms removes a unit $remove / the line $removeFully times', ({ held, remove, removeFully }) => {
    const { actions, press } = setUp();
    press.onItemDeleteDown(3);
    vi.advanceTimersByTime(held);
    press.onItemDeleteUp(3);
    expect(actions.remove).toHaveBeenCalledTimes(remove);
    expect(actions.removeFully).toHaveBeenCalledTimes(removeFully);
  });

  it('leaving the delete button removes nothing', () => {
    const { actions, press } = setUp();
    press.onItemDeleteDown(0);
    press.onItemDeleteCancel();
    vi.advanceTimersByTime(CART_LONG_PRESS_MS);
    expect(actions.removeFully).not.toHaveBeenCalled();
    expect(actions.remove).not.toHaveBeenCalled();
  });
});
