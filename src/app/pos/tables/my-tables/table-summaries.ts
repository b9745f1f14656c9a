import type { OpenBon } from '@domain/open-bons';
import type { Table, TableGroup } from '@domain/tables';
import { fromCents, toCents } from '@shared/util';

/** The group key of tables without a group id, and of tables the table list does not know. */
export const UNGROUPED_KEY = 'ungrouped';

/** One table with open lines of the given set. Money in euros. */
export interface OpenTableSummary {
  tableId: string;
  tableName: string;
  /** The value of the quantity not paid yet. */
  total: number;
  /** Lines, not quantities. */
  itemCount: number;
  /** The earliest `createdDate` of the lines, compared as text. */
  since: string;
  bonIds: string[];
}

export interface TableGroupSummary {
  groupId: string;
  groupName: string;
  tables: OpenTableSummary[];
  total: number;
}

export interface SummaryContext {
  tables: readonly Table[];
  groups: readonly TableGroup[];
  /** The shown name of the group key "ungrouped" and of groups the group list does not know. */
  otherGroupName: string;
  /** Table names are sorted in this locale's text order. */
  locale: string;
}

type SummaryBon = Pick<OpenBon, 'id' | 'tableId' | 'price' | 'count' | 'payedCount' | 'createdDate'>;
type OwnedBon = Pick<OpenBon, 'isPaid' | 'personalId' | 'createdBy'>;

/** Unpaid lines the user booked or serves; none without a user. */
export function ownBons<T extends OwnedBon>(bons: readonly T[], userId: string): T[] {
  if (!userId) return [];
  return bons.filter((bon) => !bon.isPaid && (bon.personalId === userId || bon.createdBy === userId));
}

/** Unpaid lines that are neither booked nor served by the user; none without a user. */
export function colleaguesBons<T extends OwnedBon>(bons: readonly T[], userId: string): T[] {
  if (!userId) return [];
  return bons.filter((bon) => !bon.isPaid && bon.personalId !== userId && bon.createdBy !== userId);
}

/**
 * The lines per table and the tables per group. Groups follow the order of the lines as the
 * server lists them; the tables in a group follow their names. Lines without a table are left out.
 */
export function buildGroupSummaries(bons: readonly SummaryBon[], context: SummaryContext): TableGroupSummary[] {
  const tablesById = new Map(context.tables.map((table) => [table.id, table]));
  const groupNames = new Map(context.groups.map((group) => [group.id, group.name]));
  const linesByTable = new Map<string, SummaryBon[]>();
  for (const bon of bons) {
    if (!bon.tableId) continue;
    const lines = linesByTable.get(bon.tableId);
    if (lines) lines.push(bon);
    else linesByTable.set(bon.tableId, [bon]);
  }

  const tablesByGroup = new Map<string, OpenTableSummary[]>();
  for (const [tableId, lines] of linesByTable) {
    const table = tablesById.get(tableId);
    // An empty group id is a group of its own that the group list does not know, not "no group".
    const key = table?.groupId ?? UNGROUPED_KEY;
    const summary = tableSummary(tableId, table, lines);
    const members = tablesByGroup.get(key);
    if (members) members.push(summary);
    else tablesByGroup.set(key, [summary]);
  }

  const byName = new Intl.Collator(context.locale).compare;
  return [...tablesByGroup].map(([groupId, tables]) => ({
    groupId,
    groupName: (groupId === UNGROUPED_KEY ? undefined : groupNames.get(groupId)) ?? context.otherGroupName,
    tables: tables.sort((a, b) => byName(a.tableName, b.tableName)),
    total: fromCents(tables.reduce((sum, table) => sum + toCents(table.total), 0)),
  }));
}

export function grandTotal(groups: readonly TableGroupSummary[]): number {
  return fromCents(groups.reduce((sum, group) => sum + toCents(group.total), 0));
}

function tableSummary(tableId: string, table: Table | undefined, lines: readonly SummaryBon[]): OpenTableSummary {
  const cents = lines.reduce((sum, bon) => sum + toCents(bon.price * (bon.count - bon.payedCount)), 0);
  const since = lines.reduce((earliest, bon) => (bon.createdDate < earliest ? bon.createdDate : earliest), lines[0].createdDate);
  return {
    tableId,
    tableName: table?.name || table?.tableNumber || tableId,
    total: fromCents(cents),
    itemCount: lines.length,
    since,
    bonIds: lines.map((bon) => bon.id),
  };
}
