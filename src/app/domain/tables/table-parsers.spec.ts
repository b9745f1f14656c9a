import { parseTable, parseTableGroup } from './table-parsers';

describe('table parsers', () => {
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    { name: 'a table that is no record', parse: parseTable, raw: 'Tisch 1', parsed: null },
    { name: 'a table without id', parse: parseTable, raw: { name: 'Tisch 1' }, parsed: { name: 'Tisch 1', id: '' } },
    {
      name: 'a table with a numeric name and a broken status',
      parse: parseTable,
      raw: { id: 't1', name: 12, status: { free: true }, seats: 4 },
      parsed: { id: 't1', name: '12', seats: 4 },
    },
    { name: 'a group with a numeric id', parse: parseTableGroup, raw: { id: 3, name: 'Terrasse' }, parsed: { id: '3', name: 'Terrasse' } },
    { name: 'a group with a broken name', parse: parseTableGroup, raw: { id: 'g1', name: ['Saal'] }, parsed: { id: 'g1' } },
  ])('$name', ({ parse, raw, parsed }) => {
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
