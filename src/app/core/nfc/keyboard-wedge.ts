/** A reader types faster than any person: at most this long between two characters. */
export const WEDGE_MAX_KEY_GAP_MS = 80;
/** The Enter must follow the last character within this time, or the buffer is dropped. */
export const WEDGE_IDLE_CLEAR_MS = 150;
export const WEDGE_MIN_LENGTH = 4;

/** A screen marks a field with this attribute to let a reader type into it and still produce a read. */
export const NFC_CAPTURE_ATTRIBUTE = 'data-nfc-capture';

const CARD_CHARACTER = /^[A-Za-z0-9]$/;
const FORM_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

function isElement(target: EventTarget | null): target is Element {
  return typeof (target as Element | null)?.closest === 'function' && typeof (target as Element).tagName === 'string';
}

/** Typing into a field never yields a card read, except in fields marked for capture. */
export function isInputTarget(target: EventTarget | null): boolean {
  if (!isElement(target)) return false;
  if (target.closest(`[${NFC_CAPTURE_ATTRIBUTE}]`)) return false;
  if ((target as HTMLElement).isContentEditable === true) return true;
  if (target.closest('[contenteditable]:not([contenteditable="false" i])')) return true;
  return FORM_FIELDS.has(target.tagName.toUpperCase());
}

/**
 * Tells a USB reader that types the card id and Enter from a person typing.
 * It only watches: every key still reaches the page.
 */
export class KeyboardWedge {
  private buffer = '';
  private lastCharacterAt = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly publish: (cardId: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  readonly handleKey = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    if (isInputTarget(event.target)) {
      this.reset();
      return;
    }
    if (event.key === 'Enter') {
      const typed = this.buffer;
      this.reset();
      if (typed.length >= WEDGE_MIN_LENGTH) this.publish(typed);
      return;
    }
    if (typeof event.key !== 'string' || !CARD_CHARACTER.test(event.key)) {
      this.reset();
      return;
    }
    const at = this.now();
    if (this.buffer !== '' && at - this.lastCharacterAt > WEDGE_MAX_KEY_GAP_MS) this.buffer = '';
    this.buffer += event.key;
    this.lastCharacterAt = at;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => (this.buffer = ''), WEDGE_IDLE_CLEAR_MS);
  };

  reset(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    this.buffer = '';
  }
}
