/*
 * Takes a stock take through its three outcomes in the browser: completed, cancelled, and left
 * with unsaved counts. Each test opens the empty list with `openTakes`, then calls `startTake`,
 * whose returned id goes into the request patterns and row locators where a test needs them. Typed
 * counts stay in the page until they are saved, and the tests check that border from both sides:
 * what a save sends, and that cancelling sends no save. Waits for calls are set up before the
 * click that triggers them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

// Stock takes at /admin/stock?tab=takes against the fixture's "Theke 1" (Cola 3, Mineralwasser 1).

const TAKES = '/api/v1/stock-takes';
/**
 * Takes a pattern rather than a fixed path because the id is known only at run time. Callers
 * anchor it at both ends; without the closing `$`, the pattern for saving a take would match its
 * `/complete` and `/cancel` paths too.
 */
const isCall = (method: string, path: RegExp) => (request: Request) => request.method() === method && path.test(new URL(request.url()).pathname);
const countOf = (page: Page, name: string) => page.getByRole('textbox', { name: `Gezählte Menge ${name}` });

/**
 * Expects a backend without any takes, so the empty-list text doubles as a check of the starting
 * state.
 */
async function openTakes(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === TAKES && response.request().method() === 'GET');
  await page.goto('/admin/stock?tab=takes');
  await listed;
  await expect(page.getByText('Noch keine Inventuren vorhanden.')).toBeVisible();
}

/** Starts a take for "Theke 1" and waits for its count list. */
async function startTake(page: Page): Promise<string> {
  await page.getByRole('combobox').selectOption({ label: 'Theke 1' });
  // Waits for the response rather than the request, since the new take's id is in the answer's
  // body. `isCall` judges requests, so the response's own request is handed to it.
  const started = page.waitForResponse((response) => isCall('POST', /^\/api\/v1\/stock-takes$/)(response.request()));
  await page.getByRole('button', { name: 'Inventur starten' }).click();
  const { data } = (await (await started).json()) as { data: { id: string } };
  await expect(page.getByRole('heading', { name: 'Inventur Theke 1' })).toBeVisible();
  // The heading alone does not show that the articles have arrived; callers fill the inputs right
  // after this.
  await expect(countOf(page, 'Cola 0,33 l')).toBeVisible();
  return data.id;
}

test.describe('stock takes', () => {
  test('counts are saved, previewed and completed, and the take then reads as completed', async ({ page, backend }) => {
    await openTakes(page, backend);
    await page.screenshot({ path: test.info().outputPath('stock-takes-list-empty.png') });
    const id = await startTake(page);

    // The count is typed with a decimal comma and must arrive as the number 2.5. Mineralwasser
    // stays uncounted, so the progress reads 1 of 2 and the saved body leaves that article out
    // instead of sending it as zero.
    await countOf(page, 'Cola 0,33 l').fill('2,5');
    await expect(page.getByText('1 von 2 Artikeln gezählt')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('stock-take-counts.png') });
    const saved = page.waitForRequest(isCall('PUT', new RegExp(`^${TAKES}/${id}$`)));
    await page.getByRole('button', { name: 'Zwischenspeichern' }).click();
    expect((await saved).postDataJSON()).toEqual({ items: [{ articleId: 'a-cola', countedCount: 2.5 }] });
    await expect(page.getByText('Zählmengen zwischengespeichert.')).toBeVisible();
    // With everything saved there is nothing to store, so the button is disabled again.
    await expect(page.getByRole('button', { name: 'Zwischenspeichern' })).toBeDisabled();

    // Without `exact` the name is matched as a case-insensitive part, which would fit "Jetzt
    // abschließen" as well. This button opens the preview; the take is completed by the one inside
    // it.
    await page.getByRole('button', { name: 'Abschließen', exact: true }).click();
    const preview = page.getByRole('region', { name: 'Abschluss-Vorschau' });
    // The stock holds 3 and 2.5 were counted: 2.5 - 3 = -0.5, marked as a shortage.
    await expect(preview.locator('[data-article="a-cola"] [data-diff="shortage"]')).toHaveText('-0,5');
    await preview.getByRole('textbox').fill('Monatsende');
    await page.screenshot({ path: test.info().outputPath('stock-take-preview.png') });
    const completed = page.waitForRequest(isCall('POST', new RegExp(`^${TAKES}/${id}/complete$`)));
    await page.getByRole('button', { name: 'Jetzt abschließen' }).click();
    // Completing sends just the comment, because the counts were stored by the save before.
    expect((await completed).postDataJSON()).toEqual({ comment: 'Monatsende' });

    await expect(page.getByText('Inventur abgeschlossen — Differenzen wurden gebucht, die Periodenzähler beginnen neu.')).toBeVisible();
    await expect(page.locator('tovra-status-badge')).toHaveText('Abgeschlossen');
    await expect(page.getByText('Kommentar: Monatsende')).toBeVisible();
    // The completed take shows the same difference as the preview, now without any count inputs.
    await expect(page.locator('[data-article="a-cola"] [data-diff="shortage"]')).toHaveText('-0,5');
    await expect(page.getByRole('textbox', { name: /Gezählte Menge/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('stock-take-completed.png') });

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator(`[data-take="${id}"]`)).toContainText('Abgeschlossen');
    await page.screenshot({ path: test.info().outputPath('stock-takes-list.png') });
  });

  test('an open take is cancelled after the question and the list shows it cancelled', async ({ page, backend }) => {
    await openTakes(page, backend);
    const id = await startTake(page);
    // This count is typed but not saved, which the last check of the test relies on.
    await countOf(page, 'Mineralwasser 0,5 l').fill('4');

    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.getByText('Inventur wirklich abbrechen?')).toBeVisible();
    // Set up after the question is visible and before it is confirmed, so it is the confirming tap
    // that sends the cancel call.
    const cancelled = page.waitForRequest(isCall('POST', new RegExp(`^${TAKES}/${id}/cancel$`)));
    await page.getByRole('button', { name: 'Ja, abbrechen' }).click();
    expect((await cancelled).postDataJSON()).toEqual({});
    await expect(page.getByText('Inventur abgebrochen — es wurde nichts gebucht.')).toBeVisible();
    await expect(page.locator(`[data-take="${id}"]`)).toContainText('Abgebrochen');
    // The backend's request log has no PUT for this take: the typed 4 was dropped and not saved on
    // the way out.
    expect(await backend.requests({ method: 'PUT', path: `${TAKES}/${id}` })).toHaveLength(0);
  });

  test('leaving with unsaved counts asks first, and staying keeps them', async ({ page, backend }) => {
    await openTakes(page, backend);
    await startTake(page);
    await countOf(page, 'Cola 0,33 l').fill('7');

    await page.getByRole('button', { name: 'Zurück' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Ungespeicherte Änderungen');
    await page.screenshot({ path: test.info().outputPath('stock-take-unsaved.png') });
    // Scoped to the dialog because the open take has an "Abbrechen" button of its own, which would
    // start cancelling the take.
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(countOf(page, 'Cola 0,33 l')).toHaveValue('7');

    // A second way out, by the tab row, must ask as well. The locator is looked up anew on each
    // use, so it finds the new dialog. "Nein" drops the count and lets the change of tab go on.
    await page.getByRole('tab', { name: 'Bestand' }).click();
    await expect(dialog).toContainText('Ungespeicherte Änderungen');
    await dialog.getByRole('button', { name: 'Nein' }).click();
    // The inventory tab may be named in the address or be shown by the plain stock address; both
    // count as arrived.
    await expect(page).toHaveURL(/tab=inventory|\/admin\/stock$/);
  });
});
