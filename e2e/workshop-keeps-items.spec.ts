/*
 * Adds a labour line to a seeded repair order and leaves the page in three ways: reload, closed
 * tab and back button. `addLabour` brings each test to the same unsaved state, and `savesOf` reads
 * from the backend what was sent afterwards. The order is then looked at again on screen, so both
 * the request and its lasting effect are checked.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// Labour typed on a repair order stays on it however the page is left: a reload or a closed tab sends it as
// the page goes, the back button saves it before the list shows.

const ORDERS = '/api/v1/workshop/orders';
/** In progress, with "Bremsen prüfen" (15 min) booked (dev-server/resources/workshop/seed.json). */
const IN_PROGRESS = { id: 'wo_2', number: 'WS-0902' };
const activities = (page: Page) => page.locator('[data-row="activity"]');
/**
 * The save carries the complete item list, so the line booked before must be in it beside the new
 * one.
 */
const BOOKED = {
  activities: [
    { description: 'Bremsen prüfen', durationMinutes: 15 },
    { description: 'Kette spannen', durationMinutes: 45 },
  ],
  materials: [],
};

async function addLabour(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto(`/pos/workshop/${IN_PROGRESS.id}`);
  await expect(activities(page)).toHaveCount(1);
  await page.getByPlaceholder('Tätigkeit...').fill('Kette spannen');
  // `exact` keeps the label from also matching longer ones that contain "Minuten".
  await page.getByLabel('Minuten', { exact: true }).fill('45');
  await page.getByRole('button', { name: 'Tätigkeit hinzufügen' }).click();
  await expect(activities(page)).toHaveCount(2);
  // Nothing is saved while the page stays.
  expect(await backend.requests({ method: 'PUT', path: `${ORDERS}/${IN_PROGRESS.id}/items` })).toEqual([]);
}

/**
 * Returns one body per save, so comparing with `[BOOKED]` also proves that the items were saved
 * once and not twice.
 */
async function savesOf(backend: Backend): Promise<unknown[]> {
  return (await backend.requests({ method: 'PUT', path: `${ORDERS}/${IN_PROGRESS.id}/items` })).map((request) => request.body);
}

test('a labour line added and the page reloaded is still on the order, billed at the hourly rate', async ({ page, backend }) => {
  await addLabour(page, backend);
  await page.reload();
  await expect(activities(page).filter({ hasText: 'Kette spannen' })).toContainText('45 Min.');
  await expect(activities(page)).toHaveCount(2);
  // 15 + 45 = 60 minutes; at 90,00 EUR an hour that is 90,00 EUR.
  await expect(page.locator('[data-field="labor"]')).toHaveText('60 Min. · 90,00 EUR');
  expect(await savesOf(backend)).toEqual([BOOKED]);
});

test('a labour line added and the tab closed is on the order when it is opened again', async ({ page, context, backend }) => {
  await addLabour(page, backend);
  // With `runBeforeUnload` the page's leave handlers run, but Playwright does not wait for the
  // page to close. That is why the save is polled for in the next step.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => savesOf(backend)).toEqual([BOOKED]);
  // A new tab in the same context keeps the context's session, so there is no second sign-in.
  const again = await context.newPage();
  await again.goto(`/pos/workshop/${IN_PROGRESS.id}`);
  await expect(activities(again)).toHaveCount(2);
  await expect(again.locator('[data-field="labor"]')).toHaveText('60 Min. · 90,00 EUR');
});

test('the back button saves the labour line first and then shows the list, as before', async ({ page, backend }) => {
  await addLabour(page, backend);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/pos\/workshop$/);
  // Read at once, without polling: by the time the list shows, the save must already have arrived.
  expect(await savesOf(backend)).toEqual([BOOKED]);
  await expect(page.locator('a.card', { hasText: IN_PROGRESS.number })).toContainText('90,00 EUR');
});
