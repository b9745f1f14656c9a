/*
 * Gathers the English text tables into one object, keyed by table name. The set is smaller than
 * the German and Spanish ones.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_EN } from './admin-articles';
import { ADMIN_DASHBOARD_EN } from './admin-dashboard';
import { ADMIN_NAV_EN } from './admin-nav';
import { ADMIN_OPS_EN } from './admin-ops';
import { ADMIN_PEOPLE_EN } from './admin-people';
import { ADMIN_SETTINGS_EN } from './admin-settings';
import { ADDRESS_EN } from './address';
import { COMMON_EN } from './common';
import { PAY_EN } from './pay';
import { HELP_EN } from './help';
import { POS_SCREENS_EN } from './pos-screens';
import { POS_SETTINGS_EN } from './pos-settings';
import { SHOP_EN } from './shop';

/**
 * There is no entry for adminSales, quote, staff, shiftplan or 'admin.gestoria', so code reading
 * one of these from here gets undefined. The page texts come from a call with the language code,
 * which runs once when the module is loaded.
 */
export const TABLES_EN: LanguageTables = {
  common: COMMON_EN,
  pay: PAY_EN,
  address: ADDRESS_EN,
  help: HELP_EN,
  'admin.nav': ADMIN_NAV_EN,
  'admin.dashboard': ADMIN_DASHBOARD_EN,
  'admin.articles': ADMIN_ARTICLES_EN,
  'admin.people': ADMIN_PEOPLE_EN,
  'admin.ops': ADMIN_OPS_EN,
  'admin.settings': ADMIN_SETTINGS_EN,
  'pos.settings': POS_SETTINGS_EN,
  'pos.screens': POS_SCREENS_EN,
  shop: SHOP_EN,
  'admin.pages': adminPageTexts('en'),
};
