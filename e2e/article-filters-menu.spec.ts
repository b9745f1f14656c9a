/*
 * Browser tests for two tabs of the articles page, the group filters and the menu card. The filter
 * tests compare a save with the operational configuration loaded at the start, and check what
 * happens when that configuration has changed in between. The menu card tests follow files both
 * ways, reading the downloaded PDF back from disk and uploading buffers built in memory, and then
 * cover the layout settings and the error toasts. Waits for requests, responses and downloads are
 * created before the action that triggers them.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { pdfLines } from './pdf-text';
import { patchConfig } from './table-steps';
import { openTab } from './tab-steps';

/**
 * The form of a version 4 UUID in lower case: the third block starts with 4, the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The filter expected to be there before a test adds its own. Its three ids are the "3 Gruppen" in
 * the list, and a save must send it back unchanged in first place.
 */
const SEEDED_FILTER = { id: 'agf-getraenke', name: 'Nur Getränke', groupIds: ['ag-heiss', 'ag-kalt', 'ag-bier-wein'] };
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
/**
 * Works for request and response waits alike. A `Response` has a `request` method and a `Request`
 * has none, so the `in` test tells them apart and narrows the type.
 */
const isCall = (method: string, path: string) => (call: Request | Response) => {
  const req = 'request' in call ? call.request() : call;
  return req.method() === method && new URL(req.url()).pathname === path;
};

test.describe('Article group filters', () => {
  test('a new filter is stored trimmed, with its groups in tick order, at the end of the list', async ({ page, backend }) => {
    // The configuration is fetched while the tab opens, so this wait has to exist before
    // `openTab`. Its version is what the later PUT must carry.
    const loaded = page.waitForResponse(isCall('GET', '/api/v1/config/operational'));
    await openTab(page, backend, '/admin/articles?tab=filters', 'Filter');
    const { data: document } = (await (await loaded).json()) as { data: { version: number } };
    await expect(page.locator('.filter-entry')).toHaveText([/Nur Getränke\s*3 Gruppen/]);

    await page.getByRole('button', { name: 'Neuer Filter' }).click();
    await expect(page.getByRole('heading', { name: 'Neuer Filter' })).toBeVisible();
    // The surrounding spaces are part of the test: the saved name is expected as "Theke".
    await page.getByPlaceholder('z.B. Theke, Terrasse...').fill('  Theke ');
    const tree = page.getByTestId('filter-groups');
    // Desserts is ticked before Heißgetränke, and the saved ids must follow that order:
    // `ag-desserts`, then `ag-heiss`.
    await tree.getByLabel('Desserts', { exact: true }).check();
    await tree.getByLabel('Heißgetränke', { exact: true }).check();
    await page.screenshot({ path: test.info().outputPath('group-filter.png'), fullPage: true });

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/config/operational'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { version: number; articleGroupFilters: unknown[] };
    expect(body.version).toBe(document.version);
    // `toEqual` covers the whole array, so the PUT has to carry the existing filter too and not
    // just the new one. The new id is generated, hence a pattern instead of a value.
    expect(body.articleGroupFilters).toEqual([SEEDED_FILTER, { id: expect.stringMatching(UUID), name: 'Theke', groupIds: ['ag-desserts', 'ag-heiss'] }]);
    await expect(toasts(page).filter({ hasText: 'Filter gespeichert' })).toHaveCount(1);
    await expect(page.locator('.filter-entry')).toHaveText([/Nur Getränke/, /Theke\s*2 Gruppen/]);
    await expect(page.getByPlaceholder('z.B. Theke, Terrasse...')).toHaveCount(0);
  });

  test('a save against a configuration changed elsewhere is refused and keeps the form', async ({ page, backend }) => {
    await openTab(page, backend, '/admin/articles?tab=filters', 'Filter');
    await page.locator('.filter-entry').first().click();
    await expect(page.getByPlaceholder('z.B. Theke, Terrasse...')).toHaveValue('Nur Getränke');
    // Someone else saves the configuration meanwhile: the page's version is now old.
    await patchConfig(backend, 'operational', { version: 99 });

    await page.getByPlaceholder('z.B. Theke, Terrasse...').fill('Getränke');
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Die Einstellungen wurden inzwischen von jemand anderem geändert.' })).toHaveCount(1);
    // The typed text must survive the refusal instead of falling back to "Nur Getränke", and the
    // enabled button allows another attempt.
    await expect(page.getByPlaceholder('z.B. Theke, Terrasse...')).toHaveValue('Getränke');
    await expect(page.getByRole('button', { name: 'Speichern' })).toBeEnabled();
  });
});

test.describe('Menu card', () => {
  test('downloads the PDF from the template and shows an uploaded template with its size', async ({ page, backend }) => {
    await openTab(page, backend, '/admin/articles?tab=menu', 'Speisekarte');
    await expect(page.getByTestId('menu-summary')).toHaveText(/Artikel in 8 Gruppen · \d+ ausgeblendet/);
    await expect(page.getByText('Keine eigene Vorlage hochgeladen. Es wird die Standard-Vorlage verwendet.')).toBeVisible();

    // Compares the end of the full URL, because `isCall` looks at the pathname alone and could not
    // show that `useTemplate=true` was sent.
    const fetched = page.waitForRequest((req) => req.method() === 'GET' && req.url().endsWith('/api/v1/menu-card/pdf?useTemplate=true'));
    // One click leads to both the request and the download, so both waits must be in place before
    // it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'PDF aus Vorlage' }).click();
    await fetched;
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('speisekarte.pdf');
    // `path()` waits until the download is finished. The comparison is made on the extracted text
    // lines, so the binary layout of the PDF does not matter.
    expect(await pdfLines(new Uint8Array(await readFile(await saved.path())))).toEqual(['Speisekarte aus Vorlage', 'Café Tovra · A4 · 11 pt']);

    const uploaded = page.waitForResponse(isCall('POST', '/api/v1/menu-card/custom-template'));
    // What counts is the length of the buffer: 1536 / 1024 = 1.5, which the page shows as "1.5
    // KB".
    await page.locator('input[type="file"]').setInputFiles({ name: 'karte.xlsx', mimeType: XLSX, buffer: Buffer.alloc(1536, 'a') });
    expect((await (await uploaded).json()).data).toMatchObject({ menuTemplateName: 'karte.xlsx', menuTemplateSize: 1536 });
    await expect(page.getByTestId('custom-template')).toContainText('karte.xlsx');
    // Date and time depend on when the test runs, so just their digit pattern is checked.
    await expect(page.getByTestId('template-meta')).toHaveText(/^1\.5 KB · \d{2}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    await page.screenshot({ path: test.info().outputPath('menu-card-template.png'), fullPage: true });

    await page.getByRole('button', { name: 'Entfernen' }).click();
    // Placed between the two clicks: "Entfernen" opens the question, and the confirmation sends
    // the DELETE.
    const removed = page.waitForResponse(isCall('DELETE', '/api/v1/menu-card/custom-template'));
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    expect((await removed).status()).toBe(204);
    await expect(page.getByTestId('custom-template')).toHaveCount(0);
  });

  test('saves the layout and the group choice; refused uploads and failed downloads show an error toast', async ({ page, backend }) => {
    await openTab(page, backend, '/admin/articles?tab=menu', 'Speisekarte');
    await page.getByRole('tab', { name: 'Programmatisch' }).click();
    // Waits for the stored settings before typing, since settings that arrive late could overwrite
    // the input.
    await expect(page.getByLabel('Restaurant-Name')).toHaveValue('Café Tovra');
    await page.getByLabel('Restaurant-Name').fill('Taverne Olympia');
    await page.getByLabel('Schriftgröße').selectOption({ label: '14 pt' });
    // The label goes on with a count after the bracket, so it is matched by a part of it that does
    // not depend on the number of articles.
    await page.getByTestId('menu-groups').getByLabel('Desserts (', { exact: false }).uncheck();
    await page.screenshot({ path: test.info().outputPath('menu-card-layout.png'), fullPage: true });

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/menu-card/settings'));
    await page.getByRole('button', { name: 'Speichern', exact: true }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ restaurantName: 'Taverne Olympia', fontSize: 14, pageFormat: 'A4' });
    // The summary in the test above speaks of eight groups; without Desserts seven ids remain.
    expect(body['groupIds']).toHaveLength(7);
    expect(body['groupIds']).not.toContain('ag-desserts');
    // The save has finished once the button is enabled again, so switching the tab does not cut
    // into it.
    await expect(page.getByRole('button', { name: 'Speichern', exact: true })).toBeEnabled();

    await page.getByRole('tab', { name: 'Excel-Vorlage' }).click();
    // The file is set on the input directly, without a file chooser, so the refusal has to come
    // from the check made after the selection.
    await page.locator('input[type="file"]').setInputFiles({ name: 'karte.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(toasts(page).filter({ hasText: 'Nur Excel-Dateien (.xls, .xlsx) sind erlaubt.' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Eigene Vorlage hochladen' })).toBeEnabled();

    // The fault must be registered before the click, so that the export request meets the 500 and
    // the download fails.
    await backend.faults({ method: 'GET', path: '/api/v1/menu-card/excel', status: 500 });
    await page.getByRole('button', { name: 'XLSX Export' }).click();
    await expect(toasts(page).filter({ hasText: '„speisekarte.xlsx" konnte nicht heruntergeladen werden.' })).toHaveCount(1);
  });
});
