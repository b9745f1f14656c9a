// The language tables' texts, for the checks of other folders that expect the German (or another language's) wording.
export { ADMIN_ARTICLES_DE } from '../tables/de/admin-articles';
export { fillPlaceholders, type PlaceholderValues } from '../fill-placeholders';
export { ADMIN_PEOPLE_DE } from '../tables/de/admin-people';
export { QUOTE_DE } from '../tables/de/quote';
export { STAFF_DE } from '../tables/de/staff';
export { HELP_DE } from '../tables/de/help';
export { translationMaps, ALL_LANGUAGE_TABLES } from '../tables/all';
export { ADMIN_DASHBOARD_DE } from '../tables/de/admin-dashboard';
export { ADMIN_NAV_DE } from '../tables/de/admin-nav';
export { COMMON_DE } from '../tables/de/common';
export { PAY_DE } from '../tables/de/pay';
export { ADDRESS_DE } from '../tables/de/address';
export { ADMIN_AREA_DE } from '../tables/de/admin-area';
export { POS_AREA_DE } from '../tables/de/pos-area';
export { buildLanguageMap, type LanguageTables, type LanguageTableLoader } from '../translation-maps';
export { ADMIN_OPS_DE } from '../tables/de/admin-ops';
export { SHOP_DE } from '../tables/de/shop';
