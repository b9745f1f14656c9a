/*
 * Checks the print tab of the article editor by adding an entry for service areas, filling it in
 * and comparing the body of the saving PUT. The article starts with its own routing, seeded before
 * each test, and the entries are kept beside it: the routing travels as printOption, the entries
 * as extraPrintOptions. Opening the tab waits for the article to load and show its name before it
 * switches tabs.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The article editor's print tab: print entries per service area, saved with the article.

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const isWrite = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

type ArticleSeed = { id: string; [field: string]: unknown };

/** The article's own routing: only the pager, on a printer that stays as it was loaded. */
const OWN_ROUTING = {
  enabled: true,
  extraBon1: { enabled: false, name: 'Alt', printerId: 'pr-theke' },
  extraBon2: null,
  sammelbon: null,
  kitchen: null,
  pagerConfig: { enabled: true },
  beverageSystem: null,
};

async function seedCola(backend: Backend): Promise<void> {
  // Only a-cola gets the known routing, replacing what the seed had there; the other articles stay
  // as they are.
  const articles = (seedOf('articles') as ArticleSeed[]).map((article) => (article.id === 'a-cola' ? { ...article, printOption: OWN_ROUTING } : article));
  await backend.seed('articles', articles);
}

async function openPrintTab(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  // Set up before goto, since the answer could otherwise arrive before anyone listens for it.
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-cola' && response.request().method() === 'GET');
  await page.goto('/admin/articles/a-cola');
  await loaded;
  await expect(page.locator('tovra-record-detail .nav-bar')).toContainText('Cola');
  await page.locator('.tab-bar [data-tab="print"]').click();
  await expect(page.locator('tovra-article-print-tab')).toBeVisible();
}

test.describe('Article print tab', () => {
  test.beforeEach(async ({ backend }) => {
    await seedCola(backend);
  });

  test('an extra bon for the waiter printer in all areas is saved as a print entry; the own routing goes back unchanged', async ({ page, backend }) => {
    await openPrintTab(page, backend);
    const tab = page.locator('tovra-article-print-tab');

    // The preview reads the article's own routing: only the pager is active.
    const rows = tab.getByTestId('print-preview-row');
    // One row for each of the six outputs in the routing, whether it is set or null.
    await expect(rows).toHaveCount(6);
    await expect(rows.filter({ hasText: 'Pager' })).toContainText('Aktiv');
    // Extra bon 1 has a name and a printer but enabled: false, so being present is not enough to
    // count as active.
    await expect(tab.locator('[data-testid="print-preview-row"].active')).toHaveCount(1);

    await tab.getByRole('button', { name: 'Servicebereich hinzufügen' }).click();
    const entry = tab.getByTestId('print-entry');
    await expect(entry).toHaveCount(1);
    // An entry without chosen areas applies to all of them and is saved with an empty
    // tableGroupIds list.
    await expect(entry.getByTestId('print-entry-label')).toHaveText('Alle Bereiche');
    await expect(entry.getByRole('button', { name: 'Gastraum' })).toBeVisible();

    const bon = entry.getByTestId('print-section-eb1');
    // The section starts out as null in a new entry; pressing its title switches it on, and the
    // head of the entry turns active with it.
    await bon.getByRole('button', { name: 'Extra-Bon 1' }).click();
    await expect(bon).toContainText('Aktiv');
    await expect(entry.locator('.entry-head')).toContainText('Aktiv');
    const printer = bon.getByLabel('Drucker');
    // toHaveText with an array checks order and count: two general choices, a separator, then the
    // actual printers.
    await expect(printer.locator('option')).toHaveText(['Kellner-Drucker', 'Standard-Drucker', '──────', 'Bondrucker Theke', 'Küche']);
    // Chosen by label, because the value behind it is the marker __kellner__ and not the id of a
    // printer.
    await printer.selectOption({ label: 'Kellner-Drucker' });
    await bon.getByPlaceholder('Überschrift').fill('Getränke');
    // Entries for areas leave the preview of the own routing as it was.
    await expect(tab.locator('[data-testid="print-preview-row"].active')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('article-print-tab.png'), fullPage: true });

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // Sections never switched on are sent as null, while the untouched switches of the extra bon
    // are sent as false.
    expect(body['extraPrintOptions']).toEqual([
      {
        tableGroupIds: [],
        option: {
          enabled: true,
          extraBon1: { enabled: true, printerId: '__kellner__', name: 'Getränke', multiBonPrint: false, printPrice: false, printPLU: false, printOptions: false },
          extraBon2: null,
          sammelbon: null,
          kitchen: null,
          pagerConfig: null,
          beverageSystem: null,
        },
      },
    ]);
    // The disabled extra bon keeps its old name and printer; saving must not tidy it away or mix
    // the new entry into it.
    expect(body['printOption']).toEqual(OWN_ROUTING);
    await expect(toasts(page).filter({ hasText: 'Artikel gespeichert' })).toHaveCount(1);
  });

  test('service areas name the entry, and a collective bon for the kitchen gets its printer targets', async ({ page, backend }) => {
    await openPrintTab(page, backend);
    const tab = page.locator('tovra-article-print-tab');
    await tab.getByRole('button', { name: 'Servicebereich hinzufügen' }).click();
    const entry = tab.getByTestId('print-entry');
    // The order of the clicks matters: Terrasse comes before Gastraum both in the label and in the
    // saved ids.
    await entry.getByRole('button', { name: 'Terrasse' }).click();
    await entry.getByRole('button', { name: 'Gastraum' }).click();
    await expect(entry.getByTestId('print-entry-label')).toHaveText('Terrasse, Gastraum');

    const sammelbon = entry.getByTestId('print-section-sb');
    await sammelbon.getByRole('button', { name: 'Sammelbon (Küche)' }).click();
    // A collective bon holds a list of targets, so one has to be added before its name, printer
    // and type can be filled in.
    await sammelbon.getByRole('button', { name: 'Drucker-Ziel' }).click();
    await sammelbon.getByPlaceholder('z.B. Küche').fill('Küche');
    await sammelbon.getByLabel('Drucker').selectOption({ label: 'Küche' });
    // Zusatz is saved as printTyp 1.
    await sammelbon.getByLabel('Typ').selectOption({ label: 'Zusatz' });
    await page.screenshot({ path: test.info().outputPath('article-print-sammelbon.png'), fullPage: true });

    // Collapsing the card and opening it again keeps what was set.
    await entry.locator('.entry-toggle').click();
    // toBeHidden also passes when the section has left the page altogether. The check after
    // reopening looks the field up afresh, so it works in either case.
    await expect(sammelbon).toBeHidden();
    await entry.locator('.entry-toggle').click();
    await expect(entry.getByTestId('print-section-sb').getByPlaceholder('z.B. Küche')).toHaveValue('Küche');

    const put = page.waitForRequest(isWrite('PUT', '/api/v1/articles/a-cola'));
    await page.locator('tovra-record-detail .nav-bar [data-action="save"]').click();
    const body = (await put).postDataJSON() as { extraPrintOptions: unknown[] };
    // objectContaining compares just the listed keys. The chosen label Küche has become the id
    // pr-kueche, and extraBon1 is still null because only the collective bon was switched on.
    expect(body.extraPrintOptions).toEqual([
      {
        tableGroupIds: ['tg-terrasse', 'tg-gastraum'],
        option: expect.objectContaining({
          enabled: true,
          extraBon1: null,
          sammelbon: { enabled: true, options: [{ printTyp: 1, name: 'Küche', printerId: 'pr-kueche', articleJoin: false }] },
        }),
      },
    ]);
  });
});
