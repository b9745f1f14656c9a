/*
 * Seeds open bons, signs in and reads the list at /pos/orders as a user sees it. The first test
 * goes from the initial grouping to a second load set off by a hub message, the second from an
 * empty list to a reload by button. Both seed before the page opens, and the locators at the top
 * find a group by its exact displayed name.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { openBonRecord, seedOpenBons } from './table-steps';

// The open-orders list: every open bon of the house grouped by table name, reloaded when the hub announces a change.

const bon = (id: string, tableId: string, tableName: string, fields: Record<string, unknown> = {}) =>
  openBonRecord({ id, tableId, tableName, articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 1, ...fields });

const groups = (page: Page) => page.locator('tovra-open-order-group');
const group = (page: Page, name: string) => page.locator(`tovra-open-order-group[data-group="${name}"]`);
const groupNames = (page: Page) => groups(page).locator('[data-cell="group-name"]');

test.describe('Open orders', () => {
  test('groups every open bon by table name, the direct sale as "Direktverkauf", and reloads on a hub change', async ({ page, backend }) => {
    const seeded = [
      bon('ob-1', 't-2', 'Tisch 2', { bonNumber: 11, count: 2, total: 8.4, workStatus: 'CookingStart' }),
      bon('ob-2', 'tbl_direktverkauf', '', { bonNumber: 12, articleId: 'a-espresso', articleName: 'Espresso', price: 2.4, total: 2.4 }),
      bon('ob-3', 't-2', 'Tisch 2', { bonNumber: 13, workStatus: 'Done', personalName: 'Karl Kasse' }),
      bon('ob-paid', 't-5', 'Tisch 5', { isPaid: true }),
    ];
    await seedOpenBons(backend, seeded);
    await signIn(page, backend);
    await page.goto('/pos/orders');

    await expect(page.getByRole('heading', { name: 'Offene Bestellungen' })).toBeVisible();
    // The array pins the number and order of the groups as well: the two bons of Tisch 2 share
    // one, the bon without a table name gets "Direktverkauf", and the paid bon brings no "Tisch
    // 5".
    await expect(groupNames(page)).toHaveText(['Tisch 2', 'Direktverkauf']);
    // Two Pils at 4,20 € make 8,40 €, and the single one of the other bon brings the group to
    // 12,60 €.
    await expect(group(page, 'Tisch 2').locator('[data-cell="group-total"]')).toHaveText('12,60 €');
    await expect(group(page, 'Tisch 2').locator('tovra-open-bon-card [data-cell="bon-number"]')).toHaveText(['Bon #11', 'Bon #13']);
    await expect(group(page, 'Tisch 2').locator('[data-cell="work-status"]')).toHaveText(['In Zubereitung', 'Serviert']);
    await expect(group(page, 'Tisch 2').locator('[data-row="bon-position"]').first()).toContainText('2x');
    await expect(group(page, 'Direktverkauf').locator('[data-row="bon-position"]')).toContainText('Espresso');
    // This bon was seeded without a workStatus of its own.
    await expect(group(page, 'Direktverkauf').locator('[data-cell="work-status"]')).toHaveText('Neu');
    await page.screenshot({ path: test.info().outputPath('open-orders.png'), fullPage: true });

    // A hub message reaches only clients already connected, so the test waits for the page's
    // connection before it sends one.
    await expect.poll(async () => (await backend.hubClients()).filter((client) => client.ready).length).toBe(1);
    const loadsBefore = (await backend.requests({ method: 'GET', path: '/api/v1/open-bons' })).length;
    // The earlier bons are seeded again along with the new one, as the list expected below still
    // holds their groups.
    await seedOpenBons(backend, [...seeded, bon('ob-4', 't-22', 'Terrasse 2', { bonNumber: 14, workStatus: 'CookingFinish' })]);
    await backend.hubSend('DocumentChanged', ['OpenBon', 't-22']);

    await expect(groupNames(page)).toHaveText(['Tisch 2', 'Direktverkauf', 'Terrasse 2']);
    await expect(group(page, 'Terrasse 2').locator('[data-cell="work-status"]')).toHaveText('Fertig');
    // Compared with the count taken before the message, which shows that the new group came with a
    // fresh read; how many reads there were is left open.
    expect((await backend.requests({ method: 'GET', path: '/api/v1/open-bons' })).length).toBeGreaterThan(loadsBefore);
  });

  test('says so when nothing is open, and "Aktualisieren" loads again', async ({ page, backend }) => {
    await seedOpenBons(backend, []);
    await signIn(page, backend);
    await page.goto('/pos/orders');
    await expect(page.getByText('Keine offenen Bestellungen')).toBeVisible();

    // The test sends no hub message after this seed; the click is what it relies on for the
    // reload.
    await seedOpenBons(backend, [bon('ob-1', 't-3', 'Tisch 3')]);
    await page.getByRole('button', { name: 'Aktualisieren' }).click();
    await expect(groupNames(page)).toHaveText(['Tisch 3']);
  });
});
