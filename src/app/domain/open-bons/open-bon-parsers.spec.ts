/*
 * Feeds raw server values to the two parsers and compares the whole result. Cases start from one
 * complete line and override single fields, so each shows what happens to that field: kept,
 * converted, replaced by a default or left out.
 */
import type { OpenBon } from './open-bon.model';
import { parseOpenBon, parseOpenBonMoveResult } from './open-bon-parsers';

/**
 * A full line with the required fields only. Optional ones such as `gang` are absent, so a case
 * expecting plain `bon()` also proves that a broken optional value was dropped.
 */
const bon = (fields: Partial<OpenBon> = {}): OpenBon => ({
  id: 'ob1',
  bonNumber: 3,
  tableId: 't1',
  tableName: 'Tisch 1',
  articleId: 'a-pils',
  articleName: 'Pils',
  count: 2,
  payedCount: 0,
  price: 3.5,
  total: 7,
  isPaid: false,
  isVoided: false,
  extraOptions: [],
  workStatus: 'New',
  createdDate: '2026-01-01T18:00:00Z',
  personalId: 'u1',
  createdBy: 'u1',
  personalName: 'Anna',
  ...fields,
});

describe('open bon parsers', () => {
  // Required fields fall back to a default while optional ones disappear: `count: 'zwei'` becomes
  // 0, but `gang: 'zwei'` leaves no key. Numeric text is converted, null stays null for an
  // optional field, and keys the parser doesn't list, such as `printerId`, pass through. `as
  // never` lets a case hold values the type forbids.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: ['ob1'], parsed: null },
    { name: 'a complete line stays as it is', raw: bon({ seatNumber: 2, gang: null }), parsed: bon({ seatNumber: 2, gang: null }) },
    {
      name: 'an empty record gets every field it must have',
      raw: {},
      parsed: bon({
        id: '',
        bonNumber: 0,
        tableId: '',
        tableName: '',
        articleId: '',
        articleName: '',
        count: 0,
        price: 0,
        total: 0,
        createdDate: '',
        personalId: '',
        createdBy: '',
        personalName: '',
      }),
    },
    { name: 'an unknown work status counts as new', raw: bon({ workStatus: 'Cooking' as never }), parsed: bon() },
    { name: 'counts that are no number count 0', raw: bon({ count: 'zwei' as never, payedCount: null as never }), parsed: bon({ count: 0 }) },
    { name: 'counts sent as text are read as numbers', raw: bon({ count: '2' as never, payedCount: '0.5' as never }), parsed: bon({ count: 2, payedCount: 0.5 }) },
    { name: 'a course sent as whole text', raw: bon({ gang: '3' as never }), parsed: bon({ gang: 3 }) },
    { name: 'a course sent as decimal text', raw: bon({ gang: '2.9' as never }), parsed: bon({ gang: 2.9 }) },
    {
      name: 'options that are no record drop out, broken option prices count 0',
      raw: bon({ extraOptions: [{ id: 'o1', name: 'Zitrone', price: 'gratis', quantity: 2 }, 'x'] as never }),
      parsed: bon({ extraOptions: [{ id: 'o1', name: 'Zitrone', price: 0, quantity: 2 }] }),
    },
    { name: 'a broken course and seat are left out', raw: bon({ gang: 'zwei' as never, seatNumber: {} as never }), parsed: bon() },
    { name: 'the printer and workplace pass as sent', raw: { ...bon(), printerId: 'pr-1', workplaceId: 'wp-1' }, parsed: { ...bon(), printerId: 'pr-1', workplaceId: 'wp-1' } },
  ])('parseOpenBon: $name', ({ raw, parsed }) => {
    // The strict comparison tells a missing key from one set to undefined, which `toEqual` would
    // not.
    expect(parseOpenBon(raw)).toStrictEqual(parsed);
  });

  // A `success` that is no boolean is left out, not read as true or false, so the caller can still
  // tell "not stated" from a refusal.
  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: {}, parsed: {} },
    { raw: { success: 'ja', errorMessage: 'Tisch belegt' }, parsed: { errorMessage: 'Tisch belegt' } },
    { raw: { success: true }, parsed: { success: true } },
  ])('parseOpenBonMoveResult reads $raw', ({ raw, parsed }) => {
    expect(parseOpenBonMoveResult(raw)).toStrictEqual(parsed);
  });
});
