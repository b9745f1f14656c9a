/*
 * Feeds the article parsers broken and partial server records and compares the exact result. The
 * tables share one pattern: a value that is no record gives null, a required field falls back to
 * its default, and an unreadable optional field is left out. In lists, unreadable entries drop out
 * one by one while the readable ones stay in order. Numbers are accepted as text and numeric texts
 * as numbers.
 */
import {
  parseAllergenSuggestion,
  parseArticle,
  parseArticleGroup,
  parseArticleImage,
  parseDescriptionSuggestion,
  parseOptionGroup,
  parsePriceRule,
  parseUploadedImage,
} from './article-parsers';

describe('article parsers', () => {
  describe('parseArticle', () => {
    // Required and optional fields fail differently: the price '3,50' is no number because of its
    // comma and becomes 0, while the tax rate 'hoch' just disappears. A null in an optional field
    // such as groupId is kept, so it stays distinct from a field that was not sent. In the price
    // scale, the entry without fromQuantity counts from 1, and 'x' drops out because it is no
    // record.
    it.each<{ name: string; raw: unknown; parsed: unknown }>([
      { name: 'no record at all', raw: 'Pils', parsed: null },
      { name: 'a list', raw: [{ id: 'a1' }], parsed: null },
      { name: 'an empty record gets id, name and price', raw: {}, parsed: { id: '', name: '', price: 0 } },
      { name: 'a numeric id becomes text', raw: { id: 42, name: 'Pils', price: 3.5 }, parsed: { id: '42', name: 'Pils', price: 3.5 } },
      { name: 'a price that is no number is 0', raw: { id: 'a1', name: 'Pils', price: '3,50' }, parsed: { id: 'a1', name: 'Pils', price: 0 } },
      { name: 'an endless price is 0', raw: { id: 'a1', name: 'Pils', price: Infinity }, parsed: { id: 'a1', name: 'Pils', price: 0 } },
      {
        name: 'broken optional fields are left out, null ones kept',
        raw: { id: 'a1', name: 'Pils', price: 3, taxRate: 'hoch', isActive: 'ja', groupId: null, allergens: 'A,G', background: {} },
        parsed: { id: 'a1', name: 'Pils', price: 3, groupId: null },
      },
      {
        name: 'unknown fields and the version pass as sent',
        raw: { id: 'a1', name: 'Pils', price: 3, version: { rev: 4 }, plu: '0815', gender: 2 },
        parsed: { id: 'a1', name: 'Pils', price: 3, version: { rev: 4 }, plu: '0815', gender: 2 },
      },
      {
        name: 'allergens keep only their texts',
        raw: { id: 'a1', name: 'Brezel', price: 1, allergens: ['A', 3, null, { code: 'G' }] },
        parsed: { id: 'a1', name: 'Brezel', price: 1, allergens: ['A', '3'] },
      },
      {
        name: 'option defaults keep the lists of texts only',
        raw: { id: 'a1', name: 'Pizza', price: 9, groupOptionDefaults: { og1: ['o1', 2], og2: 'o3' } },
        parsed: { id: 'a1', name: 'Pizza', price: 9, groupOptionDefaults: { og1: ['o1', '2'] } },
      },
      {
        name: 'rules that are no list are left out',
        raw: { id: 'a1', name: 'Pils', price: 3, rules: { vkFix: 2 }, optionGroups: 'keine' },
        parsed: { id: 'a1', name: 'Pils', price: 3 },
      },
      {
        name: 'a price scale keeps its readable entries, each from 1 piece at least',
        raw: { id: 'a1', name: 'Pils', price: 3, priceScale: { entries: [{ fromQuantity: 6, price: 2.5 }, { price: 2 }, 'x'] } },
        parsed: {
          id: 'a1',
          name: 'Pils',
          price: 3,
          priceScale: {
            entries: [
              { fromQuantity: 6, price: 2.5 },
              { fromQuantity: 1, price: 2 },
            ],
          },
        },
      },
    ])('$name', ({ raw, parsed }) => {
      // toStrictEqual tells a missing key from one set to undefined, which toEqual does not, so
      // this proves that broken fields are really left out.
      expect(parseArticle(raw)).toStrictEqual(parsed);
    });

    // The id and the price both need converting here, so a parser that wrote its results back into
    // the raw record would be noticed.
    it('does not change the record it reads', () => {
      const raw = { id: 7, name: 'Pils', price: 'x' };
      parseArticle(raw);
      expect(raw).toEqual({ id: 7, name: 'Pils', price: 'x' });
    });
  });

  describe('parsePriceRule', () => {
    // A rule has no required fields, so {} stays {}. In days, '2' is read as 2 and 'Mo' drops out.
    // In the time window the text '2' becomes the number 2, but '2 %' is no number and its field
    // is left out, while the window itself remains with its start and end.
    it.each<{ name: string; raw: unknown; parsed: unknown }>([
      { name: 'an empty rule stays empty', raw: {}, parsed: {} },
      {
        name: 'days and groups keep their readable entries',
        raw: { days: [1, '2', 'Mo', 6], groups: ['vip', 7], vkPercent: 80 },
        parsed: { days: [1, 2, 6], groups: ['vip', '7'], vkPercent: 80 },
      },
      {
        name: 'time windows that are no record drop out, broken modifiers are left out',
        raw: { rules: [{ start: '17:00', end: '19:00', vkFix: '2', vkPercent: '2 %' }, null, 'abends'] },
        parsed: { rules: [{ start: '17:00', end: '19:00', vkFix: 2 }] },
      },
      { name: 'a delivery mode that is no number is left out', raw: { deliveryMode: 'delivery', isActive: true }, parsed: { isActive: true } },
    ])('$name', ({ raw, parsed }) => {
      expect(parsePriceRule(raw)).toStrictEqual(parsed);
    });
  });

  describe('parseOptionGroup', () => {
    // A broken field costs only that field, not its option: the price 'gratis' is left out and o2
    // stays with the name ''. The entry 7 is no record and drops out entirely. An object in place
    // of the options list gives an empty list, so options can be looped over in each case.
    it.each<{ name: string; raw: unknown; parsed: unknown }>([
      { name: 'a group without id and options', raw: { caption: 'Beilage' }, parsed: { caption: 'Beilage', id: '', options: [] } },
      {
        name: 'options get a name, drop out when no record, lose broken prices',
        raw: { id: 'og1', options: [{ id: 'o1', name: 'Pommes', price: 2 }, { id: 'o2', price: 'gratis' }, 7] },
        parsed: {
          id: 'og1',
          options: [
            { id: 'o1', name: 'Pommes', price: 2 },
            { id: 'o2', name: '' },
          ],
        },
      },
      { name: 'options that are no list become none', raw: { id: 'og1', options: { o1: 'Pommes' } }, parsed: { id: 'og1', options: [] } },
    ])('$name', ({ raw, parsed }) => {
      expect(parseOptionGroup(raw)).toStrictEqual(parsed);
    });
  });

  describe('parseArticleGroup', () => {
    // id, groupId and name are filled with '' when absent, whereas the unreadable sortOrder
    // 'erste' is left out and not set to 0. The code 100 becomes '100', so codes compare as texts.
    // A null parentId has to survive parsing, or a root group would look like one whose parent was
    // not sent.
    it.each<{ name: string; raw: unknown; parsed: unknown }>([
      { name: 'no record', raw: 42, parsed: null },
      { name: 'an empty record gets id, code and name', raw: {}, parsed: { id: '', groupId: '', name: '' } },
      {
        name: 'a numeric code becomes text, broken fields are left out',
        raw: { id: 'g1', groupId: 100, name: 'Getränke', sortOrder: 'erste', extraArticleIds: ['a1', null], displayType: 1 },
        parsed: { id: 'g1', groupId: '100', name: 'Getränke', extraArticleIds: ['a1'], displayType: 1 },
      },
      {
        name: 'a root group keeps its null parent',
        raw: { id: 'g1', groupId: '100', name: 'Speisen', parentId: null },
        parsed: { id: 'g1', groupId: '100', name: 'Speisen', parentId: null },
      },
    ])('$name', ({ raw, parsed }) => {
      expect(parseArticleGroup(raw)).toStrictEqual(parsed);
    });
  });

  describe('parseArticleImage', () => {
    // The name is required and becomes '' when absent; the thumbnail is optional, so the value
    // false, which is no text, removes the field.
    it.each<{ name: string; raw: unknown; parsed: unknown }>([
      { name: 'a bare text', raw: 'bild.jpg', parsed: null },
      { name: 'no name', raw: { thumbnailName: 'bild_thumb.webp' }, parsed: { name: '', thumbnailName: 'bild_thumb.webp' } },
      { name: 'a broken thumbnail', raw: { name: 'bild.jpg', thumbnailName: false }, parsed: { name: 'bild.jpg' } },
    ])('$name', ({ raw, parsed }) => {
      expect(parseArticleImage(raw)).toStrictEqual(parsed);
    });
  });

  describe('answers of uploads and suggestions', () => {
    // Three small parsers share this table, so each row names its own in parse. A reason without
    // text is kept with '' because its code is still readable, while the entry 'x' drops out. The
    // null description becomes '': in a required field null falls back to the default, unlike the
    // optional groupId of an article, which keeps it.
    it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
      { name: 'an upload without name', parse: parseUploadedImage, raw: {}, parsed: { name: '' } },
      { name: 'allergens without reasons', parse: parseAllergenSuggestion, raw: { allergenCodes: ['A', 7, null] }, parsed: { allergenCodes: ['A', '7'], reasons: [] } },
      {
        name: 'reasons without their text',
        parse: parseAllergenSuggestion,
        raw: { allergenCodes: [], reasons: [{ code: 'G' }, 'x'] },
        parsed: { allergenCodes: [], reasons: [{ code: 'G', reason: '' }] },
      },
      { name: 'a description that is no text', parse: parseDescriptionSuggestion, raw: { description: null }, parsed: { description: '' } },
    ])('$name', ({ parse, raw, parsed }) => {
      expect(parse(raw)).toStrictEqual(parsed);
    });
  });
});
