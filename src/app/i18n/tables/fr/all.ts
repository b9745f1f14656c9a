/*
 * Groups the French text tables into one object, keyed by table name. The tables are static
 * imports, so importing this object pulls in the whole French set at once.
 */
import type { LanguageTables } from '../../translation-maps';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_FR } from './admin-articles';
import { ADMIN_DASHBOARD_FR } from './admin-dashboard';
import { ADMIN_NAV_FR } from './admin-nav';
import { ADMIN_OPS_FR } from './admin-ops';
import { ADMIN_PEOPLE_FR } from './admin-people';
import { ADMIN_SETTINGS_FR } from './admin-settings';
import { ADDRESS_FR } from './address';
import { COMMON_FR } from './common';
import { PAY_FR } from './pay';
import { HELP_FR } from './help';
import { POS_SCREENS_FR } from './pos-screens';
import { POS_SETTINGS_FR } from './pos-settings';
import { SHOP_FR } from './shop';

/**
 * The admin.pages entry is built by a call when this module loads, not imported as a finished
 * table. While ADMIN_PAGES is an empty list, it comes out as {}.
 */
export const TABLES_FR: LanguageTables = {
  common: COMMON_FR,
  pay: PAY_FR,
  address: ADDRESS_FR,
  help: HELP_FR,
  'admin.nav': ADMIN_NAV_FR,
  'admin.dashboard': ADMIN_DASHBOARD_FR,
  'admin.articles': ADMIN_ARTICLES_FR,
  'admin.people': ADMIN_PEOPLE_FR,
  'admin.ops': ADMIN_OPS_FR,
  'admin.settings': ADMIN_SETTINGS_FR,
  'pos.settings': POS_SETTINGS_FR,
  'pos.screens': POS_SCREENS_FR,
  shop: SHOP_FR,
  'admin.pages': adminPageTexts('fr'),
};
