export type SpecialKey = 'Backspace' | 'Shift' | 'Enter';

/** One key: a character to type, or one of the keys that act instead of typing. */
export type KeyDef = { readonly kind: 'char'; readonly id: string; readonly char: string } | { readonly kind: SpecialKey; readonly id: SpecialKey };

const chars = (keys: string): KeyDef[] => keys.split(' ').map((char) => ({ kind: 'char', id: char, char }));
const special = (kind: SpecialKey): KeyDef => ({ kind, id: kind });

export const SPACE_KEY: KeyDef = { kind: 'char', id: 'Space', char: ' ' };

/** German QWERTZ letter block. */
export const LETTER_ROWS: readonly (readonly KeyDef[])[] = [
  [...chars('q w e r t z u i o p'), special('Backspace')],
  chars('a s d f g h j k l @'),
  chars('y x c v b n m - _ /'),
  [special('Shift'), SPACE_KEY, special('Enter')],
];

export const PAD_ROWS: readonly (readonly KeyDef[])[] = [chars('1 2 3'), chars('4 5 6'), chars('7 8 9'), chars('0 . ,')];

const LETTER = /^[a-z]$/;

/** Shift turns only the letters a to z into capitals; signs, @ and figures stay as they are. */
export function applyShift(char: string, shift: boolean): string {
  return shift && LETTER.test(char) ? char.toUpperCase() : char;
}
