/*
 * Runs the page "Meine Tische" and its takeover overlay in a browser against seeded open lines on
 * four tables. `seedHouse` gives two of the tables to the user who signs in as "kasse" and two to
 * a colleague. The page clock is set to the same `T` from which the ages of the lines are counted,
 * so sums and times can be checked exactly. The tests act through the page, then compare what it
 * shows with the move requests the backend recorded. Seeds, clock and faults are set before the
 * page opens, because its first load already depends on them.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { MOVE, openBonRecord, seedOpenBons, seedWaiter } from './table-steps';

// The waiter's own tables and the takeover of a colleague's, against the fixture's tables.

const T = Date.UTC(2026, 11, 28, 18, 0, 0);
/**
 * Gives a UTC string: 45 minutes before `T` is 2026-12-28T17:15:00.000Z.
 */
const minutesBefore = (minutes: number) => new Date(T - minutes * 60_000).toISOString();
/**
 * Spread into a line, these fields make it the signed-in user's own; a line without them keeps the
 * owner that `openBonRecord` sets.
 */
const kasse = { personalId: 'user-kasse', createdBy: 'user-kasse', personalName: 'Klaus Kasse' };

/**
 * `fields` is spread last, so a caller can override a default, as `count: 2` does for table 4.
 */
const pils = (id: string, tableId: string, fields: Record<string, unknown> = {}) =>
  openBonRecord({ id, tableId, articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1, ...fields });
const espresso = (id: string, tableId: string, fields: Record<string, unknown> = {}) =>
  openBonRecord({ id, tableId, articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, count: 1, ...fields });

/**
 * The attribute has to match in full, so "t-2" does not also find "t-21".
 */
const ownTable = (page: Page, tableId: string) => page.locator(`[data-my-table="${tableId}"]`);
const overlay = (page: Page) => page.locator('tovra-takeover-overlay');
const takeoverCard = (page: Page, tableId: string) => overlay(page).locator(`[data-takeover-table="${tableId}"]`);
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');

/** Kai's two lines on table 4 and one on Terrasse 1, Anna's on tables 2 and 3. */
async function seedHouse(backend: Backend): Promise<void> {
  // Table 4 comes to 2 × 4,20 + 2,40 = 10,80 and Terrasse 1 to 2,40, which makes the grand total
  // 13,20.
  await seedOpenBons(backend, [
    pils('ob-k1', 't-4', { ...kasse, count: 2, createdDate: minutesBefore(45) }),
    espresso('ob-k2', 't-4', { ...kasse, createdDate: minutesBefore(20) }),
    espresso('ob-k3', 't-21', { ...kasse, createdDate: minutesBefore(5) }),
    pils('ob-a1', 't-2', { createdDate: minutesBefore(30) }),
    espresso('ob-a2', 't-3', { createdDate: minutesBefore(10) }),
  ]);
}

/** The browser runs in Berlin time. */
const sinceText = (minutes: number) =>
  `seit ${new Date(T - minutes * 60_000).toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Europe/Berlin' })}`;

test.describe('My tables', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T });
  });

  test('own tables by area with "seit" and "Pos."; a colleague\'s table taken over in one move', async ({ page, backend }) => {
    await seedHouse(backend);
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/my-tables');

    await expect(page.getByRole('heading', { name: 'Meine Tische' })).toBeVisible();
    await expect(page.locator('[data-group]')).toHaveCount(2);
    await expect(page.locator('[data-group="tg-gastraum"] .group__head')).toContainText('Gastraum');
    // The head counts tables, not lines: table 4 holds two lines and still counts once.
    await expect(page.locator('[data-group="tg-gastraum"] .group__head')).toContainText('1 Tische');
    await expect(ownTable(page, 't-4')).toContainText('Tisch 4');
    await expect(ownTable(page, 't-4').locator('[data-cell="table-total"]')).toHaveText('10,80');
    // The oldest line sets the time: 45 minutes before 18:00 UTC is 17:15 UTC, which reads "seit
    // 18:15" in Berlin's winter time.
    await expect(ownTable(page, 't-4').locator('[data-cell="since"]')).toHaveText(sinceText(45));
    // Lines are counted, not pieces: two Pils and one Espresso are three pieces in 2 lines.
    await expect(ownTable(page, 't-4').locator('[data-cell="items"]')).toHaveText('2 Pos.');
    await expect(ownTable(page, 't-2')).toHaveCount(0);
    await expect(page.locator('[data-cell="grand-total"]')).toContainText('13,20');
    await page.screenshot({ path: test.info().outputPath('my-tables.png') });

    await page.getByRole('button', { name: 'Übernahme' }).click();
    await expect(overlay(page).getByRole('heading', { name: 'Tische übernehmen' })).toBeVisible();
    await expect(overlay(page).locator('[data-takeover-table]')).toHaveCount(2);
    await expect(takeoverCard(page, 't-2')).toContainText('4,20');
    // The end of the name is left open because the label carries the number of chosen tables later
    // on, as in "Übernehmen (1)".
    const confirm = overlay(page).getByRole('button', { name: /^Übernehmen/ });
    await expect(confirm).toBeDisabled();
    await takeoverCard(page, 't-2').click();
    await expect(takeoverCard(page, 't-2')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('my-tables-takeover.png') });

    // The wait starts before the click, otherwise a quick answer could pass unnoticed.
    const moved = page.waitForResponse((response) => response.url().endsWith(MOVE) && response.request().method() === 'POST');
    await overlay(page).getByRole('button', { name: 'Übernehmen (1)' }).click();
    await moved;
    await expect(toasts(page).filter({ hasText: '1 Tisch(e) übernommen' })).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
    const moves = await backend.requests({ method: 'POST', path: MOVE });
    // Comparing the whole list also proves that one move was sent and no more. The target is the
    // table the line already stands on, so the owner is what changes.
    expect(moves.map((request) => request.body)).toEqual([{ openBonIds: ['ob-a1'], targetTableId: 't-2', newPersonalId: 'user-kasse' }]);

    // The reload shows the table among the own ones.
    await expect(ownTable(page, 't-2')).toContainText('Tisch 2');
    await expect(ownTable(page, 't-2').locator('[data-cell="items"]')).toHaveText('1 Pos.');

    await ownTable(page, 't-2').click();
    await expect(page).toHaveURL(/\/pos\/tables\/t-2$/);
  });

  test('a refused move is reported and not counted; the other table is taken over', async ({ page, backend }) => {
    await seedHouse(backend);
    // With `times: 1` the first move is refused and the second one goes through to the backend.
    await backend.faults({ method: 'POST', path: MOVE, status: 409, times: 1, body: { success: false, errorCode: 'LOCKED', errorMessage: 'Tisch ist gesperrt' } });
    await signIn(page, backend, 'kasse', 'kasse123');
    await page.goto('/pos/my-tables');
    await page.getByRole('button', { name: 'Übernahme' }).click();
    await overlay(page).locator('[data-takeover-group="tg-gastraum"]').getByRole('button', { name: 'Alle auswählen' }).click();
    await overlay(page).getByRole('button', { name: 'Übernehmen (2)' }).click();

    await expect(toasts(page).filter({ hasText: '1 Tisch(e) übernommen' })).toHaveCount(1);
    await expect(toasts(page).filter({ hasText: 'Umbuchen fehlgeschlagen: Tisch 2' })).toHaveCount(1);
    const moves = await backend.requests({ method: 'POST', path: MOVE });
    // The order matters: the single fault hits table 2 because its move is sent first. Refused
    // requests are recorded too, with their status.
    expect(moves.map((request) => [(request.body as { targetTableId: string }).targetTableId, request.status])).toEqual([
      ['t-2', 409],
      ['t-3', 200],
    ]);
    await expect(ownTable(page, 't-3')).toBeVisible();
    await expect(ownTable(page, 't-2')).toHaveCount(0);
  });

  test('a waiter who may not move tables gets no takeover', async ({ page, backend }) => {
    await seedHouse(backend);
    const waiter = await seedWaiter(backend, { denyMoveTable: true });
    await signIn(page, backend, waiter.username, waiter.password);
    await page.goto('/pos/my-tables');
    // None of the seeded lines belongs to this waiter. Waiting for the empty state first also
    // means that the missing button is checked on a finished page.
    await expect(page.locator('[data-state="no-tables"]')).toHaveText('Keine offenen Tische');
    await expect(page.getByRole('button', { name: 'Übernahme' })).toHaveCount(0);
  });
});
