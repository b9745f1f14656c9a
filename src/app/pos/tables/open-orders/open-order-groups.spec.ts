/*
 * Pins down the pure helpers behind the open-orders cards: how bons are gathered into groups, how
 * a bon becomes rows and which badge a work status gets. Each block is a table of cases run
 * through one assertion, so a new rule is covered by adding an entry. Bons come from a shared
 * factory, and a case names just the fields that matter to it.
 */
import type { OpenBon } from '@domain/open-bons';
import { makeOpenBon } from '../detail/pay/testing/make-open-bon';
import { bonRows, groupByTable } from './open-order-groups';
import { workStatusBadge } from './work-status-badge';

/**
 * Derives the table id from the name, so equal names also mean equal tables; cases where the two
 * must differ call makeOpenBon directly. The extra fields are spread last and win over the others.
 */
const bon = (id: string, tableName: string, total: number, fields: Partial<OpenBon> = {}) => makeOpenBon({ id, tableId: `t-${tableName}`, tableName, total, ...fields });

describe('groupByTable', () => {
  // Reduces each group to name, bon ids and total, so a failure shows the grouping and not whole
  // bon records.
  const summary = (bons: OpenBon[]) => groupByTable(bons).map((group) => ({ name: group.tableName, ids: group.bons.map((b) => b.id), total: group.total }));

  // The totals must match exactly: plain addition of 1.1 and 2.2 gives 3.3000000000000003 and
  // would fail the "Bar" case, while 110 + 220 cents gives 3.3.
  it.each([
    { name: 'no bons give no groups', bons: [], groups: [] },
    {
      name: 'groups follow the first appearance of their name, bons keep the list order',
      bons: [bon('a', 'Tisch 5', 1), bon('b', 'Tisch 2', 2), bon('c', 'Tisch 5', 3)],
      groups: [
        { name: 'Tisch 5', ids: ['a', 'c'], total: 4 },
        { name: 'Tisch 2', ids: ['b'], total: 2 },
      ],
    },
    {
      name: 'bons without a table name and those of the direct-sale table are the direct sale',
      bons: [bon('a', '', 4.2), bon('b', '   ', 1), makeOpenBon({ id: 'c', tableId: 'tbl_direktverkauf', tableName: 'Kasse', total: 2 }), bon('d', 'Tisch 1', 3)],
      groups: [
        { name: 'Direktverkauf', ids: ['a', 'b', 'c'], total: 7.2 },
        { name: 'Tisch 1', ids: ['d'], total: 3 },
      ],
    },
    {
      name: 'two tables with the same name share one group and one total',
      bons: [makeOpenBon({ id: 'a', tableId: 't-1', tableName: 'Bar', total: 1.1 }), makeOpenBon({ id: 'b', tableId: 't-9', tableName: 'Bar', total: 2.2 })],
      groups: [{ name: 'Bar', ids: ['a', 'b'], total: 3.3 }],
    },
    {
      name: 'totals are summed in cents',
      bons: [bon('a', 'T', 0.1), bon('b', 'T', 0.2), bon('c', 'T', 0.7)],
      groups: [{ name: 'T', ids: ['a', 'b', 'c'], total: 1 }],
    },
  ])('$name', ({ bons, groups }) => {
    // Array order counts in this comparison, so it checks the order of the groups and of the bons
    // within them as well.
    expect(summary(bons)).toEqual(groups);
  });
});

describe('bonRows', () => {
  // An empty positions list and a missing one are different cases: the first gives no rows, the
  // second falls back to the bon's own count, article name and total.
  it.each([
    {
      name: 'the positions of the full list',
      fields: {
        positions: [
          { quantity: 2, name: 'Pils 0,4 l', total: 8.4 },
          { quantity: 1, name: 'Brezel', total: 1.5 },
        ],
      },
      rows: [
        { quantity: 2, name: 'Pils 0,4 l', total: 8.4 },
        { quantity: 1, name: 'Brezel', total: 1.5 },
      ],
    },
    { name: 'an empty positions list gives no rows', fields: { positions: [] }, rows: [] },
    { name: 'a record without positions is one row of its own', fields: { count: 3, articleName: 'Espresso', total: 7.2 }, rows: [{ quantity: 3, name: 'Espresso', total: 7.2 }] },
  ])('$name', ({ fields, rows }) => {
    expect(bonRows(makeOpenBon({ id: 'a', ...fields }))).toEqual(rows);
  });
});

describe('workStatusBadge', () => {
  // 'Cooking' shows that a status must match in full, not just by its beginning. 'toString' guards
  // against a plain object lookup, which would find the inherited method and return it as a badge.
  it.each([
    { status: 'New', badge: { label: 'Neu', icon: 'fa-circle-exclamation', tone: 'info' } },
    { status: 'CookingStart', badge: { label: 'In Zubereitung', icon: 'fa-fire-burner', tone: 'warning' } },
    { status: 'CookingFinish', badge: { label: 'Fertig', icon: 'fa-circle-check', tone: 'success' } },
    { status: 'Done', badge: { label: 'Serviert', icon: 'fa-plate-wheat', tone: 'neutral' } },
    { status: 'Cooking', badge: null },
    { status: 'toString', badge: null },
    { status: '', badge: null },
    { status: undefined, badge: null },
  ])('$status → $badge.label', ({ status, badge }) => {
    // The result for an unknown status has to be null itself, as toEqual does not accept undefined
    // in its place.
    expect(workStatusBadge(status)).toEqual(badge);
  });
});
