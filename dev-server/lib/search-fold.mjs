// @ts-check
// The one form a search compares, the term and the texts alike, as the client folds them: case dropped in every
// alphabet, Turkish dotted and dotless i included ("IŞIK" finds "ışık", "İRMİK" finds "irmik"); accents stay.

const COMBINING_DOT_ABOVE = /\u0307/g;
const DOTLESS_I = /ı/g;

/** @param {unknown} value */
export const searchFold = (value) =>
  String(value ?? '')
    .normalize('NFD')
    .replace(COMBINING_DOT_ABOVE, '')
    .replace(DOTLESS_I, 'i')
    .toLowerCase()
    .normalize('NFC');
