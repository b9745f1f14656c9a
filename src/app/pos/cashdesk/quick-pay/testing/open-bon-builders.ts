/*
 * Gives tests an open, unpaid bon with fixed defaults, the given fields laid over them. Nothing is
 * recalculated: overriding count or price leaves total at 4 unless it is overridden too.
 */
import type { OpenBon } from '@domain/open-bons';

/** An open line of the direct sale, 1 × 4,00 unless told otherwise. */
export function makeBon(overrides: Partial<OpenBon> = {}): OpenBon {
  return {
    id: 'ob1',
    bonNumber: 1,
    tableId: 'tbl_direktverkauf',
    tableName: '',
    articleId: 'art_bier',
    articleName: 'Bier',
    count: 1,
    payedCount: 0,
    price: 4,
    total: 4,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2025-01-01T12:00:00Z',
    personalId: 'u1',
    createdBy: 'u1',
    personalName: 'Anna',
    ...overrides,
  };
}
