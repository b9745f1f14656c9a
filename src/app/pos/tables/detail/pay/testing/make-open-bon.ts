import type { OpenBon } from '@domain/open-bons';

/** An unpaid line of table t-3, one "Pils 0,4 l" at 4,20 €, with the given fields over it. */
export function makeOpenBon(fields: Partial<OpenBon> & Pick<OpenBon, 'id'>): OpenBon {
  return {
    bonNumber: 1,
    tableId: 't-3',
    tableName: 'Tisch 3',
    articleId: 'a-pils',
    articleName: 'Pils 0,4 l',
    count: 1,
    payedCount: 0,
    price: 4.2,
    total: 4.2,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: '2026-12-28T08:00:00Z',
    personalId: 'user-admin',
    createdBy: 'admin',
    personalName: 'Admin',
    ...fields,
  };
}
