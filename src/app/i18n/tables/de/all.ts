/*
 * Gathers the German text tables into one object, keyed by table name. It covers what the back
 * office and cash desk areas carry and adds the common, payment and guest page tables, which
 * neither area includes.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_DE } from './admin-articles';
import { ADMIN_DASHBOARD_DE } from './admin-dashboard';
import { ADMIN_GESTORIA_DE } from './admin-gestoria';
import { ADMIN_NAV_DE } from './admin-nav';
import { ADMIN_OPS_DE } from './admin-ops';
import { ADMIN_PEOPLE_DE } from './admin-people';
import { ADMIN_SALES_DE } from './admin-sales';
import { ADMIN_SETTINGS_DE } from './admin-settings';
import { ADDRESS_DE } from './address';
import { COMMON_DE } from './common';
import { PAY_DE } from './pay';
import { HELP_DE } from './help';
import { POS_SCREENS_DE } from './pos-screens';
import { POS_SETTINGS_DE } from './pos-settings';
import { QUOTE_DE } from './quote';
import { SHIFTPLAN_DE } from './shiftplan';
import { SHOP_DE } from './shop';
import { STAFF_DE } from './staff';

/**
 * The entries refer to the same table objects the area files use, not to copies. A table's name
 * need not be the prefix of its keys: 'address' holds keys that start with 'common.address.'. A
 * new German table needs an entry here besides the one in its area.
 */
export const TABLES_DE: LanguageTables = {
  common: COMMON_DE,
  pay: PAY_DE,
  address: ADDRESS_DE,
  help: HELP_DE,
  'admin.nav': ADMIN_NAV_DE,
  'admin.dashboard': ADMIN_DASHBOARD_DE,
  'admin.articles': ADMIN_ARTICLES_DE,
  'admin.people': ADMIN_PEOPLE_DE,
  'admin.ops': ADMIN_OPS_DE,
  'admin.settings': ADMIN_SETTINGS_DE,
  'pos.settings': POS_SETTINGS_DE,
  'pos.screens': POS_SCREENS_DE,
  adminSales: ADMIN_SALES_DE,
  quote: QUOTE_DE,
  staff: STAFF_DE,
  shiftplan: SHIFTPLAN_DE,
  'admin.gestoria': ADMIN_GESTORIA_DE,
  shop: SHOP_DE,
  'admin.pages': adminPageTexts('de'),
};
