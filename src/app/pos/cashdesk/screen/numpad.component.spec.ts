/*
 * Clicks the rendered pad keys and checks which output each one fires, then checks that a press is
 * cancelled before it can move the focus. Keys are addressed by `data-key`, and their DOM order is
 * the order seen on the pad.
 */
import { CashNumpadComponent } from './numpad.component';
import { emitted, pointer, renderView } from './testing/view-fixture';

describe('CashNumpadComponent', () => {
  it('lays out the keys in three columns in pad order and reports each', () => {
    const { view, all, get } = renderView(CashNumpadComponent);
    const digits = emitted(view.digit);
    const backspaces = emitted(view.backspace);
    const enters = emitted(view.enter);
    expect(all('button').map((button) => button.dataset['key'])).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', 'backspace', 'enter']);
    get('[data-key="7"]').click();
    get('[data-key="0"]').click();
    get('[data-key="backspace"]').click();
    get('[data-key="enter"]').click();
    expect(digits).toEqual(['7', '0']);
    expect(backspaces).toHaveLength(1);
    expect(enters).toHaveLength(1);
  });

  it('does not take the focus on a tap', () => {
    const { get } = renderView(CashNumpadComponent);
    const key = get('[data-key="5"]');
    expect(pointer(key, 'pointerdown').defaultPrevented).toBe(true);
    // Both handlers are checked apart: a dispatched pointer event does not produce a mouse event
    // by itself. It must be cancelable, or `defaultPrevented` would stay false.
    const mouse = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    key.dispatchEvent(mouse);
    expect(mouse.defaultPrevented).toBe(true);
  });
});
