/*
 * Gathers the Spanish text tables into one object, keyed by table name. It has the same table
 * names as its German counterpart, including the quotes and the accounting export, which the
 * English set does not have.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_ES } from './admin-articles';
import { ADMIN_DASHBOARD_ES } from './admin-dashboard';
import { ADMIN_GESTORIA_ES } from './admin-gestoria';
import { ADMIN_NAV_ES } from './admin-nav';
import { ADMIN_OPS_ES } from './admin-ops';
import { ADMIN_PEOPLE_ES } from './admin-people';
import { ADMIN_SALES_ES } from './admin-sales';
import { ADMIN_SETTINGS_ES } from './admin-settings';
import { ADDRESS_ES } from './address';
import { COMMON_ES } from './common';
import { PAY_ES } from './pay';
import { HELP_ES } from './help';
import { POS_SCREENS_ES } from './pos-screens';
import { POS_SETTINGS_ES } from './pos-settings';
import { QUOTE_ES } from './quote';
import { SHIFTPLAN_ES } from './shiftplan';
import { SHOP_ES } from './shop';
import { STAFF_ES } from './staff';

/**
 * 'common' is only the start-up part; the payment and table screen texts stand under 'pay' and
 * 'pos.screens', so a key beginning with 'pay.' is not found under 'common'. The language code
 * passed for the page texts has to match the other entries, as nothing in the object's shape would
 * show a mix-up.
 */
export const TABLES_ES: LanguageTables = {
  common: COMMON_ES,
  pay: PAY_ES,
  address: ADDRESS_ES,
  help: HELP_ES,
  'admin.nav': ADMIN_NAV_ES,
  'admin.dashboard': ADMIN_DASHBOARD_ES,
  'admin.articles': ADMIN_ARTICLES_ES,
  'admin.people': ADMIN_PEOPLE_ES,
  'admin.ops': ADMIN_OPS_ES,
  'admin.settings': ADMIN_SETTINGS_ES,
  'pos.settings': POS_SETTINGS_ES,
  'pos.screens': POS_SCREENS_ES,
  adminSales: ADMIN_SALES_ES,
  quote: QUOTE_ES,
  staff: STAFF_ES,
  shiftplan: SHIFTPLAN_ES,
  'admin.gestoria': ADMIN_GESTORIA_ES,
  shop: SHOP_ES,
  'admin.pages': adminPageTexts('es'),
};
