// @ts-check
// Text as Windows-1252, the character set DATEV's import reads; a character it lacks becomes "?".

/** The characters of 0x80–0x9F that differ from Latin-1. */
const SPECIALS = new Map([...'€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ'].map((char, index) => [char, 0x80 + index]));

/** @param {string} text @returns {Uint8Array} */
export function cp1252(text) {
  const chars = [...text];
  const bytes = new Uint8Array(chars.length);
  chars.forEach((char, index) => {
    const special = SPECIALS.get(char);
    const code = char.codePointAt(0) ?? 0x3f;
    bytes[index] = special ?? (code < 0x80 || (code >= 0xa0 && code <= 0xff) ? code : 0x3f);
  });
  return bytes;
}
