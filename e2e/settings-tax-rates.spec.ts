/*
 * Runs the tab against three stored periods and a fixed date, and compares two opposite orders:
 * newest first on screen, oldest first in the PUT body. The setup must store the periods and set
 * the clock before the tab opens, since both decide what the tab shows. The last test turns to
 * timing and makes sure that a double click does not save twice.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { patchConfig } from './table-steps';
import { openSettingsTab } from './tab-steps';

// The VAT periods tab against the fixture on 15 June 2025: marks, a new period and the stored order.

const OPERATIONAL = '/api/v1/config/operational';
/**
 * Listed in neither order on purpose of the checks: 2025, 2007, 2026 is sorted neither up nor
 * down, so both expected orders must come from the page. The 2026 entry has to stay at index 2,
 * where a test below looks it up.
 */
const PERIODS = [
  { validFrom: '2025-01-01', normal: 19, reduced: 7, label: 'Aktuell' },
  { validFrom: '2007-01-01', normal: 19, reduced: 7, label: 'Standard' },
  { validFrom: '2026-01-01', normal: 20, reduced: 8, label: 'Reform' },
];

const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === OPERATIONAL;
const tab = (page: Page) => page.locator('tovra-tax-rate-config');
const rows = (page: Page) => tab(page).getByTestId('tax-period');
/**
 * Reads the inputs at once and does not wait for them. A caller must first know that the rows are
 * there, as the setup does with its count of three, or poll.
 */
const dates = (page: Page) =>
  rows(page)
    .locator('[data-field="validFrom"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test.describe('VAT periods', () => {
  test.beforeEach(async ({ page, backend }) => {
    await patchConfig(backend, 'operational', { taxRatePeriods: PERIODS });
    // Without a zone the string means local time of the test process; ten in the morning keeps the
    // day at 15 June under moderate zone differences too.
    await page.clock.install({ time: new Date('2025-06-15T10:00:00') });
    await openSettingsTab(page, backend, 'taxrates');
    await expect(rows(page)).toHaveCount(3);
  });

  test('lists 2026 as future, 2025 in force and 2007 past, and stores them oldest first', async ({ page }) => {
    expect(await dates(page)).toEqual(['2026-01-01', '2025-01-01', '2007-01-01']);
    // On 15 June 2025 the 2026 period has not begun, the one from January 2025 is the latest that
    // has, and the 2007 one has been replaced by it.
    await expect(rows(page).nth(0).getByRole('img', { name: 'Zukünftig' })).toBeVisible();
    await expect(rows(page).nth(1).getByRole('img', { name: 'Aktuell gültig' })).toBeVisible();
    await expect(rows(page).nth(2).getByRole('img', { name: 'Vergangen' })).toBeVisible();
    await expect(tab(page).getByTestId('rate-normal')).toContainText('19 %');
    await page.screenshot({ path: test.info().outputPath('tax-rates.png'), fullPage: true });

    const saved = page.waitForRequest(isPut);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { taxRatePeriods: { validFrom: string }[] };
    expect(body.taxRatePeriods.map((period) => period.validFrom)).toEqual(['2007-01-01', '2025-01-01', '2026-01-01']);
    // After sorting, the 2026 period is last, again index 2. Comparing the whole object shows that
    // rates and label pass through the save unchanged.
    expect(body.taxRatePeriods[2]).toEqual(PERIODS[2]);
  });

  test('"Neue Periode" adds tomorrow with the rates in force, last until it is saved', async ({ page }) => {
    await tab(page).getByRole('button', { name: 'Neue Periode' }).click();
    // The new row stands fourth although its date would place it second. The locator is evaluated
    // afresh at each use, so after the save, when the rows are sorted, it would point to the 2007
    // period.
    const added = rows(page).nth(3);
    // Tomorrow of the fixed 15 June; the rates are copied from the period in force, 19 and 7, not
    // from the 2026 one with 20 and 8.
    await expect(added.locator('[data-field="validFrom"]')).toHaveValue('2025-06-16');
    await expect(added.locator('[data-field="normal"] input')).toHaveValue('19,0');
    await expect(added.locator('[data-field="reduced"] input')).toHaveValue('7,0');
    await expect(added).toHaveAttribute('data-mark', 'future');

    const saved = page.waitForRequest(isPut);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as { taxRatePeriods: { validFrom: string }[] };
    expect(body.taxRatePeriods.map((period) => period.validFrom)).toEqual(['2007-01-01', '2025-01-01', '2025-06-16', '2026-01-01']);
    // Polls because the rows move to their sorted places only after the save, and `dates` itself
    // does not wait.
    await expect.poll(() => dates(page)).toEqual(['2026-01-01', '2025-06-16', '2025-01-01', '2007-01-01']);
  });

  test('"Speichern" tapped twice in one gesture sends one PUT with the version it read', async ({ page, backend }) => {
    // Holds the first PUT for 400 ms, so the second click of the double click falls while the save
    // is still open.
    await backend.faults({ method: 'PUT', path: OPERATIONAL, delayMs: 400, times: 1 });
    const stored = page.waitForResponse((response) => isPut(response.request()));
    await tab(page).getByRole('button', { name: 'Speichern' }).dblclick();
    await stored;
    // An enabled button marks the end of the save; counting the requests earlier could miss a late
    // second one.
    await expect(tab(page).getByRole('button', { name: 'Speichern' })).toBeEnabled();
    expect(await backend.requests({ method: 'PUT', path: OPERATIONAL })).toHaveLength(1);
    await expect(page.getByRole('alertdialog', { name: 'Gleichzeitige Änderung' })).toHaveCount(0);
  });
});
