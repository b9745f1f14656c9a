/*
 * Gathers the Turkish text tables into one object, keyed by table name. Each table comes from a
 * file of its own except 'admin.pages', which adminPageTexts builds for 'tr' when this module
 * loads.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_TR } from './admin-articles';
import { ADMIN_DASHBOARD_TR } from './admin-dashboard';
import { ADMIN_NAV_TR } from './admin-nav';
import { ADMIN_OPS_TR } from './admin-ops';
import { ADMIN_PEOPLE_TR } from './admin-people';
import { ADMIN_SETTINGS_TR } from './admin-settings';
import { ADDRESS_TR } from './address';
import { COMMON_TR } from './common';
import { PAY_TR } from './pay';
import { HELP_TR } from './help';
import { POS_SCREENS_TR } from './pos-screens';
import { POS_SETTINGS_TR } from './pos-settings';
import { SHOP_TR } from './shop';

/**
 * A table missing here, such as 'staff', leaves its keys without Turkish text. An entry alone does
 * not put texts into the merged map: 'shop' stands here though Turkish does not merge it.
 */
export const TABLES_TR: LanguageTables = {
  common: COMMON_TR,
  pay: PAY_TR,
  address: ADDRESS_TR,
  help: HELP_TR,
  'admin.nav': ADMIN_NAV_TR,
  'admin.dashboard': ADMIN_DASHBOARD_TR,
  'admin.articles': ADMIN_ARTICLES_TR,
  'admin.people': ADMIN_PEOPLE_TR,
  'admin.ops': ADMIN_OPS_TR,
  'admin.settings': ADMIN_SETTINGS_TR,
  'pos.settings': POS_SETTINGS_TR,
  'pos.screens': POS_SCREENS_TR,
  shop: SHOP_TR,
  'admin.pages': adminPageTexts('tr'),
};
