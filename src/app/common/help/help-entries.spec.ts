/*
 * Checks the route help table and the two functions that read it: which entry a URL leads to, and
 * which documentation address a language and an entry give. The expected values fix the prefix
 * rule, the language folders and the fallbacks.
 */
import { HELP_ENTRIES, docUrlFor, findHelpEntry } from './help-entries';

const BASE = 'https://docs.example';

describe('findHelpEntry', () => {
  // A prefix counts only up to a segment boundary: '/admin/settings/printers/3' still belongs to
  // the settings, while '/admin/settingsx' has no entry.
  it.each([
    { url: '/admin/settings', screen: 'adminSettings' },
    { url: '/admin/settings?tab=printer', screen: 'adminSettings' },
    { url: '/admin/settings#top', screen: 'adminSettings' },
    { url: '/admin/settings/printers/3', screen: 'adminSettings' },
    { url: '/admin/settingsx', screen: null },
    { url: '/admin/hotel-rooms', screen: null },
    { url: '/pos/tables/12', screen: 'posTables' },
    { url: '/admin/tables', screen: 'adminTables' },
  ])('$url → $screen', ({ url, screen }) => {
    // For a screen of null the && yields null, which is compared with the null of a missing entry.
    expect(findHelpEntry(url)?.titleKey ?? null).toBe(screen && `help.route.${screen}.title`);
  });

  it('has sixteen entries whose documentation paths end with a slash', () => {
    const entries = Object.values(HELP_ENTRIES);
    expect(entries).toHaveLength(16);
    // docUrlFor appends docPath unchanged, so the slash must already be in the table.
    expect(entries.every((entry) => entry.docPath.endsWith('/'))).toBe(true);
  });

  it('gives the POS tables and the POS menu the same page but different texts', () => {
    const [menu, tables] = [findHelpEntry('/pos/menu'), findHelpEntry('/pos/tables')];
    expect(menu?.docPath).toBe(tables?.docPath);
    expect(menu?.descriptionKey).not.toBe(tables?.descriptionKey);
  });
});

describe('docUrlFor', () => {
  const settings = findHelpEntry('/admin/settings');
  // French shares the English folder, and a language without a folder, such as 'pl', is treated
  // like German. Without an entry the bare base has no trailing slash, but a language folder gets
  // one.
  it.each([
    { lang: 'de', entry: settings, url: `${BASE}/benutzerhandbuch/admin/einstellungen/` },
    { lang: 'en', entry: settings, url: `${BASE}/en/benutzerhandbuch/admin/einstellungen/` },
    { lang: 'fr', entry: settings, url: `${BASE}/en/benutzerhandbuch/admin/einstellungen/` },
    { lang: 'tr', entry: settings, url: `${BASE}/tr/benutzerhandbuch/admin/einstellungen/` },
    { lang: 'de', entry: null, url: BASE },
    { lang: 'es', entry: null, url: `${BASE}/es/` },
    { lang: 'pl', entry: null, url: BASE },
  ])('$lang, entry $entry.docPath → $url', ({ lang, entry, url }) => {
    expect(docUrlFor(BASE, lang, entry)).toBe(url);
  });
});
