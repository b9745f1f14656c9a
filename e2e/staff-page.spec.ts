import { expect, seedOf, test } from './fixtures';
import { STAFF, detailTab, editor, isCall, listRow, navBar, navTitle, openStaffPage, query, toast } from './staff-steps';

// The staff page: the list, a member opened from the address, deleting with the question, and the sales report.

const PERFORMANCE = '/api/v1/analytics/staff-performance';

test.describe('Staff page', () => {
  test('lists the members and opens the one the address names once the list is there', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await expect(navTitle(page)).toHaveText('Kasse, Klaus');
    await expect(editor(page).locator('[data-control="username"]')).toHaveValue('kasse');

    await navBar(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(listRow(page, 'user-admin')).toContainText(/Admin, Anna\s*anna@tovra-demo\.de.*Aktiv/);
    await expect(listRow(page, 'user-kasse')).toContainText('Kassierer');
    expect(query(page).get('id')).toBeNull();
  });

  test('the trash button asks "Mitarbeiter löschen?" and deletes', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    await listRow(page, 'user-kasse')
      .getByRole('button', { name: /Löschen/ })
      .click();
    const question = page.getByRole('alertdialog', { name: 'Mitarbeiter löschen?' }).or(page.getByRole('dialog', { name: 'Mitarbeiter löschen?' }));
    await expect(question).toContainText('Möchten Sie "Kasse, Klaus" wirklich löschen?');

    const deleted = page.waitForRequest(isCall('DELETE', `${STAFF}/user-kasse`));
    await question.getByRole('button', { name: 'Löschen' }).click();
    await deleted;
    await expect(toast(page, 'Mitarbeiter gelöscht')).toBeVisible();
    await expect(listRow(page, 'user-kasse')).toHaveCount(0);
    // The row's button does not open the member.
    await expect(editor(page)).toHaveCount(0);
  });

  test('the report loads on first opening and on "Aktualisieren", by revenue, a rate above 3 marked', async ({ page, backend }) => {
    await openStaffPage(page, backend);
    const first = page.waitForRequest(isCall('GET', PERFORMANCE));
    await page.getByRole('tab', { name: 'Auswertung' }).click();
    const firstQuery = new URL((await first).url()).searchParams;
    expect(firstQuery.get('from')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(firstQuery.get('to')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const report = page.getByTestId('staff-report');
    await expect(report.locator('tbody tr')).toHaveCount(3);
    await page.locator('[data-control="reportFrom"]').fill('2026-01-01');
    const refreshed = page.waitForRequest(isCall('GET', PERFORMANCE));
    await report.getByRole('button', { name: 'Aktualisieren' }).click();
    expect(new URL((await refreshed).url()).searchParams.get('from')).toBe('2026-01-01');

    await expect(report.locator('tbody td.name')).toHaveText(['Admin, Anna', 'Kasse, Klaus', 'Zweifaktor, Tanja']);
    const rate = (id: string) => report.locator(`tr[data-staff="${id}"] [data-col="voidRate"]`);
    await expect(rate('user-kasse')).toHaveText('3,01 %');
    await expect(rate('user-kasse')).toHaveClass(/warn/);
    await expect(rate('user-totp')).toHaveText('3,00 %');
    await expect(rate('user-totp')).not.toHaveClass(/warn/);
    await expect(report.locator('tr[data-staff="user-kasse"]')).toContainText('1.840,50 €');
  });

  test('with ?tab=report the report shows empty and loads only on "Aktualisieren"', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?tab=report');
    const report = page.getByTestId('staff-report');
    await expect(report).toContainText('Keine Auswertungsdaten im gewählten Zeitraum.');
    expect(await backend.requests({ method: 'GET', path: PERFORMANCE })).toEqual([]);
    const loaded = page.waitForResponse((response) => isCall('GET', PERFORMANCE)(response.request()));
    await report.getByRole('button', { name: 'Aktualisieren' }).click();
    await loaded;
    await expect(report.locator('tbody tr')).toHaveCount(3);
  });

  test('the "Disco" tab shows the visits of the record being edited', async ({ page, backend }) => {
    const operational = seedOf('operational') as Record<string, unknown>;
    await backend.seed('operational', { ...operational, discoSettings: { enabled: true }, shiftPlanningEnabled: true });
    const configured = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/config/operational');
    await openStaffPage(page, backend, '?id=user-kasse');
    await configured;
    await expect(detailTab(page, 'shifts')).toBeVisible();

    const loaded = page.waitForRequest(isCall('GET', '/api/v1/disco/personal/user-kasse/activity'));
    await detailTab(page, 'disco').click();
    await loaded;
    const visits = editor(page).getByTestId('staff-visits').locator('tbody tr');
    await expect(visits).toHaveCount(2);
    await expect(visits.first()).toContainText(/offen|abgerechnet/);
    await expect(editor(page).getByTestId('staff-visits')).toContainText('18,50 €');

    const other = page.waitForRequest(isCall('GET', '/api/v1/disco/personal/user-totp/activity'));
    await navBar(page).getByRole('button', { name: 'Nächster' }).click();
    await other;
    await expect(navTitle(page)).toHaveText('Zweifaktor, Tanja');
    await expect(editor(page)).toContainText('Kein Disco-Verbrauch erfasst.');
    expect(query(page).get('id')).toBe('user-totp');
  });
});
