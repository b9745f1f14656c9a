/*
 * Pins down how open lines become totals per table and per group, how lines split between a user
 * and the colleagues, and how group totals add up. Most cases feed small lines from `bon` and the
 * shared `CONTEXT` into `buildGroupSummaries`, then compare the result or its short form from
 * `shape`. The functions under test are plain, so no setup or teardown is needed.
 */
import { parseOpenBon, type OpenBon } from '@domain/open-bons';
import { makeGroup, makeTable } from '@domain/tables/testing/make-table';
import { buildGroupSummaries, colleaguesBons, grandTotal, ownBons, type SummaryContext, type TableGroupSummary } from './table-summaries';

/**
 * Counts on across the tests, so lines made without an explicit id still differ from one another.
 */
let nextId = 1;
/**
 * Starts from the parser's own defaults and overrides the fields that matter here. The expected
 * totals rely on those defaults leaving nothing paid: one plain line is worth 1 × (1 - 0) = 1.
 */
function bon(fields: Partial<OpenBon>): OpenBon {
  return { ...parseOpenBon({})!, id: `b${nextId++}`, count: 1, price: 1, createdDate: '2026-12-28T10:00:00Z', personalId: 'me', createdBy: 'me', ...fields };
}

/**
 * The rows differ by the branch they reach: "t3" has no name and falls back to its number, "bar"
 * has neither and falls back to its id, "lost" points to a group missing from `groups`, and
 * "blank" has an empty group id.
 */
const CONTEXT: SummaryContext = {
  tables: [
    makeTable({ id: 't2', tableNumber: '2', name: 'Tisch 2', groupId: 'g1' }),
    makeTable({ id: 't10', tableNumber: '10', name: 'Tisch 10', groupId: 'g1' }),
    makeTable({ id: 't3', tableNumber: '3', name: '', groupId: 'g2' }),
    makeTable({ id: 'bar', tableNumber: '', name: '', groupId: null }),
    makeTable({ id: 'lost', tableNumber: '9', name: 'Keller', groupId: 'gone' }),
    makeTable({ id: 'blank', tableNumber: '8', name: 'Flur', groupId: '' }),
  ],
  groups: [makeGroup({ id: 'g1', name: 'Gastraum' }), makeGroup({ id: 'g2', name: 'Terrasse' })],
  otherGroupName: 'Sonstige',
  locale: 'de-DE',
};

const shape = (groups: TableGroupSummary[]) => groups.map((group) => ({ group: group.groupName, total: group.total, tables: group.tables.map((table) => table.tableName) }));

describe('buildGroupSummaries', () => {
  // The first line belongs to "t3", so "Terrasse" leads although "g1" comes first in the context.
  // Text order puts "Tisch 10" before "Tisch 2", because "1" sorts before "2".
  it('keeps the groups in the order of the lines and sorts the tables of a group by name as text', () => {
    const groups = buildGroupSummaries([bon({ tableId: 't3' }), bon({ tableId: 't2' }), bon({ tableId: 't10' }), bon({ tableId: 't3' })], CONTEXT);
    expect(shape(groups)).toEqual([
      { group: 'Terrasse', total: 2, tables: ['3'] },
      { group: 'Gastraum', total: 2, tables: ['Tisch 10', 'Tisch 2'] },
    ]);
  });

  // The shown name is the same for these cases while the key differs. An empty group id stays an
  // empty key because `??` replaces null and undefined but not an empty string.
  it.each([
    { case: 'a table without a group id', tableId: 'bar', group: 'ungrouped', name: 'bar' },
    { case: 'a table the list does not know', tableId: 'x-9', group: 'ungrouped', name: 'x-9' },
    { case: 'a group the list does not know', tableId: 'lost', group: 'gone', name: 'Keller' },
    { case: 'an empty group id', tableId: 'blank', group: '', name: 'Flur' },
  ])('$case falls into "Sonstige" under key "$group" and is named $name', ({ tableId, group, name }) => {
    const [summary] = buildGroupSummaries([bon({ tableId })], CONTEXT);
    expect(summary).toMatchObject({ groupId: group, groupName: 'Sonstige', tables: [{ tableName: name }] });
  });

  // Both groups would read "Sonstige" on the screen, so the test compares keys instead of names.
  it('keeps an unknown group apart from the tables without a group', () => {
    const groups = buildGroupSummaries([bon({ tableId: 'bar' }), bon({ tableId: 'lost' }), bon({ tableId: 'x-1' })], CONTEXT);
    expect(groups.map((group) => [group.groupId, group.tables.map((table) => table.tableId)])).toEqual([
      ['ungrouped', ['bar', 'x-1']],
      ['gone', ['lost']],
    ]);
  });

  // Worked sums: 4.2 × (3 - 1) = 8.4, and 4.2 × (2 - 2) = 0 with the line still counted. In floats
  // 0.1 + 0.2 gives 0.30000000000000004; adding 10 and 20 cents gives exactly 0.3.
  it.each([
    { case: 'unpaid quantity only', lines: [{ price: 4.2, count: 3, payedCount: 1 }], total: 8.4, items: 1 },
    { case: 'a line with nothing left still counts as a line', lines: [{ price: 4.2, count: 2, payedCount: 2 }], total: 0, items: 1 },
    {
      case: 'cent sums without float noise',
      lines: [
        { price: 0.1, count: 1 },
        { price: 0.2, count: 1 },
      ],
      total: 0.3,
      items: 2,
    },
  ])('a table sums $case', ({ lines, total, items }) => {
    const [group] = buildGroupSummaries(
      lines.map((line) => bon({ tableId: 't2', ...line })),
      CONTEXT,
    );
    expect(group.tables[0]).toMatchObject({ total, itemCount: items });
    // The group total is summed again from the table totals, and `toBe` allows no rounding
    // difference.
    expect(group.total).toBe(total);
  });

  // `since` takes the smallest date text, while `bonIds` keeps the input order, so "late" stays
  // before "early". The line without a table id adds to neither.
  it('opens a table at its earliest line and lists its line ids in order', () => {
    const [group] = buildGroupSummaries(
      [
        bon({ id: 'late', tableId: 't2', createdDate: '2026-12-28T12:00:00Z' }),
        bon({ id: 'skip', tableId: '' }),
        bon({ id: 'early', tableId: 't2', createdDate: '2026-12-28T09:30:00Z' }),
      ],
      CONTEXT,
    );
    expect(group.tables).toEqual([{ tableId: 't2', tableName: 'Tisch 2', total: 2, itemCount: 2, since: '2026-12-28T09:30:00Z', bonIds: ['late', 'early'] }]);
  });

  it('gives nothing for no lines', () => {
    expect(buildGroupSummaries([], CONTEXT)).toEqual([]);
  });
});

describe("own and colleagues' lines", () => {
  // The two paid lines must turn up in no result below, whoever owns them.
  const lines = [
    bon({ id: 'mine', personalId: 'me', createdBy: 'me' }),
    bon({ id: 'served', personalId: 'me', createdBy: 'anna' }),
    bon({ id: 'booked', personalId: 'anna', createdBy: 'me' }),
    bon({ id: 'anna', personalId: 'anna', createdBy: 'anna' }),
    bon({ id: 'paid-mine', isPaid: true }),
    bon({ id: 'paid-anna', personalId: 'anna', createdBy: 'anna', isPaid: true }),
  ];

  // For a given user the two lists split the four unpaid lines without overlap. Without the check
  // for an empty user, `colleaguesBons` would return all four, since no owner equals an empty id.
  it.each([
    { user: 'me', own: ['mine', 'served', 'booked'], colleagues: ['anna'] },
    { user: 'anna', own: ['served', 'booked', 'anna'], colleagues: ['mine'] },
    { user: '', own: [], colleagues: [] },
  ])('for "$user": own $own, colleagues $colleagues', ({ user, own, colleagues }) => {
    expect(ownBons(lines, user).map((line) => line.id)).toEqual(own);
    expect(colleaguesBons(lines, user).map((line) => line.id)).toEqual(colleagues);
  });
});

describe('grandTotal', () => {
  // An empty list sums to 0, and a negative total is subtracted: 1250 - 250 cents gives 10.
  it.each([
    { totals: [], sum: 0 },
    { totals: [0.1, 0.2], sum: 0.3 },
    { totals: [12.5, -2.5], sum: 10 },
  ])('$totals → $sum', ({ totals, sum }) => {
    expect(grandTotal(totals.map((total) => ({ groupId: 'g', groupName: 'G', tables: [], total })))).toBe(sum);
  });
});
