/*
 * Takes one distributor through its whole life in the stock page, from the search list over create
 * and edit to delete, and compares the request bodies with what was typed. It is a single long
 * test whose steps build on each other: the id returned by the create is used in the paths of the
 * later PUT and DELETE, and the row counts rest on the earlier steps. The small locator functions
 * look elements up again at each use, so they keep working while the tab switches between list and
 * form.
 */
import { expect, seedOf, test, type Backend } from './fixtures';
import type { Page, Response } from '@playwright/test';
import { openTab } from './tab-steps';

// The distributors tab of the stock page: search, create, edit, the unsaved-changes question and delete.

const DISTRIBUTORS = '/api/v1/distributors';

/**
 * Gives the cola a supplier entry, so that the distributor's detail view has an assigned article
 * to show. The spread creates a new object for the cola, and the other articles are passed on
 * unchanged.
 */
async function seedColaFromLindner(backend: Backend): Promise<void> {
  const articles = seedOf('articles') as Record<string, unknown>[];
  const withSupplier = articles.map((article) =>
    article['id'] === 'a-cola'
      ? { ...article, supplierItems: [{ distributorId: 'dist-lindner', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 14.4, supplierArticleNumber: 'L-100' }] }
      : article,
  );
  await backend.seed('articles', withSupplier);
}

/**
 * Recognises the answer to the list request. The path must match exactly, so a request for a
 * single distributor does not count.
 */
const listed = (response: Response) => new URL(response.url()).pathname === DISTRIBUTORS && response.request().method() === 'GET';
const tab = (page: Page) => page.locator('tovra-stock-distributors-tab');
const field = (page: Page, name: string) => tab(page).locator(`[data-field="${name}"]`);
const listRows = (page: Page) => tab(page).locator('tr[data-row]');

test.describe('Stock distributors', () => {
  test('search, create with a minimum order value, edit, the question on leaving changes, and delete', async ({ page, backend }) => {
    // Must run before the tab is opened, so that the page loads the article with its supplier
    // entry.
    await seedColaFromLindner(backend);
    await openTab(page, backend, '/admin/stock?tab=distributors', 'Lieferanten', { loads: listed });

    // An array in toHaveText fixes the number of rows and their order as well as their texts.
    await expect(listRows(page)).toHaveText([/Frischemarkt Süd/, /Getränke Lindner GmbH/]);
    await expect(tab(page).getByTestId('distributor-count')).toHaveText('2 von 2');
    const search = tab(page).getByRole('searchbox', { name: 'Lieferanten suchen' });
    // Neither name contains this text, so the hit shows that the search also looks at something
    // other than the name.
    await search.fill('k-4711');
    await expect(listRows(page)).toHaveText([/Getränke Lindner GmbH/]);
    await expect(tab(page).getByTestId('distributor-count')).toHaveText('1 von 2');
    await page.screenshot({ path: 'test-results/stock-distributors-list.png', fullPage: true });
    // With one row left, Enter in the search field opens that distributor.
    await search.press('Enter');
    await expect(tab(page).getByRole('heading', { name: 'Getränke Lindner GmbH' })).toBeVisible();
    await expect(field(page, 'minOrderValue')).toHaveValue('100');
    // The seeded price 14.4 has to appear with a decimal comma and two places, as 14,40 €.
    await expect(tab(page).locator('.assigned tbody tr')).toHaveText([/Cola 0,33 l\s*Kiste\s*24\s*14,40 €\s*L-100/]);
    await page.screenshot({ path: 'test-results/stock-distributors-detail.png', fullPage: true });
    await tab(page).getByRole('button', { name: 'Zurück' }).click();
    // Returning from the detail view keeps the search text; Escape then clears it and both rows
    // come back.
    await expect(search).toHaveValue('k-4711');
    await search.press('Escape');
    await expect(listRows(page)).toHaveCount(2);

    // Create
    await tab(page).getByRole('button', { name: 'Neuer Lieferant' }).click();
    await expect(tab(page).getByRole('heading', { name: 'Neuer Lieferant' })).toBeVisible();
    // Saving the empty form first brings up the message for the missing name, and the form stays
    // open to be filled in.
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(tab(page)).toContainText('Name ist ein Pflichtfeld.');
    await field(page, 'name').fill('Brauerei Nord');
    // Typed with a decimal comma; the request below must carry the number 150.5.
    await field(page, 'minOrderValue').fill('150,5');
    // Created only after the rejected save, directly before the one that is meant to send.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === DISTRIBUTORS);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    const answer = await created;
    // toEqual also shows what is left out: fields that were not filled in are not sent with a
    // value, while isActive is true without being touched.
    expect(answer.request().postDataJSON()).toEqual({ name: 'Brauerei Nord', minOrderValue: 150.5, isActive: true });
    const id = ((await answer.json()) as { data: { id: string } }).data.id;
    await expect(tab(page).getByRole('status')).toContainText('Lieferant gespeichert.');
    // After saving, the form stays on the new record and now offers to delete it.
    await expect(tab(page).getByRole('button', { name: 'Löschen' })).toBeVisible();
    await expect(tab(page)).toContainText('Diesem Lieferanten sind aktuell keine Artikel zugeordnet.');

    // Edit
    await field(page, 'city').fill('Kiel');
    const updated = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === `${DISTRIBUTORS}/${id}`);
    await tab(page).getByRole('button', { name: 'Speichern' }).click();
    // The PUT carries the complete record and not just the changed city. The fixture replaces a
    // distributor on PUT, so a name or order value left out here would be lost.
    expect((await updated).postDataJSON()).toEqual({ name: 'Brauerei Nord', city: 'Kiel', minOrderValue: 150.5, isActive: true });
    await expect(tab(page).getByRole('status')).toContainText('Lieferant gespeichert.');

    // Leaving changed values asks; staying keeps them, "Nein" drops them.
    await field(page, 'phone').fill('0431 777');
    await tab(page).getByRole('button', { name: 'Zurück' }).click();
    // Looked up from the page and not from the tab. The locator is evaluated anew each time, so it
    // serves for the three times the question appears in this test.
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toBeHidden();
    await expect(field(page, 'phone')).toHaveValue('0431 777');
    await tab(page).getByRole('button', { name: 'Zurück' }).click();
    await question.getByRole('button', { name: 'Nein' }).click();
    // The two seeded distributors and the new one.
    await expect(listRows(page)).toHaveCount(3);
    // Still only the PUT that added the city, so "Nein" did not save the phone number 0431 777.
    expect(await backend.requests({ method: 'PUT', path: `${DISTRIBUTORS}/${id}` })).toHaveLength(1);

    // A changed form saved through the question when another tab is chosen.
    await listRows(page).filter({ hasText: 'Brauerei Nord' }).click();
    await field(page, 'phone').fill('0431 888');
    await page.getByRole('tab', { name: 'Bestand' }).click();
    // Created after the tab was clicked, because that click only brings up the question; the PUT
    // follows from "Ja, speichern".
    const saved = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === `${DISTRIBUTORS}/${id}`);
    await question.getByRole('button', { name: 'Ja, speichern' }).click();
    // toMatchObject checks just these two fields and accepts the others the record carries.
    expect((await saved).postDataJSON()).toMatchObject({ name: 'Brauerei Nord', phone: '0431 888' });
    await expect(page).not.toHaveURL(/tab=distributors/);

    // Delete
    await openTab(page, backend, '/admin/stock?tab=distributors', 'Lieferanten', { signIn: false, loads: listed });
    await listRows(page).filter({ hasText: 'Brauerei Nord' }).click();
    await tab(page).getByRole('button', { name: 'Löschen' }).click();
    await expect(tab(page).getByRole('alertdialog', { name: 'Lieferant löschen' })).toContainText('Lieferant „Brauerei Nord" wirklich löschen?');
    // "Löschen" only asks. The DELETE is sent by the second button, so the wait is placed between
    // the two clicks.
    const deleted = page.waitForRequest((request) => request.method() === 'DELETE' && new URL(request.url()).pathname === `${DISTRIBUTORS}/${id}`);
    await tab(page).getByRole('button', { name: 'Endgültig löschen' }).click();
    await deleted;
    await expect(tab(page).getByRole('status')).toContainText('Lieferant gelöscht.');
    await expect(listRows(page)).toHaveText([/Frischemarkt Süd/, /Getränke Lindner GmbH/]);
  });
});
