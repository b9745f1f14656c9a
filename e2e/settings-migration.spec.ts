/*
 * Runs the legacy-data migration from its tab and checks both the order of the requests and the
 * totals shown. Before each test the admin gets the support role and the version document names
 * CouchDB, the two conditions for the tab to be offered, so both are seeded before the page opens.
 * The first test lets one step fail and compares the collected POST paths and step rows with the
 * expected run. The second confirms the cleanup question and checks that the translation maps were
 * deleted one by one and the result was reported.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { openSettingsTab } from './tab-steps';

// The legacy-data migration tab, offered to a support login on a CouchDB server: the thirteen steps
// one after another, a failed step that does not stop the run, and the cleanup.

const USERS = seedOf('users') as { username: string; roles: string[] }[];
const VERSION = seedOf('version') as Record<string, unknown>;
const tab = (page: Page) => page.locator('tovra-migration');
/**
 * The method matters, because the cleanup test sends DELETE requests under the same prefix.
 */
const isMigrationPost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/v1/migration/');

test.describe('Legacy-data migration', () => {
  test.beforeEach(async ({ backend }) => {
    // The seed replaces the whole user list, so the other users are passed on unchanged and the
    // admin keeps the roles already held.
    await backend.seed(
      'users',
      USERS.map((user) => (user.username === 'admin' ? { ...user, roles: [...user.roles, 'SupportAdmin'] } : user)),
    );
    await backend.seed('version', { ...VERSION, databaseProvider: 'couchdb' });
  });

  test('runs every step in order, goes on after a failed one and adds up the totals', async ({ page, backend }) => {
    // A server failure: the step is marked and the run goes on, with no resend question in between.
    await backend.faults({ path: '/api/v1/migration/vouchers', method: 'POST', status: 500, times: 1, body: { success: false, errorMessage: 'Gutscheine nicht lesbar' } });
    await openSettingsTab(page, backend, 'import');
    await expect(tab(page).getByRole('heading', { name: 'Datenimport' })).toBeVisible();
    // Filled by the listener, which has to be attached before the start button is clicked or the
    // first steps would be lost.
    const paths: string[] = [];
    page.on('request', (request) => {
      if (isMigrationPost(request)) paths.push(new URL(request.url()).pathname.replace('/api/v1/migration/', ''));
    });

    await tab(page).getByRole('button', { name: 'Migration starten' }).click();
    const result = tab(page).getByTestId('migration-result');
    // Thirteen requests have to be answered one after another before this text appears, so the
    // wait is given more time.
    await expect(result).toContainText('Migration abgeschlossen.', { timeout: 15_000 });
    // Order and number are both fixed: a skipped, repeated or swapped step fails. The voucher
    // request is the sixth and is answered with 500, yet seven more follow it.
    expect(paths).toEqual([
      'articles',
      'customers',
      'tables',
      'exchanges',
      'receipts',
      'vouchers',
      'spendings',
      'dayclose',
      'invoices',
      'subscriptions',
      'timesheets',
      'workplaces',
      'files',
    ]);

    // The rows follow the order of the requests and count from zero: 4 is receipts, 5 is vouchers,
    // 12 is files.
    const steps = tab(page).locator('.step');
    await expect(steps).toHaveCount(13);
    await expect(steps.nth(0)).toHaveAttribute('data-status', 'done');
    await expect(steps.nth(0)).toContainText('412 erstellt, 3 übersprungen');
    // A step can be answered and still end as an error: the receipts created 3000 entries but
    // reported one they could not take over. The voucher step below failed as a whole and shows
    // only the server's message.
    await expect(steps.nth(4)).toHaveAttribute('data-status', 'error');
    await expect(steps.nth(4)).toContainText('3000 erstellt, 12 übersprungen , 1 Fehler');
    await expect(steps.nth(4)).toContainText('Beleg 2023-0815: Zahlungsart unbekannt');
    await expect(steps.nth(5)).toHaveAttribute('data-status', 'error');
    await expect(steps.nth(5)).toContainText('Gutscheine nicht lesbar');
    await expect(steps.nth(12)).toHaveAttribute('data-status', 'done');
    // 4380 created and 23 skipped by the twelve answered steps; one error text and the failed request.
    await expect(result).toContainText('Gesamt: 4380 erstellt, 23 übersprungen, 2 Fehler');
    await page.screenshot({ path: test.info().outputPath('migration.png'), fullPage: true });
  });

  test('the cleanup deletes each map type once, then the legacy documents', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'import');
    await expect(tab(page).getByRole('heading', { name: 'Datenimport' })).toBeVisible();
    // Collects each DELETE of the page, whatever its path, so an unexpected deletion would show up
    // in the comparison at the end.
    const deleted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deleted.push(new URL(request.url()).pathname);
    });
    await tab(page).getByRole('button', { name: 'Bereinigen' }).click();
    // The question may be drawn as either role, and or() accepts whichever is present.
    const question = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(question).toContainText('Alle Legacy-Dokumente (CashPointBon, BonusVoucher, SystemLog etc.) und alle Übersetzungsdokumente unwiderruflich löschen?');
    // Set up before the answer is given, because confirming sets off the deletions and the
    // cleanup.
    const cleanup = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/migration/cleanup');
    await question.getByRole('button', { name: 'Löschen' }).click();
    await cleanup;
    const result = tab(page).getByTestId('cleanup-result');
    await expect(result).toContainText('Bereinigung: 6404 Dokumente gelöscht');
    await expect(result).toContainText('SystemLog: 5120');
    // Compared once the result is visible, when the run is over. The cleanup path is not in this
    // list although all DELETE requests are logged, so the cleanup goes out with another method.
    expect(deleted).toEqual(['/api/v1/migration/translations/article', '/api/v1/migration/translations/customer', '/api/v1/migration/translations/table']);
  });
});
