import { InjectionToken } from '@angular/core';
import type { LanguageTables } from './translation-maps';

/**
 * The parts of the client whose screens need tables beyond the common one. `pay` is no area of its own: its
 * table (the payment and card-terminal dialogs) comes beside the tables of each area that takes payments.
 */
export type TranslationArea = 'pos' | 'admin' | 'shop' | 'pay';

/** Fetches an area's German tables; German is every language's fallback, so each area needs its German texts. */
export type AreaTableLoader = (area: TranslationArea) => Promise<LanguageTables>;

export const loadAreaTables: AreaTableLoader = (area) => {
  switch (area) {
    case 'pos':
      return import('./tables/de/pos-area').then((m) => m.POS_AREA_DE);
    case 'admin':
      return import('./tables/de/admin-area').then((m) => m.ADMIN_AREA_DE);
    case 'shop':
      return import('./tables/de/shop').then((m) => ({ shop: m.SHOP_DE }));
    case 'pay':
      return import('./tables/de/pay').then((m) => ({ pay: m.PAY_DE }));
  }
};

export const AREA_TABLE_LOADER = new InjectionToken<AreaTableLoader>('AREA_TABLE_LOADER', {
  providedIn: 'root',
  factory: () => loadAreaTables,
});
