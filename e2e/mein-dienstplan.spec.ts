/*
 * Drives the page on which a staff member sees their own shifts, open shifts, swaps and absences.
 * `openOwnPlan` prepares the backend, sets the browser's clock, signs in as the cashier and hands
 * back the request with which the page loads the plan. The first test checks that request, the
 * columns and the swap buttons and then accepts a colleague's swap; the second sends an absence
 * request. Both rely on the same seeded shifts and on the date set there.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

/**
 * Builds a filter for `waitForRequest`. It compares the path without the query, so the plan
 * request matches whatever dates it asks for.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;

const NAMES: Record<string, string> = { 'user-kasse': 'Klaus Kasse', 'user-admin': 'Anna Admin' };

/**
 * Makes a seed shift in which the staff decides the kind: with a null `staffId` the name is null
 * as well and the shift is an open one.
 */
const published = (id: string, date: string, startTime: string, endTime: string, staffId: string | null) => ({
  id,
  date,
  startTime,
  endTime,
  breakMinutes: 30,
  positionId: 'pos-service',
  positionName: 'Service',
  positionColor: '#42A5F5',
  staffId,
  staffName: staffId ? NAMES[staffId] : null,
  status: 1,
  templateId: null,
  note: null,
});

/** Wednesday 5 March 2025: the plan runs from Monday the 3rd to Sunday the 30th. */
async function openOwnPlan(page: Page, backend: Backend): Promise<Request> {
  // The later shift of 4 March is seeded before the earlier one, so the expected order 08:00,
  // 16:00 can't come from the seeding order.
  await backend.seed('shifts', [
    published('sh-a', '2025-03-04', '16:00', '22:00', 'user-kasse'),
    published('sh-b', '2025-03-04', '08:00', '12:00', 'user-kasse'),
    published('sh-c', '2025-03-06', '10:00', '18:00', null),
    published('sh-d', '2025-03-07', '08:00', '16:00', 'user-admin'),
  ]);
  // One swap from the signed-in user and one from a colleague, so both kinds of button appear.
  await backend.seed('shiftSwaps', [
    { id: 'swap-own', shiftId: 'sh-a', shiftLabel: 'Di. 16:00–22:00 Service', fromStaffId: 'user-kasse', fromStaffName: 'Klaus Kasse', status: 0, note: null },
    { id: 'swap-colleague', shiftId: 'sh-d', shiftLabel: 'Fr. 08:00–16:00 Service', fromStaffId: 'user-admin', fromStaffName: 'Anna Admin', status: 0, note: null },
  ]);
  // Starts with no absences, so the table later holds just the row the test has sent.
  await backend.seed('absences', []);
  // Has to come before the page loads, since the page works out its range from the current date:
  // Monday 3 March plus 27 days is Sunday the 30th.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00') });
  await signIn(page, backend, 'kasse', 'kasse123');
  // Waiting begins before the navigation, as a request sent while the page loads would otherwise
  // be missed.
  const plan = page.waitForRequest(isCall('GET', '/api/v1/shifts/my'));
  await page.goto('/pos/mein-dienstplan');
  return plan;
}

test.describe('own shift plan', () => {
  test('asks for four weeks from Monday, groups the own shifts and offers each swap only its own button', async ({ page, backend }) => {
    const plan = await openOwnPlan(page, backend);
    expect(new URL((await plan).url()).searchParams.toString()).toBe('from=2025-03-03&to=2025-03-30');

    const mine = page.locator('[data-column="mine"]');
    // A list in `toHaveText` fixes number and order too, so the open shift and the colleague's
    // shift must not turn up in this column.
    await expect(mine.locator('.shift-time')).toHaveText(['08:00–12:00', '16:00–22:00']);
    await expect(page.locator('[data-column="open"]')).toContainText('10:00–18:00');
    await expect(page.locator('[data-column="team"]')).toContainText('Anna Admin');

    const own = page.locator('.swap-row', { hasText: 'Di. 16:00–22:00' });
    const colleague = page.locator('.swap-row', { hasText: 'Fr. 08:00–16:00' });
    await expect(own.getByRole('button')).toHaveText(['Zurückziehen']);
    await expect(colleague.getByRole('button')).toHaveText(['Übernehmen']);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: test.info().outputPath('mein-dienstplan-1280.png'), fullPage: true });
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: test.info().outputPath('mein-dienstplan-1024.png'), fullPage: true });

    const accepted = page.waitForRequest(isCall('POST', '/api/v1/shift-swaps/swap-colleague/accept'));
    await colleague.getByRole('button', { name: 'Übernehmen' }).click();
    // The swap is named by the path alone; the body stays an empty object.
    expect((await accepted).postDataJSON()).toEqual({});
    await expect(page.getByText('Übernahme angefragt')).toBeVisible();
  });

  test('refuses a request without "Bis", then sends it with both dates', async ({ page, backend }) => {
    await openOwnPlan(page, backend);
    const form = page.locator('[data-panel="absence"]');
    await form.getByLabel('Von').fill('2025-03-17');
    await form.getByRole('button', { name: 'Antrag senden' }).click();
    await expect(page.getByText('Bitte Von- und Bis-Datum angeben.')).toBeVisible();

    await form.getByLabel('Bis').fill('2025-03-21');
    await form.getByRole('combobox').selectOption({ label: 'Krank' });
    const sent = page.waitForRequest(isCall('POST', '/api/v1/absences/request'));
    await form.getByRole('button', { name: 'Antrag senden' }).click();
    // The chosen "Krank" travels as type 1, and the note left blank as null rather than as an
    // empty text.
    expect((await sent).postDataJSON()).toEqual({ type: 1, startDate: '2025-03-17', endDate: '2025-03-21', note: null });
    await expect(page.getByText('Antrag gesendet')).toBeVisible();
    await expect(form.locator('tbody tr')).toHaveText([/Krank\s*17\.03\.2025\s*21\.03\.2025\s*Beantragt/]);
    // The form is cleared after a successful request.
    await expect(form.getByLabel('Von')).toHaveValue('');
  });
});
