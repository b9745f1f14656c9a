/** The keys of the pad, three to a row. */
export const PIN_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '⏎'] as const;
export type PinKey = (typeof PIN_KEYS)[number];

export const CLEAR_KEY: PinKey = 'C';
export const SUBMIT_KEY: PinKey = '⏎';

/** The PIN row shows at least this many dots. */
export const MIN_PIN_DOTS = 4;
/** The one-time code of the authenticator app. */
export const TOTP_CODE_LENGTH = 6;

export type PadOutcome = { readonly value: string; readonly submit: boolean };

/**
 * One key on the pad: "C" empties the entry, "⏎" asks to submit it, a digit
 * is appended. `maxLength` caps the entry (none for a PIN or password).
 */
export function pressPadKey(value: string, key: PinKey, maxLength = Infinity): PadOutcome {
  if (key === CLEAR_KEY) return { value: '', submit: false };
  if (key === SUBMIT_KEY) return { value, submit: true };
  return { value: value.length < maxLength ? value + key : value, submit: false };
}

/** One entry per dot, true for a filled one: as many as digits, at least `minDots`. */
export function pinDots(length: number, minDots = MIN_PIN_DOTS): boolean[] {
  return Array.from({ length: Math.max(length, minDots) }, (_, i) => i < length);
}
