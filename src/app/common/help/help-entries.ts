import type { LangCode } from '@i18n/index';

/** One row of the route help table. */
export interface HelpEntry {
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** Below the documentation base address; always ends with a slash. */
  readonly docPath: string;
}

const entry = (screen: string, docPath: string): HelpEntry => ({
  titleKey: `help.route.${screen}.title`,
  descriptionKey: `help.route.${screen}.desc`,
  docPath,
});

/** Keyed by route prefix. */
export const HELP_ENTRIES: Readonly<Record<string, HelpEntry>> = {
  '/pos/menu': entry('posMenu', 'benutzerhandbuch/kasse/kassieren/'),
  '/pos/tables': entry('posTables', 'benutzerhandbuch/kasse/kassieren/'),
  '/pos/cashpoint': entry('posCashpoint', 'benutzerhandbuch/kasse/zahlungen/'),
  '/pos/kitchen': entry('posKitchen', 'benutzerhandbuch/kasse/kueche/'),
  '/pos/day-close': entry('posDayClose', 'benutzerhandbuch/kasse/tagesabschluss/'),
  '/admin/dashboard': entry('adminDashboard', 'benutzerhandbuch/admin/dashboard/'),
  '/admin/articles': entry('adminArticles', 'benutzerhandbuch/admin/artikel/'),
  '/admin/reporting': entry('adminReporting', 'benutzerhandbuch/admin/berichte/'),
  '/admin/staff': entry('adminStaff', 'benutzerhandbuch/admin/personal/'),
  '/admin/customers': entry('adminCustomers', 'benutzerhandbuch/admin/kunden/'),
  '/admin/kassenbuch': entry('adminKassenbuch', 'benutzerhandbuch/admin/kassenbuch/'),
  '/admin/tables': entry('adminTables', 'benutzerhandbuch/admin/tische/'),
  '/admin/settings': entry('adminSettings', 'benutzerhandbuch/admin/einstellungen/'),
  '/admin/tse': entry('adminTse', 'technik/tse/'),
  '/admin/stock': entry('adminStock', 'benutzerhandbuch/admin/lager/'),
  '/admin/disco': entry('adminDisco', 'benutzerhandbuch/module/disco/'),
};

/** The help entry whose route prefix matches the URL's path longest; query and fragment do not count. */
export function findHelpEntry(url: string): HelpEntry | null {
  const path = url.split('?')[0].split('#')[0];
  let best: string | null = null;
  for (const route of Object.keys(HELP_ENTRIES)) {
    const matches = path === route || path.startsWith(`${route}/`);
    if (matches && (best === null || route.length > best.length)) best = route;
  }
  return best === null ? null : HELP_ENTRIES[best];
}

/** French readers get the English pages; German pages lie directly below the base. */
const DOC_FOLDERS: Readonly<Record<LangCode, string>> = { de: '', en: 'en', es: 'es', it: 'it', tr: 'tr', fr: 'en' };

export function docUrlFor(baseUrl: string, lang: string, help: HelpEntry | null): string {
  const folder = (DOC_FOLDERS as Readonly<Record<string, string>>)[lang] ?? '';
  if (folder) return help ? `${baseUrl}/${folder}/${help.docPath}` : `${baseUrl}/${folder}/`;
  return help ? `${baseUrl}/${help.docPath}` : baseUrl;
}
