/*
 * Fills in the problem report dialog as a user would and checks the single POST it sends.
 * `openReport` signs nobody in, so each test does that first and then works within the dialog it
 * returns. The tests cover a full report with screenshot and console lines, a report the backend
 * takes without sending mail, and a double click on the send button.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const REPORT = '/api/v1/problem-report';

/**
 * Returns a locator, not a fixed element. It is looked up afresh on each use, so the same value
 * still works after the dialog has been closed and opened again.
 */
async function openReport(page: Page) {
  await page.goto('/pos/menu');
  await page.locator('tovra-context-help button.help-button').click();
  await page.getByRole('button', { name: 'Problem melden' }).click();
  const dialog = page.getByRole('dialog', { name: 'Problem melden' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('problem report', () => {
  test('refuses a short description, then sends the report with screenshot and console lines', async ({ page, backend }) => {
    await signIn(page, backend);
    const dialog = await openReport(page);
    await expect(dialog.getByLabel('Kategorie')).toHaveValue('Kasse');

    // Eight characters with the blanks but only four without them, one short of the minimum of 5,
    // so the length must be measured after trimming.
    await dialog.getByLabel('Beschreibung').fill('  abcd  ');
    await dialog.getByRole('button', { name: 'Senden' }).click();
    await expect(dialog.getByText('Bitte beschreibe das Problem mit mindestens 5 Zeichen.')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: REPORT })).toHaveLength(0);

    // Logged while the dialog is already open, so the console lines must be collected up to
    // sending and not just up to opening.
    await page.evaluate(() => console.error('Bondrucker antwortet nicht'));
    await dialog.getByLabel('Beschreibung').fill('  Bon kommt nicht  ');
    // The hint goes away as soon as the text is long enough, without another click on "Senden".
    await expect(dialog.getByText('Bitte beschreibe das Problem mit mindestens 5 Zeichen.')).toHaveCount(0);
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(REPORT));
    await dialog.getByRole('button', { name: 'Senden' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown> & { diagnostics: Record<string, unknown> };

    // The description arrives trimmed, and the route is that of the page beneath the dialog.
    expect(body).toMatchObject({ category: 'Kasse', description: 'Bon kommt nicht', currentRoute: '/pos/menu' });
    expect(body['clientPlatform']).toMatch(/^Browser \(/);
    expect(body.diagnostics['platform']).toBe('Web');
    // A JPEG's base64 begins with "/9j/"; no data-URL prefix.
    expect(body['screenshot']).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
    // Other lines may be in the list too, so only one has to match: an ISO time in UTC, the level
    // and the text as logged.
    expect(body['consoleErrors']).toEqual(expect.arrayContaining([expect.stringMatching(/^\[\d{4}-\d\d-\d\dT[\d:.]+Z\] \[error\] Bondrucker antwortet nicht$/)]));
    await expect(dialog.getByText('Danke! Deine Meldung wurde an den Support gesendet.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('problem-report-sent.png') });
  });

  test('without a support address shows the diagnosis to copy; unticked boxes send neither part', async ({ page, backend, context }) => {
    // The test reads the clipboard back from within the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // With emailSent false the backend accepts the report but says that no mail went out; the
    // dialog then offers the diagnosis text in place of the thanks.
    await backend.seed('problemReportSettings', { emailSent: false });
    await signIn(page, backend);
    const dialog = await openReport(page);
    await dialog.getByLabel('Kategorie').selectOption('Drucker');
    await dialog.getByLabel('Beschreibung').fill('Drucker offline');
    await dialog.getByLabel('Screenshot des aktuellen Bildschirms anhängen').uncheck();
    await dialog.getByLabel('Zuletzt aufgetretene technische Fehlermeldungen (Konsole) anhängen').uncheck();
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(REPORT));
    await dialog.getByRole('button', { name: 'Senden' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // An unticked part must be missing from the body, not present as null or an empty value.
    expect(body).not.toHaveProperty('screenshot');
    expect(body).not.toHaveProperty('consoleErrors');
    expect(body['category']).toBe('Drucker');

    await expect(dialog.getByText('Für dieses System ist noch keine Support-Mailadresse hinterlegt.', { exact: false })).toBeVisible();
    await expect(dialog.getByLabel('Diagnose')).toHaveValue(/Beschreibung: Drucker offline/);
    await page.screenshot({ path: test.info().outputPath('problem-report-diagnosis.png') });
    await dialog.getByRole('button', { name: 'In Zwischenablage kopieren' }).click();
    await expect(dialog.getByRole('button', { name: 'Kopiert!' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Drucker offline');

    // Takes the last match because click rejects a locator that fits several elements.
    await dialog.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(dialog).toBeHidden();
    await page.locator('tovra-context-help button.help-button').click();
    await page.getByRole('button', { name: 'Problem melden' }).click();
    // A reopened dialog starts afresh: the text is gone, the category is back from "Drucker" to
    // "Kasse" and the screenshot box is ticked again.
    await expect(dialog.getByLabel('Beschreibung')).toHaveValue('');
    await expect(dialog.getByLabel('Kategorie')).toHaveValue('Kasse');
    await expect(dialog.getByLabel('Screenshot des aktuellen Bildschirms anhängen')).toBeChecked();
  });

  test('"Senden" tapped twice in one gesture sends one report', async ({ page, backend }) => {
    await signIn(page, backend);
    const dialog = await openReport(page);
    await dialog.getByLabel('Beschreibung').fill('Bon kommt nicht');
    await dialog.getByLabel(/Screenshot/).uncheck();
    // Holds the first answer back for 400 ms so that the second click falls while the report is
    // still under way. With an instant answer the button might already be gone and the test would
    // prove nothing.
    await backend.faults({ method: 'POST', path: REPORT, delayMs: 400, times: 1 });
    await dialog.getByRole('button', { name: 'Senden' }).dblclick();
    await expect(dialog.getByText('Danke! Deine Meldung wurde an den Support gesendet.')).toBeVisible();
    // Counted after the thanks have appeared, so the delayed first report is certain to be
    // included and a second one would raise the count to 2.
    expect(await backend.requests({ method: 'POST', path: REPORT })).toHaveLength(1);
  });
});
