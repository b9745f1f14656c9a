import { DIRECT_SALE_TABLE_ID, type OpenBon, type OpenBonPosition } from '@domain/open-bons';
import { fromCents, toCents } from '@shared/util';

/** The name the direct sale's open lines are listed under; they carry no table name. */
export const DIRECT_SALE_GROUP_NAME = 'Direktverkauf';

/** The open bons of one table name, in the order of the server's list. */
export interface OpenBonTableGroup {
  tableName: string;
  bons: OpenBon[];
  /** Euros. */
  total: number;
}

export function groupNameOf(bon: Pick<OpenBon, 'tableId' | 'tableName'>): string {
  const name = bon.tableName?.trim();
  return !name || bon.tableId === DIRECT_SALE_TABLE_ID ? DIRECT_SALE_GROUP_NAME : bon.tableName;
}

/**
 * One group per table name, ordered by first appearance; neither groups nor bons are sorted, so two tables
 * with the same name share a group. Totals are summed in cents.
 */
export function groupByTable(bons: readonly OpenBon[]): OpenBonTableGroup[] {
  const groups = new Map<string, { bons: OpenBon[]; cents: number }>();
  for (const bon of bons) {
    const name = groupNameOf(bon);
    let group = groups.get(name);
    if (!group) {
      group = { bons: [], cents: 0 };
      groups.set(name, group);
    }
    group.bons.push(bon);
    group.cents += toCents(bon.total);
  }
  return [...groups].map(([tableName, group]) => ({ tableName, bons: group.bons, total: fromCents(group.cents) }));
}

/** The rows of a bon card: its positions; a record without a positions list is one line, its own count and article. */
export function bonRows(bon: Pick<OpenBon, 'positions' | 'count' | 'articleName' | 'total'>): OpenBonPosition[] {
  return bon.positions ?? [{ quantity: bon.count, name: bon.articleName, total: bon.total }];
}
