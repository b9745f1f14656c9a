/*
 * Checks the frame around the settings tabs: which areas and tabs are offered, how the address and
 * the chosen tab follow each other, and what happens on leaving a changed tab. Most checks compare
 * three things after a click: the `tab` parameter, the marked button and the component in the
 * page. The report test differs in that it stops the page's clock and moves it by hand, because it
 * depends on the time between clicks.
 */
import type { Page, Request } from '@playwright/test';
import { runUntil } from './clock-steps';
import { expect, signIn, test } from './fixtures';
import { openSettingsTab, setExpertMode } from './tab-steps';

const REPORT = '/api/v1/config/report-system-info';

const subTabs = (page: Page) => page.getByRole('tablist', { name: 'Einstellungen des Bereichs' }).getByRole('tab');
/**
 * The exact match keeps a short name from also finding a button whose longer label contains it.
 */
const category = (page: Page, name: string) => page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name, exact: true });
const isReport = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === REPORT;

test.describe('Settings page', () => {
  test('opens on "Kasse" / "Frontend", keeps the chosen tab in the address, offers the expert tabs in expert mode and follows the back button', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/settings');
    await expect(page.getByRole('heading', { name: 'Einstellungen', level: 1 })).toBeVisible();
    await expect(category(page, 'Kasse')).toHaveAttribute('aria-pressed', 'true');
    // Given a list, `toHaveText` checks number and order of the tabs too, so an extra tab fails as
    // well.
    await expect(subTabs(page)).toHaveText(['Frontend', 'Zahlarten']);
    await expect(page.getByRole('tab', { name: 'Frontend' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Verhalten der Kassenoberfläche, Zahlarten und das optionale Kundendisplay.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    await category(page, 'Hardware').click();
    // The parameter may stand anywhere in the query string, and the word boundary rejects a longer
    // name that merely begins with "printers".
    await expect(page).toHaveURL(/[?&]tab=printers\b/);
    await expect(subTabs(page)).toHaveText(['Drucker', 'EC-Terminal']);
    await expect(page.getByText('Angeschlossene Geräte: Drucker, EC-Terminal')).toBeVisible();
    await expect(page.locator('tovra-printer-config')).toHaveCount(1);

    await category(page, 'Druck & Vorlagen').click();
    await expect(page).toHaveURL(/[?&]tab=bon\b/);
    await expect(page.locator('tovra-bon-editor')).toHaveCount(1);
    // The component of the tab just left must be removed from the page, not only hidden.
    await expect(page.locator('tovra-printer-config')).toHaveCount(0);

    // Choosing a tab adds a history entry, so going back leads from "bon" to "printers" and not
    // out of the settings.
    await page.goBack();
    await expect(page.locator('tovra-printer-config')).toHaveCount(1);

    // Expert mode is the device's choice; the page reads it as it opens.
    await setExpertMode(page);
    // A full load, so that the changed mode is read. The address alone has to lead to the right
    // area: "ncid" belongs to "Hardware", which now lists six tabs instead of two.
    await page.goto('/admin/settings?tab=ncid');
    await expect(subTabs(page)).toHaveText(['Drucker', 'EC-Terminal', 'Hardware-Agent', 'Schankanlagen', 'Bargeld-Aut.', 'Telefon']);
    await expect(page.locator('tovra-ncid-config')).toHaveCount(1);
    await category(page, 'Finanzen').click();
    await expect(page).toHaveURL(/[?&]tab=taxrates\b/);
    await expect(subTabs(page)).toHaveText(['Steuersätze', 'TSE / Export', 'DATEV', 'Kassenmeldung']);
  });

  test('?tab=gestoria on a German server marks "Finanzen" and "Steuersätze" while the address keeps gestoria', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/settings?tab=gestoria');
    // A German server has no tab for "gestoria", so the area's first tab is marked in its place.
    await expect(category(page, 'Finanzen')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('tab', { name: 'Steuersätze' })).toHaveAttribute('aria-selected', 'true');
    await expect(subTabs(page)).toHaveText(['Steuersätze', 'TSE / Export']);
    // The fallback only marks a tab and does not rewrite the address.
    await expect(page).toHaveURL(/[?&]tab=gestoria\b/);
  });

  test('in basic mode with workplaces off "Betrieb" offers "Betrieb", "Branding", "Servicebereiche"; the last hosts the table editor', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/settings');
    // The area and its first tab share the name "Betrieb"; the button role tells them apart.
    await category(page, 'Betrieb').click();
    await expect(page).toHaveURL(/[?&]tab=operational\b/);
    await expect(subTabs(page)).toHaveText(['Betrieb', 'Branding', 'Servicebereiche']);
    await page.getByRole('tab', { name: 'Servicebereiche' }).click();
    await expect(page).toHaveURL(/[?&]tab=tables\b/);
    await expect(page.locator('tovra-table-editor')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('settings-tables.png') });
  });

  test('three clicks on "Version" within 2 s send one system info report', async ({ page, backend }) => {
    await signIn(page, backend);
    // Installed before the page loads, so that the page's timers and dates run on this clock from
    // the start.
    await page.clock.install();
    await page.goto('/admin/settings?tab=system');
    await expect(category(page, 'System')).toHaveAttribute('aria-pressed', 'true');
    const version = page.locator('[data-row="version"]');
    await expect(version).toContainText('Version');
    // Waits for the content while the clock is still running, before it is stopped below.
    await expect(page.getByText('Firma', { exact: true })).toBeVisible();

    const reports: Request[] = [];
    page.on('request', (request) => {
      if (isReport(request)) reports.push(request);
    });
    // Time moves only when the journey says, so the clicks' own pace counts for nothing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // Two clicks, then a pause of more than 2 s: the count starts again.
    await version.click();
    await version.click();
    // The two clicks so far are now 2100 ms old and must no longer count. The next click is
    // therefore the first of a new series, not the third of the old one.
    await page.clock.runFor(2100);
    await version.click();
    // Created after that click on purpose of the count: a report sent too early would not end this
    // wait, but it would still be in `reports` and fail the final check.
    const sent = page.waitForRequest(isReport);
    // 1900 ms stay inside the 2 s. The two clicks after it are the second and third of the series,
    // which sends the report.
    await page.clock.runFor(1900);
    await version.click();
    await version.click();
    expect((await sent).postDataJSON()).toEqual({});
    // The page's clock stands still, so the check is handed to `runUntil` with a short limit of
    // 100 ms instead of waiting on its own.
    await runUntil(page, () => expect(page.getByRole('status').filter({ hasText: 'System-Info erfolgreich gesendet.' })).toBeVisible({ timeout: 100 }));
    // Five clicks in all have led to one report.
    expect(reports).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('settings-system.png') });
  });

  test('leaving a changed tab asks the unsaved-changes question; "Abbrechen" keeps tab and address', async ({ page, backend }) => {
    await openSettingsTab(page, backend, 'ncid');
    const host = page.locator('[data-field="host"]');
    await expect(host).toBeVisible();
    await host.fill('10.0.0.9');

    await page.getByRole('tab', { name: 'Drucker' }).click();
    // The locator is looked up afresh at each use and serves both attempts to leave.
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // The first question has to be gone before the second attempt, or the later click on
    // "Abbrechen" could hit the old one.
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/[?&]tab=ncid\b/);
    await expect(page.getByRole('tab', { name: 'Telefon' })).toHaveAttribute('aria-selected', 'true');
    // Cancelling keeps the typed text as well as the tab.
    await expect(host).toHaveValue('10.0.0.9');

    // Leaving by an area button has to raise the same question as leaving by a tab, and the old
    // area must stay marked after cancelling.
    await category(page, 'Kasse').click();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/[?&]tab=ncid\b/);
    await expect(category(page, 'Hardware')).toHaveAttribute('aria-pressed', 'true');
  });
});
