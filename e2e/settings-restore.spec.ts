/*
 * Drives the tab in a browser against a test back end and checks both sides of each step: the
 * request that leaves the page and the text shown afterwards. The shared setup opens the tab on
 * the trash list, and a test that needs another section switches to it first. Waits for requests
 * are created before the click or typing that causes them, since a request already sent would be
 * missed. The backup test also stops its upload inside the browser, so that the hub message
 * arrives while the page still counts the restore as running.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The data-management tab: the trash with its search and restore, a bulk delete, and a backup restore
// limited to two areas with its progress pushed over the hub.

const UPLOAD = '/api/v1/restore/upload';
/**
 * Compares the path alone, so host, query string and method play no part. It returns a predicate,
 * which fits `waitForRequest` directly and can also be called on the request of a response.
 */
const isPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;
const tab = (page: Page) => page.locator('tovra-restore');

test.describe('Data management', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'restore');
    await expect(tab(page).getByRole('tab', { name: 'Papierkorb' })).toHaveAttribute('aria-selected', 'true');
  });

  test('searches the trash, restores a record and clears the search on another list', async ({ page }) => {
    const rows = tab(page).locator('tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('3,90 €');

    // The search value has to equal "flamm" in full: neither the unfiltered list nor a request for
    // part of the word ends this wait.
    const searched = page.waitForRequest((request) => isPath('/api/v1/trash/articles')(request) && new URL(request.url()).searchParams.get('search') === 'flamm');
    await tab(page).getByRole('searchbox', { name: 'Suchen' }).fill('flamm');
    await searched;
    await expect(rows).toHaveCount(1);

    // The record's id in the path ties the click to the row the search left over; a restore of any
    // other record would let this wait time out.
    const restored = page.waitForRequest(isPath('/api/v1/trash/articles/art_del_2/restore'));
    await rows.first().getByRole('button', { name: 'Wiederherstellen' }).click();
    // The id travels in the path, so the body is an empty object. The search had left one row,
    // hence the empty-list text once that record is gone, although the unfiltered list began with
    // two.
    expect((await restored).postDataJSON()).toEqual({});
    await expect(tab(page).getByText('Keine gelöschten Artikel vorhanden.')).toBeVisible();

    const customers = page.waitForRequest(isPath('/api/v1/trash/customers'));
    await tab(page).getByRole('button', { name: 'Kunden', exact: true }).click();
    // The parameter must be missing altogether; an empty `search=` would fail here.
    expect(new URL((await customers).url()).searchParams.has('search')).toBe(false);
    await expect(tab(page).getByRole('searchbox', { name: 'Suchen' })).toHaveValue('');
    await expect(rows.first()).toContainText('Jana Vogt');
  });

  test('deletes the customers without receipts after the question and shows both counts', async ({ page }) => {
    await tab(page).getByRole('tab', { name: 'Bereinigung' }).click();
    const card = tab(page).locator('[data-action="customersNoReceipts"]');
    await card.getByRole('button', { name: 'Kunden ohne Rechnungen löschen' }).click();
    // Accepts the question under either role, as the role "dialog" does not match an
    // "alertdialog".
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('Sollen alle Kunden OHNE Belege/Rechnungen unwiderruflich gelöscht werden?');
    const deleted = page.waitForResponse((response) => isPath('/api/v1/customers/without-receipts')(response.request()));
    await question.getByRole('button', { name: 'Ja, löschen' }).click();
    await deleted;
    // The pattern is anchored at both ends but leaves the numbers open, so the sentence is fixed
    // while the counts may follow the seed data.
    await expect(card.getByRole('status')).toHaveText(/^\d+ Kunden gelöscht, \d+ Kunden mit Rechnungen übersprungen\.$/);
  });

  test('restores two areas of a backup and follows the hub progress', async ({ page, backend }) => {
    await tab(page).getByRole('tab', { name: 'Datenbank' }).click();
    // 1536 bytes are 1.5 × 1024, which the page shows as "1.5 KB". The content is filler and no
    // real archive; name and size are what the page is checked for.
    await tab(page)
      .getByTestId('restore-file')
      .setInputFiles({ name: 'backup-2026.zip', mimeType: 'application/zip', buffer: Buffer.alloc(1536, 1) });
    await expect(tab(page).getByTestId('restore-file-info')).toContainText('1.5 KB');

    const areas = tab(page).locator('.areas input[type="checkbox"]');
    // Unticking "Alles" leaves no area chosen, and with none chosen the restore cannot be started.
    // The two ticks that follow make it possible again.
    await tab(page).getByRole('checkbox', { name: /Alles/ }).uncheck();
    await expect(tab(page).getByRole('button', { name: 'Restore starten' })).toBeDisabled();
    await areas.and(page.locator('[data-category="kunden"]')).check();
    await areas.and(page.locator('[data-category="tische"]')).check();

    // The upload is held in the browser until the progress has been pushed.
    let release: (() => void) | undefined;
    // `held` resolves once the browser has handed over the upload. The handler then returns a
    // promise that stays open until `release` is called, and only after that does the request go
    // on to the server. `release` is set in the same run of the handler, so it is ready for
    // whoever has awaited `held`.
    const held = new Promise<Route>((resolve) => {
      void page.route(`**${UPLOAD}`, (route) => {
        resolve(route);
        return new Promise<void>((done) => (release = done)).then(() => route.continue());
      });
    });
    // The request event fires even though the route holds the request back, so the body can be
    // read before anything reaches the server.
    const upload = page.waitForRequest(isPath(UPLOAD));

    await tab(page).getByRole('button', { name: 'Restore starten' }).click();
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('Soll das Backup "backup-2026.zip" wirklich wiederhergestellt werden? Folgende Bereiche werden überschrieben: Kunden, Tische');
    await question.getByRole('button', { name: 'Restore starten' }).click();

    const body = (await upload).postData() ?? '';
    // In a multipart body an empty line parts a field's headers from its value. The closing line
    // break in the pattern makes sure that no third area follows "kunden,tische".
    expect(body).toMatch(/name="categories"\r\n\r\nkunden,tische\r\n/);
    expect(body).toContain('filename="backup-2026.zip"');
    // Without this wait `release` could still be undefined further down, and the optional call
    // would silently leave the upload held.
    await held;

    const progress = tab(page).getByTestId('restore-progress');
    await expect(progress).toContainText('Starte Restore...');
    // The message carries area, done and total. 1500 of 3000 becomes "1.500 / 3.000" with German
    // grouping, and 1500 / 3000 gives the 50 on the progress bar.
    await backend.hubSend('DocumentChanged', ['RestoreProgress', 'Belege:1500/3000']);
    await expect(tab(page).getByTestId('restore-progress-text')).toHaveText('Belege (1.500 / 3.000)');
    await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await page.screenshot({ path: test.info().outputPath('restore-progress.png'), fullPage: true });

    // Lets the upload through; the result can appear only from here on, because the server had not
    // received the file before.
    release?.();
    const result = tab(page).getByTestId('restore-result');
    await expect(result).toContainText('Restore erfolgreich');
    await expect(result.locator('summary').first()).toHaveText(/Importierte Dokumenttypen \(6\)/);
    await expect(result.locator('summary')).toHaveCount(2);

    // Starting over must also drop the chosen file, which shows in the file prompt coming back.
    await result.getByRole('button', { name: 'Neuer Restore' }).click();
    await expect(tab(page).getByText('Datei wählen...')).toBeVisible();
  });
});
