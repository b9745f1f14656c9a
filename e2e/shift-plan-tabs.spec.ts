/*
 * Drives the shift plan's tabs for absences, evaluation, positions, templates and settings, and
 * compares what the page sends and downloads with exact values. Every test runs on a clock set by
 * beforeEach, seeds or faults the backend where it needs to, and then goes in through openTab.
 * Waits for requests, responses and downloads are started before the step that triggers them, as
 * Playwright does not report events that have already passed. The last group runs one double-tap
 * test for each entry of a table.
 */
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab } from './tab-steps';

/**
 * Compares the bare pathname, so a query string does not matter and '/api/v1/shifts' does not
 * match '/api/v1/shifts/report'. The method keeps reading a path apart from writing to it.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

/**
 * Leaves the viewport at 1024 × 768, so the steps after a call run at the smaller size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: test.info().outputPath(`${name}-1280.png`) });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: test.info().outputPath(`${name}-1024.png`) });
}

// Wednesday 5 March 2025, in the week from Monday the 3rd.
test.beforeEach(async ({ page }) => {
  // A time without an offset is read in the test process's own zone. It has to be set before the
  // page loads, because the evaluation's default period, 3 to 9 March, follows from it.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00') });
});

test.describe('shift plan tabs', () => {
  test('"Abwesenheiten" approves a request with the row as stored and no staff id', async ({ page, backend }) => {
    await backend.seed('absences', [
      { id: 'abs-9', staffId: 'user-kasse', staffName: 'Klaus Kasse', type: 0, startDate: '2025-03-17', endDate: '2025-03-21', status: 0, note: 'Ostsee' },
    ]);
    await openTab(page, backend, '/admin/shift-plan', 'Abwesenheiten', { choose: true });
    const row = page.locator('tbody tr', { hasText: 'Klaus Kasse' });
    await expect(row).toContainText('Beantragt');
    await shoot(page, 'shift-plan-absences');

    const approved = page.waitForRequest(isCall('PUT', '/api/v1/absences/abs-9'));
    await row.getByRole('button', { name: 'Genehmigen' }).click();
    // The id, staffId and staffName of the seeded row stay out of the body. Status goes from 0
    // (Beantragt) to 1 (Genehmigt), and the other fields go back as they were stored.
    expect((await approved).postDataJSON()).toEqual({ type: 0, startDate: '2025-03-17', endDate: '2025-03-21', status: 1, note: 'Ostsee' });
    await expect(row).toContainText('Genehmigt');
    await expect(row.getByRole('button', { name: 'Genehmigen' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Neue Abwesenheit' }).click();
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('select[name="staffId"]')).toHaveClass(/is-missing/);
  });

  test('"Auswertung" saves its CSV and the payroll file of the period', async ({ page, backend }) => {
    await backend.seed('shifts', [
      { id: 'sh-n', date: '2025-03-07', startTime: '22:00', endTime: '06:00', breakMinutes: 30, positionId: null, staffId: 'user-kasse', status: 1, templateId: null, note: null },
    ]);
    // The report is requested as the tab opens, so the wait has to start before openTab.
    const loaded = page.waitForResponse((response) => isCall('GET', '/api/v1/shifts/report')(response.request()));
    await openTab(page, backend, '/admin/shift-plan', 'Auswertung', { choose: true });
    expect(new URL((await loaded).url()).searchParams.toString()).toBe('from=2025-03-03&to=2025-03-09');
    await expect(page.locator('tbody tr', { hasText: 'Klaus Kasse' })).toBeVisible();
    await shoot(page, 'shift-plan-report');

    const csv = page.waitForEvent('download');
    await page.getByRole('button', { name: 'CSV' }).click();
    const file = await csv;
    expect(file.suggestedFilename()).toBe('Dienstplan-Auswertung_2025-03-03_2025-03-09.csv');
    const text = await readFile(await file.path(), 'utf8');
    // Node keeps the byte order mark when it decodes UTF-8, so the test can demand it here.
    // Spreadsheet programs use it to recognise the encoding and show umlauts properly.
    expect(text.startsWith('\uFEFFMitarbeiter;Soll;Plan;Ist;Differenz;Nacht;Sonntag;Feiertag;Zuschlag\n')).toBe(true);

    const payroll = page.waitForEvent('download');
    // One click causes both the request and the download, so both waits are running before it.
    const asked = page.waitForRequest(isCall('GET', '/api/v1/shifts/payroll-export'));
    await page.getByRole('button', { name: 'Lohnarten (DATEV)' }).click();
    expect(new URL((await asked).url()).search).toBe('?from=2025-03-03&to=2025-03-09');
    expect((await payroll).suggestedFilename()).toBe('lohnarten_2025-03-03_2025-03-09.csv');
  });

  test('"Lohnarten (DATEV)" pays the clocked hours by personnel number, New Year\'s Day as holiday hours, and leaves out the kiosk', async ({ page, backend }) => {
    // In the rows below type 0 clocks in, 1 starts a break, 2 ends it and 3 clocks out.
    const stamp = (id: string, userId: string, type: number, timestamp: string) => ({ id, userId, type, timestamp });
    await backend.seed('timeStamps', [
      // Klaus Kasse: New Year's Eve 20:00 to 02:00 on New Year's Day with half an hour's break, then 2 January 09:00 to 13:00.
      stamp('k1', 'user-kasse', 0, '2025-12-31T20:00:00'),
      stamp('k2', 'user-kasse', 1, '2025-12-31T23:00:00'),
      stamp('k3', 'user-kasse', 2, '2025-12-31T23:30:00'),
      stamp('k4', 'user-kasse', 3, '2026-01-01T02:00:00'),
      stamp('k5', 'user-kasse', 0, '2026-01-02T09:00:00'),
      stamp('k6', 'user-kasse', 3, '2026-01-02T13:00:00'),
      // Anna Admin on Sunday the 4th.
      stamp('a1', 'user-admin', 0, '2026-01-04T10:00:00'),
      stamp('a2', 'user-admin', 3, '2026-01-04T12:30:00'),
      stamp('q1', 'user-kiosk', 0, '2026-01-02T08:00:00'),
      stamp('q2', 'user-kiosk', 3, '2026-01-02T20:00:00'),
    ]);
    await openTab(page, backend, '/admin/shift-plan', 'Auswertung', { choose: true });
    await page.getByLabel('Von').fill('2025-12-29');
    await page.getByLabel('Bis').fill('2026-01-04');
    const payroll = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Lohnarten (DATEV)' }).click();
    const text = await readFile(await (await payroll).path(), 'utf8');
    // 5,5 h on the night shift (of which 22:00 to 02:00 less the break's share are night hours, 01:00 to 02:00 on
    // the holiday), 4 h on the 2nd; Anna Admin's 2,5 h on the Sunday. Members by their personnel numbers only.
    expect(text.split('\r\n')).toEqual(['Personalnummer;Lohnart;Stunden', '1001;1000;2,50', '1001;1200;2,50', '1002;1000;9,50', '1002;1100;3,67', '1002;1300;1,83', '']);
  });

  test('"Lohnarten (DATEV)" downloads before any report has loaded', async ({ page, backend }) => {
    // With the report refused there is nothing to write a CSV from, so that button stays disabled.
    // The payroll file is a request of its own and takes its period from the two date fields.
    await backend.faults({ method: 'GET', path: '/api/v1/shifts/report', status: 400, body: { success: false, errorMessage: 'Auswertung nicht möglich' } });
    await openTab(page, backend, '/admin/shift-plan', 'Auswertung', { choose: true });
    await expect(page.getByText('Auswertung nicht möglich')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CSV' })).toBeDisabled();
    await page.getByLabel('Von').fill('2025-03-01');
    await page.getByLabel('Bis').fill('2025-03-31');
    const payroll = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Lohnarten (DATEV)' }).click();
    expect((await payroll).suggestedFilename()).toBe('lohnarten_2025-03-01_2025-03-31.csv');
  });

  test('"Vorlagen", "Positionen" and "Einstellungen" edit their records', async ({ page, backend }) => {
    await openTab(page, backend, '/admin/shift-plan', 'Positionen', { choose: true, expert: true });
    await page.getByRole('button', { name: 'Neue Position' }).click();
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('Pflichtfeld.')).toBeVisible();
    await page.getByLabel('Name *').fill('Terrasse');
    const created = page.waitForRequest(isCall('POST', '/api/v1/shift-positions'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The name is the one field the test fills in; the other values are what the form starts with.
    expect((await created).postDataJSON()).toEqual({ name: 'Terrasse', color: '#42A5F5', icon: null, sortOrder: 4, isActive: true });
    await expect(page.locator('tbody tr', { hasText: 'Terrasse' })).toBeVisible();
    await shoot(page, 'shift-plan-positions');

    await page.getByRole('tab', { name: 'Vorlagen' }).click();
    await page.getByRole('button', { name: 'Neue Vorlage' }).click();
    await page.getByLabel('Name *').fill('Nacht Bar');
    await page.getByLabel('Beginn').fill('22:00');
    await page.getByLabel('Ende').fill('06:00');
    // Depends on the position created above: the template form has to offer it without a reload of
    // the page.
    await page.getByLabel('Position').selectOption({ label: 'Terrasse' });
    const template = page.waitForRequest(isCall('POST', '/api/v1/shift-templates'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // A partial match, since positionId is not known here: the position was created without the
    // page sending an id.
    expect((await template).postDataJSON()).toEqual(expect.objectContaining({ name: 'Nacht Bar', startTime: '22:00', endTime: '06:00', breakMinutes: 0 }));
    await expect(page.locator('tbody tr', { hasText: 'Nacht Bar' })).toContainText('22:00–06:00');
    await shoot(page, 'shift-plan-templates');

    await page.getByRole('tab', { name: 'Einstellungen' }).click();
    await expect(page.getByRole('heading', { name: 'SFN-Zuschläge (Phase 2)' })).toBeVisible();
    await page.getByLabel('Jugendschutz').check();
    await page.getByLabel('Nacht (%)').fill('30');
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/shifts/config'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // holidayState was not touched, so finding it in the body shows that a save carries more than
    // the changed fields.
    expect((await saved).postDataJSON()).toEqual(expect.objectContaining({ checkYouthProtection: true, nightSurchargePercent: 30, holidayState: 'BE' }));
    await expect(page.getByText('Einstellungen gespeichert')).toBeVisible();
    await shoot(page, 'shift-plan-settings');
  });
});

test.describe('shift plan tabs double taps', () => {
  // row has to be a text that no record shows beforehand, because the test counts the table rows
  // that contain it. For the absences, seeding an empty list takes care of that.
  const cases: { tab: string; start: string; path: string; fill: (page: Page) => Promise<void>; row: string }[] = [
    {
      tab: 'Abwesenheiten',
      start: 'Neue Abwesenheit',
      path: '/api/v1/absences',
      fill: async (page) => {
        await page.locator('select[name="staffId"]').selectOption({ label: 'Klaus Kasse' });
        await page.locator('input[name="startDate"]').fill('2025-03-17');
        await page.locator('input[name="endDate"]').fill('2025-03-21');
        await page.locator('input[name="note"]').fill('Ostsee');
      },
      row: 'Klaus Kasse',
    },
    { tab: 'Positionen', start: 'Neue Position', path: '/api/v1/shift-positions', fill: (page) => page.getByLabel('Name *').fill('Terrasse'), row: 'Terrasse' },
    { tab: 'Vorlagen', start: 'Neue Vorlage', path: '/api/v1/shift-templates', fill: (page) => page.getByLabel('Name *').fill('Nacht Bar'), row: 'Nacht Bar' },
  ];

  for (const { tab, start, path, fill, row } of cases) {
    test(`"${tab}": "Speichern" of a new record tapped twice in one gesture creates it once`, async ({ page, backend }) => {
      await backend.seed('absences', []);
      await openTab(page, backend, '/admin/shift-plan', tab, { choose: true, expert: true });
      await page.getByRole('button', { name: start }).click();
      await fill(page);
      // Holds the first POST back for 400 ms, so that the second click lands while the save is
      // still under way. Without the delay the first save could be finished by then, and the test
      // would prove nothing about overlapping taps.
      await backend.faults({ method: 'POST', path, delayMs: 400, times: 1 });
      await page.getByRole('button', { name: 'Speichern' }).dblclick();
      // Without exact, getByText finds substrings in any letter case and could settle on a longer
      // message.
      await expect(page.getByText('Gespeichert', { exact: true })).toBeVisible();
      await expect(page.locator('tbody tr', { hasText: row })).toHaveCount(1);
      expect(await backend.requests({ method: 'POST', path })).toHaveLength(1);
    });
  }
});
