/*
 * Drives the table overview in a real browser and checks both what the page shows and which
 * requests the backend recorded. The two tests share openOverview, which signs in and waits for
 * the grid; backend configuration and a fake clock have to be in place before it runs. The dialog
 * test then moves the page's time by hand to trigger a long press. The plan test drags in screen
 * pixels, so planScale and snap turn that distance into the plan coordinates expected in the saved
 * body.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { patchConfig, tableTile } from './table-steps';

// The table info dialog on the overview, and an administrator's floor-plan editing there.

const infoDialog = (page: Page) => page.locator('[data-dialog="table-info"]');

async function openOverview(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/pos/tables');
  await expect(page.locator('[data-view="grid"]')).toBeVisible();
}

/** The plan's current scale, read from its transform. */
async function planScale(page: Page): Promise<number> {
  // A missing style attribute becomes an empty text, so it ends in the same clear error as a style
  // without a scale instead of yielding NaN for later sums.
  const transform = (await page.locator('.plan').getAttribute('style')) ?? '';
  const match = /scale\(([\d.]+)\)/.exec(transform);
  if (!match) throw new Error(`no scale in "${transform}"`);
  return Number(match[1]);
}

/**
 * Rounds to the nearest ten and stops at zero: 87 gives 90, and -12 rounds to -10 and is then
 * lifted to 0.
 */
const snap = (value: number) => Math.max(0, Math.round(value / 10) * 10);

test.describe('Table info dialog', () => {
  test('a 500 ms press shows an occupied table and releases a course; a tap on a table to clean confirms the cleaning', async ({ page, backend }) => {
    await patchConfig(backend, 'frontend', { coursingEnabled: true });
    // Installed before the page loads, so the timers the page starts are the ones runFor advances
    // below.
    await page.clock.install();
    await openOverview(page, backend);

    await tableTile(page, 't-2').hover();
    await page.mouse.down();
    await page.clock.runFor(500);
    await expect(infoDialog(page)).toBeVisible();
    // Letting go after the long press must not count as a tap as well, which the unchanged address
    // proves.
    await page.mouse.up();
    await expect(page).toHaveURL(/\/pos\/tables$/);

    const dialog = infoDialog(page);
    await expect(dialog.locator('#table-info-title')).toContainText('Tisch 2');
    await expect(dialog).toContainText('Buchungen (2)');
    await expect(dialog).toContainText('Gesamt:');
    await expect(dialog).toContainText('Gang freigeben');
    await page.screenshot({ path: test.info().outputPath('table-info.png') });

    await dialog.getByRole('button', { name: 'Gang 3' }).click();
    await expect(page.getByText('Gang 3 freigegeben')).toBeVisible();
    await expect(dialog.locator('[data-badge="gang"]')).toHaveText('Gang 3');
    const gangs = await backend.requests({ method: 'POST', path: '/api/v1/tables/t-2/gang' });
    expect(gangs.map((request) => request.body)).toEqual([{ gang: 3 }]);
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(tableTile(page, 't-6')).toHaveAttribute('data-status', 'Cleaning');
    await tableTile(page, 't-6').click();
    // The locator is evaluated anew on every use, so the constant made for table 2 now finds the
    // dialog of table 6.
    await expect(dialog).toContainText('Tisch muss gereinigt werden');
    await dialog.getByRole('button', { name: 'Als gereinigt markieren' }).click();
    await expect(dialog).toHaveCount(0);
    const cleanings = await backend.requests({ method: 'POST', path: '/api/v1/tables/t-6/cleaned' });
    expect(cleanings.map((request) => request.body)).toEqual([{}]);
    // Runs the timers due within the next second before the tile is expected to have left its
    // cleaning state.
    await page.clock.runFor(1000);
    await expect(tableTile(page, 't-6')).toHaveAttribute('data-status', 'Free');
  });
});

test.describe('Floor-plan editing at the POS', () => {
  test('an administrator drags a table and ends the mode: one save with version and the snapped place; "Neuer Tisch" creates the next number', async ({ page, backend }) => {
    await openOverview(page, backend);
    await page.locator('[data-group-entry="tg-gastraum"]').click();
    await page.getByRole('button', { name: 'Tischplan' }).click();
    await expect(page.locator('[data-view="plan"]')).toBeVisible();
    await page.getByRole('button', { name: 'Tische editieren' }).click();
    await expect(page.getByRole('button', { name: 'Neuer Tisch' })).toBeVisible();
    await expect(page.locator('[data-eye="t-3"]')).toHaveAttribute('title', 'Tisch ausblenden');

    const scale = await planScale(page);
    const box = (await tableTile(page, 't-3').boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 57, start.y + 33);
    await page.mouse.up();
    // Pointer travel is divided by the scale to get plan units. At a scale of 0.5, 57 pixels are
    // 114 units, so 360 becomes 474 and snaps to 470, while 40 plus 66 snaps to 110.
    const moved = { positionX: snap(360 + 57 / scale), positionY: snap(40 + 33 / scale) };
    // Without this guard a drag that snapped back to its start would satisfy the later comparison
    // while proving nothing.
    expect(moved).not.toEqual({ positionX: 360, positionY: 40 });
    // Dropping the table sends nothing yet; the save belongs to leaving the edit mode.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/tables/t-3' })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('tables-edit-mode.png') });

    await page.getByRole('button', { name: 'Tische editieren' }).click();
    await expect(page.getByRole('button', { name: 'Neuer Tisch' })).toHaveCount(0);
    // Polled because the click does not wait for the request. The filter names no path, so a save
    // of another table would also break the match.
    await expect
      .poll(async () => (await backend.requests({ method: 'PUT' })).map((request) => [request.path, request.body]))
      .toEqual([['/api/v1/tables/t-3', expect.objectContaining({ version: 1, tableNumber: '3', ...moved, isActive: true })]]);

    await page.getByRole('button', { name: 'Tische editieren' }).click();
    await page.getByRole('button', { name: 'Neuer Tisch' }).click();
    await expect(page.locator('[data-view="plan"] [data-table]').filter({ hasText: '33' })).toBeVisible();
    const creates = await backend.requests({ method: 'POST', path: '/api/v1/tables' });
    expect(creates.map((request) => request.body)).toEqual([
      { tableNumber: '33', groupId: 'tg-gastraum', seats: 4, positionX: expect.any(Number), positionY: expect.any(Number), width: 80, height: 80 },
    ]);
  });
});
