/*
 * Drives the floor-plan editor at /admin/tables in a real browser and checks the page against the
 * backend's request log. Both tests sign in, choose or create a group, change elements on the
 * canvas and then save, comparing the toast with the requests that arrived. One save meets a table
 * whose version moved on meanwhile, the other a decoration that was already deleted. The steps of
 * a test build on each other: the id read from the new table, for instance, serves the outside
 * save and the final log query.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// The back-office floor-plan editor against the fixture's tables.

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');
const canvasElements = (page: Page) => page.locator('[data-canvas="editor"] [data-element]');

/** Someone else saves the table meanwhile: the server's version moves on. */
async function saveElsewhere(backend: Backend, id: string, fields: Record<string, unknown>): Promise<void> {
  // This login is separate from the page's session, so the open editor learns nothing of the write
  // and keeps the version it loaded.
  const { accessToken } = await backend.login();
  const response = await fetch(`${backend.url}/api/v1/tables/${id}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // The body carries only the given fields and no version, yet it must be accepted. The request
  // also lands in the log, so a later PUT query for this table includes it.
  expect(response.status).toBe(200);
}

test.describe('Table editor', () => {
  test('creates a group and a table, and overwrites a concurrent change on save', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tables');
    await expect(page.locator('[data-group="tg-gastraum"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(canvasElements(page)).toHaveCount(7);
    await page.screenshot({ path: test.info().outputPath('table-editor.png') });

    await page.getByRole('button', { name: 'Neue Gruppe' }).click();
    const groupForm = page.locator('[data-form="group"]');
    await expect(groupForm.getByRole('heading', { name: 'Neue Gruppe' })).toBeVisible();
    await groupForm.getByLabel('Name').fill('Wintergarten');
    await groupForm.getByRole('button', { name: 'Erstellen' }).click();
    await expect(toasts(page).filter({ hasText: 'Gruppe erstellt' })).toHaveCount(1);
    // Read only after the success toast has appeared, when the POST is sure to be in the log.
    const [groupPost] = await backend.requests({ method: 'POST', path: '/api/v1/tables/groups' });
    expect(groupPost?.body).toMatchObject({ name: 'Wintergarten', isActive: true, useSeats: false });
    // With `useSeats` false the seat count must be left out altogether, and a group that is only
    // being created has no version to send.
    expect(groupPost?.body).not.toHaveProperty('seatCount');
    expect(groupPost?.body).not.toHaveProperty('version');
    await expect(page.locator('[data-group][aria-pressed="true"]')).toHaveText('Wintergarten');
    await expect(page.getByText('Keine Tische in dieser Gruppe')).toBeVisible();

    await page.getByRole('button', { name: 'Rechteck' }).click();
    // The locator is evaluated anew at each use. The new group starts empty, so it matches exactly
    // the one table created here, and the id, position and style checks need no further selector.
    const table = canvasElements(page);
    await expect(table).toHaveCount(1);
    await expect(page.locator('[data-form="element"]').getByRole('heading', { name: 'Tisch 1' })).toBeVisible();
    // The path filter matches by prefix, so the group's POST to `/api/v1/tables/groups` would come
    // first. The exact comparison leaves only the table's own POST.
    const [tablePost] = (await backend.requests({ method: 'POST', path: '/api/v1/tables' })).filter((request) => request.path === '/api/v1/tables');
    expect(tablePost?.body).toMatchObject({ tableNumber: '1', name: 'Tisch 1', width: 100, height: 80, seats: 4, shape: 'Rectangle', positionX: 160, positionY: 40 });
    const id = await table.getAttribute('data-element');
    if (!id) throw new Error('the new table carries no id');

    // 55 px right and 33 px down from (160, 40) snaps to (220, 70).
    const box = await table.boundingBox();
    if (!box) throw new Error('the new table is not drawn');
    // The table is grabbed 20 px inside its corner, so the distance counts from there: 75 - 20 =
    // 55 and 53 - 20 = 33. That gives (215, 73), which lands on the nearest tens, (220, 70).
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 50, box.y + 40, { steps: 3 });
    await page.mouse.move(box.x + 75, box.y + 53, { steps: 3 });
    await page.mouse.up();
    await expect(table).toHaveCSS('left', '220px');
    await expect(table).toHaveCSS('top', '70px');

    // Has to happen after the table was loaded and before "Speichern": the editor still holds
    // version 1, and that makes its save stale.
    await saveElsewhere(backend, id, { extraBonText: 'von nebenan' });
    await page.getByRole('button', { name: 'Speichern' }).click();
    const question = page.getByRole('alertdialog', { name: 'Gleichzeitige Änderung' });
    await expect(question).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('table-editor-conflict.png') });
    await question.getByRole('button', { name: 'Meine Änderungen übernehmen (überschreiben)' }).click();
    await expect(toasts(page).filter({ hasText: 'Alle Änderungen gespeichert' })).toHaveCount(1);

    const puts = await backend.requests({ method: 'PUT', path: `/api/v1/tables/${id}` });
    // In order: the write from elsewhere, the editor's save refused for its old version, and the
    // save repeated after the question was answered.
    expect(puts.map((request) => request.status)).toEqual([200, 409, 200]);
    const [, stale, forced] = puts.map((request) => request.body as Record<string, unknown>);
    expect(stale).toMatchObject({ version: 1, positionX: 220, positionY: 70 });
    expect(forced).toMatchObject({ tableNumber: '1', name: 'Tisch 1', positionX: 220, positionY: 70, width: 100, height: 80 });
    // Leaving the version out is what makes the second save an overwrite; with version 1 it would
    // meet the same conflict.
    expect(forced).not.toHaveProperty('version');
    await page.screenshot({ path: test.info().outputPath('table-editor-saved.png') });
  });

  test('adds a decoration and deletes it with the Delete key, which a field being typed in keeps', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/admin/tables');
    await page.locator('[data-group="tg-terrasse"]').click();
    await expect(canvasElements(page)).toHaveCount(4);

    await page.getByRole('button', { name: 'Pflanze' }).click();
    // The group already holds four elements, so the kind narrows the locator to the new one.
    const plant = page.locator('[data-canvas="editor"] [data-kind="decoration"]');
    await expect(plant).toHaveCount(1);
    const form = page.locator('[data-form="element"]');
    await expect(form.getByRole('heading', { name: 'Plant' })).toBeVisible();
    await expect(form.locator('tovra-table-qr-section')).toHaveCount(0);

    const label = form.getByLabel('Bezeichnung');
    await label.fill('Olive');
    await label.press('Delete');
    await expect(page.getByRole('dialog', { name: 'Deko-Element löschen?' })).toHaveCount(0);

    // While the label has the focus, Delete belongs to the text. Only after the blur does the same
    // key reach the editor and raise the question.
    await label.blur();
    await page.keyboard.press('Delete');
    const question = page.getByRole('dialog', { name: 'Deko-Element löschen?' });
    await expect(question).toContainText('Deko-Element "Plant" wirklich löschen?');
    await question.getByRole('button', { name: 'Löschen' }).click();
    await expect(toasts(page).filter({ hasText: 'Deko-Element gelöscht' })).toHaveCount(1);
    await expect(plant).toHaveCount(0);
    // The trailing slash makes this a prefix for any table id, as the test never reads the
    // decoration's own.
    const deletes = await backend.requests({ method: 'DELETE', path: '/api/v1/tables/' });
    expect(deletes.map((request) => request.status)).toEqual([204]);

    // The renamed, deleted decoration's entry is skipped: nothing is sent.
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Alle Änderungen gespeichert' })).toHaveCount(1);
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/tables/' })).toEqual([]);
    // The first save also cleared the skipped entry, so a second one finds nothing pending and
    // says so with another toast.
    await page.getByRole('button', { name: 'Speichern' }).click();
    await expect(toasts(page).filter({ hasText: 'Keine Änderungen' })).toHaveCount(1);
  });
});
