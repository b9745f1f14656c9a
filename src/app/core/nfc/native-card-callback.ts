/** The event the Android shell sends when its NFC antenna read a card. */
export const NATIVE_CARD_EVENT = 'nfc_card';

export type NativeCallback = (event: string, payload?: unknown) => unknown;

/** The shell calls this global; other services chain onto it the same way. */
interface NativeCallbackHost {
  tovraNativeCallback?: unknown;
}

/** The payload itself when it is text, else its `cardId`; empty means no card. */
export function nativeCardId(payload: unknown): string | null {
  const raw = typeof payload === 'string' ? payload : typeof payload === 'object' && payload !== null ? (payload as { cardId?: unknown }).cardId : undefined;
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw);
  return text === '' ? null : text;
}

/**
 * Puts a card handler in front of whatever callback stood there, which keeps
 * receiving every other event unchanged, so installation order never matters.
 */
export function installNativeCardCallback(win: Window, publish: (cardId: string) => void): void {
  const host = win as unknown as NativeCallbackHost;
  const previous = host.tovraNativeCallback;
  const wrapper: NativeCallback = (event, payload) => {
    if (event === NATIVE_CARD_EVENT) {
      const cardId = nativeCardId(payload);
      if (cardId !== null) publish(cardId);
      return undefined;
    }
    return typeof previous === 'function' ? (previous as NativeCallback)(event, payload) : undefined;
  };
  host.tovraNativeCallback = wrapper;
}
