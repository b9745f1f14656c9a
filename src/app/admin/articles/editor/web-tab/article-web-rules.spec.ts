/*
 * Checks the pure functions behind the web tab's form: the hint by article kind, reading a stored
 * description, building the body to send and merging a suggestion. No component or HTTP is
 * involved; each case passes plain objects in and compares the result. Most expectations build on
 * getDefaultWebForm, so changing a start value shifts both sides of several comparisons.
 */
import { applySuggestion, getDefaultWebForm, posOnlyHint, webDescriptionBody, webFormFrom, type WebForm } from './article-web-rules';

/**
 * All five texts are non-empty here, so a field missing from a body comes from an override.
 * Overrides are spread last and win.
 */
const filled = (overrides: Partial<WebForm> = {}): WebForm => ({
  ...getDefaultWebForm(),
  webTitle: 'Pils vom Fass',
  longDescription: 'Frisch gezapft',
  seoDescription: 'Pils',
  ingredients: 'Wasser, Malz, Hopfen',
  nutritionInfo: '43 kcal',
  preparationTimeMinutes: 3,
  spicyLevel: 1,
  isVegan: true,
  ...overrides,
});

describe('posOnlyHint', () => {
  it.each([
    { kind: 1, hint: 'Kundenguthaben kann nur an der Kasse aufgeladen werden.' },
    { kind: 2, hint: 'Gutscheine werden erst beim Kassiervorgang erzeugt und ausgegeben.' },
    { kind: 9, hint: 'Für die Aufladung wird die Gutschein-Nr. an der Kasse erfasst.' },
    { kind: 0, hint: null },
    { kind: 15, hint: null },
  ])('kind $kind gives $hint', ({ kind, hint }) => {
    // Kinds 0 and 15 have no entry in the table, so the lookup gives undefined and the function
    // turns it into null.
    expect(posOnlyHint(kind)).toBe(hint);
  });
});

describe('webFormFrom', () => {
  it('reads absent texts as empty and keeps the start values of absent properties', () => {
    expect(webFormFrom({ webTitle: 'Pils', onlineSortOrder: 4, isGlutenFree: true })).toEqual({
      ...getDefaultWebForm(),
      webTitle: 'Pils',
      onlineSortOrder: 4,
      isGlutenFree: true,
    });
  });

  it('takes a stored hidden article as hidden', () => {
    // False must survive although the start value is true; a fallback that tested for truthiness
    // would turn it back into true.
    expect(webFormFrom({ showOnline: false, spicyLevel: 3, preparationTimeMinutes: 12 })).toMatchObject({ showOnline: false, spicyLevel: 3, preparationTimeMinutes: 12 });
  });
});

describe('webDescriptionBody', () => {
  it.each<{ name: string; form: WebForm; left: string[] }>([
    { name: 'a filled form', form: filled(), left: [] },
    { name: 'an emptied title', form: filled({ webTitle: '' }), left: ['webTitle'] },
    { name: 'the start values', form: getDefaultWebForm(), left: ['webTitle', 'longDescription', 'seoDescription', 'ingredients', 'nutritionInfo'] },
  ])('leaves out the empty texts of $name', ({ form, left }) => {
    const body = webDescriptionBody(form);
    for (const field of left) expect(body).not.toHaveProperty(field);
    // The form has 12 fields, five texts and seven others. The cases leave 12, 11 and 7 keys, so a
    // field dropped by mistake shows up in the count.
    expect(Object.keys(body)).toHaveLength(12 - left.length);
  });

  it('sends emptied numbers as null and the flags as they stand', () => {
    // The strict comparison also rejects keys present with the value undefined, so the five empty
    // texts must be absent altogether.
    expect(webDescriptionBody({ ...getDefaultWebForm(), preparationTimeMinutes: null, onlineSortOrder: null, showOnline: false })).toStrictEqual({
      preparationTimeMinutes: null,
      spicyLevel: 0,
      isVegan: false,
      isVegetarian: false,
      isGlutenFree: false,
      showOnline: false,
      onlineSortOrder: null,
    });
  });
});

describe('applySuggestion', () => {
  it.each<{ name: string; suggestion: Parameters<typeof applySuggestion>[1]; changed: Partial<WebForm> }>([
    {
      name: 'a full suggestion replaces texts, minutes and diet flags',
      suggestion: {
        longDescription: 'Goldgelb',
        seoDescription: 'Bestes Pils',
        ingredients: 'Gerste',
        nutritionInfo: '40 kcal',
        preparationTimeMinutes: 2,
        suggestedVegan: false,
        suggestedVegetarian: true,
        suggestedGlutenFree: true,
      },
      changed: {
        longDescription: 'Goldgelb',
        seoDescription: 'Bestes Pils',
        ingredients: 'Gerste',
        nutritionInfo: '40 kcal',
        preparationTimeMinutes: 2,
        isVegan: false,
        isVegetarian: true,
        isGlutenFree: true,
      },
    },
    { name: 'empty texts and 0 minutes keep the form, an absent flag unticks', suggestion: { seoDescription: '', preparationTimeMinutes: 0 }, changed: { isVegan: false } },
  ])('$name', ({ suggestion, changed }) => {
    // Visibility and sort order differ from their start values (true and 0), so a merge that reset
    // them would be noticed.
    const form = filled({ showOnline: false, onlineSortOrder: 7 });
    // Comparing the whole form proves that nothing beyond the listed changes moved. In the second
    // case the 3 minutes stay, while isVegan goes from true to false.
    expect(applySuggestion(form, suggestion)).toEqual({ ...form, ...changed });
  });
});
