/*
 * Checks how a card id is taken from a native payload and how the card handler is chained in front
 * of a callback already on the window. The tests use a plain object as window, install the
 * handler, then fire events through whatever function stands on the object at that moment. Card
 * events must end at publish, while other events must reach the earlier callback with their
 * payload and return value intact.
 */
import { installNativeCardCallback, nativeCardId } from './native-card-callback';

type Host = { tovraNativeCallback?: unknown };

/**
 * Reads the property anew at each call, so an event enters at the outermost handler. The throw
 * makes a failed installation show up as such.
 */
function callback(host: Host): (event: string, payload?: unknown) => unknown {
  if (typeof host.tovraNativeCallback !== 'function') throw new Error('no callback installed');
  return host.tovraNativeCallback as (event: string, payload?: unknown) => unknown;
}

describe('nativeCardId', () => {
  // A number counts as an id just inside an object: { cardId: 4711 } gives '4711', while a bare 12
  // gives null. Empty text gives null in both forms.
  it.each([
    { payload: '77732668', cardId: '77732668' },
    { payload: { cardId: 'ABC1' }, cardId: 'ABC1' },
    { payload: { cardId: 4711 }, cardId: '4711' },
    { payload: '', cardId: null },
    { payload: { cardId: '' }, cardId: null },
    { payload: { id: '1' }, cardId: null },
    { payload: null, cardId: null },
    { payload: 12, cardId: null },
  ])('$payload → $cardId', ({ payload, cardId }) => {
    expect(nativeCardId(payload)).toBe(cardId);
  });
});

describe('installNativeCardCallback', () => {
  it('publishes card events and hands every other event to the previous callback', () => {
    const previous = vi.fn(() => 'handled');
    const host: Host = { tovraNativeCallback: previous };
    const publish = vi.fn();
    installNativeCardCallback(host as unknown as Window, publish);

    callback(host)('nfc_card', { cardId: '1234' });
    const answer = callback(host)('bt_state', { connected: true });

    expect(publish).toHaveBeenCalledExactlyOnceWith('1234');
    expect(previous).toHaveBeenCalledExactlyOnceWith('bt_state', { connected: true });
    // The wrapper must return the earlier callback's result, as the caller may use it.
    expect(answer).toBe('handled');
  });

  it('keeps working without a previous callback', () => {
    const host: Host = {};
    const publish = vi.fn();
    installNativeCardCallback(host as unknown as Window, publish);

    expect(() => callback(host)('bt_state', 'x')).not.toThrow();
    callback(host)('nfc_card', 'A1B2');
    expect(publish).toHaveBeenCalledWith('A1B2');
  });

  // The leftover text is not callable, so the wrapper's type check makes it answer undefined.
  it('does not call a previous value that is not a function', () => {
    const host: Host = { tovraNativeCallback: 'left over' };
    installNativeCardCallback(host as unknown as Window, vi.fn());
    expect(() => callback(host)('other', 1)).not.toThrow();
  });

  it('reaches both handlers whichever was installed first', () => {
    const host: Host = {};
    const publish = vi.fn();
    installNativeCardCallback(host as unknown as Window, publish);
    // Another service chains on top the same way.
    const display = vi.fn();
    // Must be taken before the next line replaces the property; looked up later, it would be the
    // new function calling itself without end.
    const beneath = callback(host);
    host.tovraNativeCallback = (event: string, payload?: unknown) => (event === 'bt_display' ? display(payload) : beneath(event, payload));

    callback(host)('nfc_card', '5555');
    callback(host)('bt_display', 'on');

    expect(publish).toHaveBeenCalledWith('5555');
    expect(display).toHaveBeenCalledWith('on');
  });

  // The event name alone decides who gets an event. With an empty id nativeCardId returns null, so
  // publish is skipped, and the wrapper returns before it would reach the earlier callback.
  it('drops card events without an id and does not pass them on', () => {
    const previous = vi.fn();
    const host: Host = { tovraNativeCallback: previous };
    const publish = vi.fn();
    installNativeCardCallback(host as unknown as Window, publish);

    callback(host)('nfc_card', { cardId: '' });
    expect(publish).not.toHaveBeenCalled();
    expect(previous).not.toHaveBeenCalled();
  });
});
