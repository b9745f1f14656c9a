/*
 * Drives the cloud sync tab in a browser and checks both what the page shows and which requests
 * leave it. Each test signs in first and opens the tab with signIn false, as the session already
 * exists. Promises for expected requests are created before the action that causes them, while the
 * backend's request log is read afterwards to prove order, count or absence. A refused migration
 * is played by a fault registered on the backend before the tab is opened.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsSupport } from './settings-sync-steps';
import { openSettingsTab } from './tab-steps';

// The cloud synchronisation tab: connection settings, the stored password, and the migration of legacy cloud data.

const SYNC = '/api/v1/sync';
const MIGRATE = '/api/v1/couch-to-sql/migrate';
const tab = (page: Page) => page.locator('tovra-sync-config');
const field = (page: Page, name: string) => tab(page).locator(`[data-field="${name}"]`);
/**
 * Compares the pathname alone, so a query string does not prevent a match. The method check keeps
 * a GET of the same path from ending the wait.
 */
const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === `${SYNC}/config`;
const migrationCard = (page: Page) => tab(page).getByRole('region', { name: 'CouchDB-Migration erforderlich' });

test.describe('Cloud-Sync', () => {
  test('saves without the untouched password, says "saved" only when stored, and migrates step by step', async ({ page, backend }) => {
    await signInAsSupport(page, backend);
    await openSettingsTab(page, backend, 'cloud-sync', { signIn: false });
    await expect(field(page, 'url')).toHaveValue('https://cloud.example.org:6984');
    await expect(field(page, 'password')).toHaveAttribute('placeholder', '(gespeichert)');
    await expect(field(page, 'password')).toHaveValue('');

    await field(page, 'user').fill('tovra-admin');
    // The wait must exist before the click, because waitForRequest sees requests from that moment
    // on and could miss a fast save. It is not awaited here, as that would block the click.
    const saved = page.waitForRequest(isPut);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // toEqual compares the whole set of keys, so a password key with any value, even an empty one,
    // would fail. That is how the untouched field is shown to be left out.
    expect(body).toEqual({ enabled: true, couchDbUrl: 'https://cloud.example.org:6984', couchDbUser: 'tovra-admin', databasePrefix: 'sync', intervalSeconds: 30, types: ['*'] });
    await expect(tab(page).locator('[data-result="save"]')).toHaveText('Sync-Einstellungen gespeichert.');

    // A refusal comes back as a failure, never as "Gespeichert.".
    await field(page, 'url').fill('ftp://cloud.example.org');
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    // Both saves report into the same element, so this text also shows that the success message of
    // the first save is gone.
    await expect(tab(page).locator('[data-result="save"]')).toHaveText('Die CouchDB-URL muss mit http:// oder https:// beginnen.');
    await expect(tab(page).locator('[data-result="save"]')).toHaveClass(/result--error/);
    await field(page, 'url').fill('https://cloud.example.org:6984');

    await expect(migrationCard(page)).toContainText('42 Legacy-Dokumente in der Cloud-Datenbank gefunden.');
    await page.screenshot({ path: test.info().outputPath('cloud-sync.png'), fullPage: true });
    // The trigger is the last of the three posts a migration makes, so its arrival means that the
    // two before it have been sent.
    const trigger = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === `${SYNC}/trigger`);
    await migrationCard(page).getByRole('button', { name: 'Jetzt migrieren' }).click();
    await trigger;
    // The check after the migration finds nothing left: the card goes.
    await expect(migrationCard(page)).toHaveCount(0);

    // Keeps the posts under the two prefixes in logged order and drops all others, so unrelated
    // posts cannot disturb the exact comparison.
    const posts = (await backend.requests({ method: 'POST' })).map((request) => request.path).filter((path) => path.startsWith(MIGRATE) || path.startsWith(SYNC));
    // The list fixes order and count: cleaning the remote side comes after the migrate call, and a
    // repeated or extra post would fail.
    expect(posts).toEqual([MIGRATE, `${SYNC}/cleanup-remote`, `${SYNC}/trigger`]);
    const [migrate] = await backend.requests({ method: 'POST', path: MIGRATE });
    // Query values are strings, hence 'true' in quotes, while overwrite comes from the JSON body
    // as a real boolean.
    expect(migrate.query).toMatchObject({ force: 'true' });
    expect(migrate.body).toEqual({ overwrite: false });
  });

  test('stops at a migration the server refuses and leaves the cloud documents alone', async ({ page, backend }) => {
    await signInAsSupport(page, backend);
    // The refusal travels with status 200 and success false, so the page has to read the body to
    // notice it. A check of the HTTP status alone would let the next steps run.
    await backend.faults({ method: 'POST', path: MIGRATE, status: 200, body: { success: false, errorMessage: 'Cloud-Datenbank gesperrt.' }, times: 1 });
    await openSettingsTab(page, backend, 'cloud-sync', { signIn: false });
    await migrationCard(page).getByRole('button', { name: 'Jetzt migrieren' }).click();
    await expect(migrationCard(page)).toContainText('Cloud-Datenbank gesperrt.');
    // evaluateAll reads the steps once and does not retry, so it has to follow the retrying wait
    // for the error text.
    const states = await migrationCard(page)
      .locator('[data-step-status]')
      .evaluateAll((steps) => steps.map((step) => step.getAttribute('data-step-status')));
    expect(states).toEqual(['error', 'pending', 'pending']);
    await expect(migrationCard(page).getByRole('button', { name: 'Jetzt migrieren' })).toBeEnabled();
    expect(await backend.requests({ method: 'POST', path: `${SYNC}/cleanup-remote` })).toEqual([]);
  });

  test('leaving after editing the address asks; "Ja, speichern" sends the settings', async ({ page, backend }) => {
    await signInAsSupport(page, backend);
    await openSettingsTab(page, backend, 'cloud-sync', { signIn: false });
    await field(page, 'url').fill('https://neu.example.org:6984');
    await page.getByRole('tab', { name: 'Sync-Status' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    // The save is caused by the answer in the dialog, not by the tab click, so the wait may start
    // between the two.
    const saved = page.waitForRequest(isPut);
    await question.getByRole('button', { name: 'Ja, speichern' }).click();
    expect((await saved).postDataJSON()).toMatchObject({ couchDbUrl: 'https://neu.example.org:6984', types: ['*'] });
    // The component of the other tab appears, so the interrupted change of tab is completed after
    // the save.
    await expect(page.locator('tovra-sync-status')).toHaveCount(1);
  });
});
