/*
 * Runs the allergen and additive rules on plain arrays, without a component. The toggle and add
 * rules change the array they are given, so their tests work on a copy of the table row and
 * compare it afterwards. The suggestion reader returns new arrays, and a missing part of the
 * answer reads as empty.
 */
import { addAdditive, readSuggestion, toggleAllergen } from './article-allergens-rules';

describe('toggleAllergen', () => {
  // Order follows the ticks: from an empty list, A, C, A, A gives [A], [A, C], [C], [C, A]. One
  // tick on A, B, A removes the first A alone, so the duplicate at the end stays.
  it.each([
    { before: [], ticks: ['A', 'C', 'A'], after: ['C'] },
    { before: [], ticks: ['A', 'C', 'A', 'A'], after: ['C', 'A'] },
    { before: ['X', 'A'], ticks: ['B'], after: ['X', 'A', 'B'] },
    { before: ['A', 'B', 'A'], ticks: ['A'], after: ['B', 'A'] },
    { before: ['a'], ticks: ['A'], after: ['a', 'A'] },
  ])('$ticks on $before leaves $after', ({ before, ticks, after }) => {
    const allergens = [...before];
    for (const code of ticks) toggleAllergen(allergens, code);
    expect(allergens).toEqual(after);
  });
});

describe('addAdditive', () => {
  // Trimming comes before the duplicate check, so spaces around 'Sellerie' do not make it a second
  // entry.
  it.each([
    { before: [], text: ' Sellerie ', added: true, after: ['Sellerie'] },
    { before: ['Sellerie'], text: 'Sellerie', added: false, after: ['Sellerie'] },
    { before: ['Sellerie'], text: '  Sellerie  ', added: false, after: ['Sellerie'] },
    { before: ['Sellerie'], text: 'sellerie', added: true, after: ['Sellerie', 'sellerie'] },
    { before: ['E 330'], text: '   ', added: false, after: ['E 330'] },
    { before: [], text: '', added: false, after: [] },
  ])('"$text" to $before adds: $added', ({ before, text, added, after }) => {
    const additives = [...before];
    expect(addAdditive(additives, text)).toBe(added);
    expect(additives).toEqual(after);
  });
});

describe('readSuggestion', () => {
  it.each([
    { name: 'a full answer', data: { allergenCodes: ['A', 'G'], reasons: [{ code: 'A', reason: 'Mehl' }] }, codes: ['A', 'G'], reasons: 1 },
    { name: 'an answer without codes', data: { reasons: [] }, codes: [], reasons: 0 },
    { name: 'an answer without reasons', data: { allergenCodes: ['C'] }, codes: ['C'], reasons: 0 },
    { name: 'no data', data: null, codes: [], reasons: 0 },
  ])('$name gives $codes', ({ data, codes, reasons }) => {
    const read = readSuggestion(data);
    expect(read.allergenCodes).toEqual(codes);
    expect(read.reasons).toHaveLength(reasons);
  });

  it('hands back a copy, so that editing the article does not touch the answer', () => {
    const data = { allergenCodes: ['A'], reasons: [] };
    // This push would show up in the answer if its own array were handed on. The tab stores the
    // returned array in the form, where later ticks change it in place.
    readSuggestion(data).allergenCodes.push('B');
    expect(data.allergenCodes).toEqual(['A']);
  });
});
