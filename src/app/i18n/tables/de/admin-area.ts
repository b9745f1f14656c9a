import type { LanguageTables } from '../../translation-maps';
import { ADDRESS_DE } from './address';
import { adminPageTexts } from '../pages/admin-pages';
import { ADMIN_ARTICLES_DE } from './admin-articles';
import { ADMIN_DASHBOARD_DE } from './admin-dashboard';
import { ADMIN_GESTORIA_DE } from './admin-gestoria';
import { ADMIN_NAV_DE } from './admin-nav';
import { ADMIN_OPS_DE } from './admin-ops';
import { ADMIN_PEOPLE_DE } from './admin-people';
import { ADMIN_SALES_DE } from './admin-sales';
import { ADMIN_SETTINGS_DE } from './admin-settings';
import { HELP_DE } from './help';
import { QUOTE_DE } from './quote';
import { SHIFTPLAN_DE } from './shiftplan';
import { STAFF_DE } from './staff';

/** German tables of the back office's frame and screens beyond the common table. */
export const ADMIN_AREA_DE: LanguageTables = {
  address: ADDRESS_DE,
  help: HELP_DE,
  'admin.nav': ADMIN_NAV_DE,
  'admin.dashboard': ADMIN_DASHBOARD_DE,
  'admin.articles': ADMIN_ARTICLES_DE,
  'admin.people': ADMIN_PEOPLE_DE,
  'admin.ops': ADMIN_OPS_DE,
  'admin.settings': ADMIN_SETTINGS_DE,
  adminSales: ADMIN_SALES_DE,
  quote: QUOTE_DE,
  staff: STAFF_DE,
  shiftplan: SHIFTPLAN_DE,
  'admin.gestoria': ADMIN_GESTORIA_DE,
  'admin.pages': adminPageTexts('de'),
};
