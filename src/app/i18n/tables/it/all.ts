/*
 * Groups the Italian text tables into one object, keyed by table name. Importing it loads each of
 * them together, because the imports are static.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_IT } from './admin-articles';
import { ADMIN_DASHBOARD_IT } from './admin-dashboard';
import { ADMIN_NAV_IT } from './admin-nav';
import { ADMIN_OPS_IT } from './admin-ops';
import { ADMIN_PEOPLE_IT } from './admin-people';
import { ADMIN_SETTINGS_IT } from './admin-settings';
import { ADDRESS_IT } from './address';
import { COMMON_IT } from './common';
import { PAY_IT } from './pay';
import { HELP_IT } from './help';
import { POS_SCREENS_IT } from './pos-screens';
import { POS_SETTINGS_IT } from './pos-settings';
import { SHOP_IT } from './shop';

/**
 * Keys with a dot are table names, not nested objects. The admin.pages block is picked out of the
 * per-page texts by the code 'it', and stays {} as long as ADMIN_PAGES has no entry.
 */
export const TABLES_IT: LanguageTables = {
  common: COMMON_IT,
  pay: PAY_IT,
  address: ADDRESS_IT,
  help: HELP_IT,
  'admin.nav': ADMIN_NAV_IT,
  'admin.dashboard': ADMIN_DASHBOARD_IT,
  'admin.articles': ADMIN_ARTICLES_IT,
  'admin.people': ADMIN_PEOPLE_IT,
  'admin.ops': ADMIN_OPS_IT,
  'admin.settings': ADMIN_SETTINGS_IT,
  'pos.settings': POS_SETTINGS_IT,
  'pos.screens': POS_SCREENS_IT,
  shop: SHOP_IT,
  'admin.pages': adminPageTexts('it'),
};
