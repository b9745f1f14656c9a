/*
 * Plays the checklist screen at /pos/haccp in a browser and compares what it shows with the calls
 * it sends. Two tests start the fridge checklist through a shared helper, which hands back the id
 * of the new protocol; that id then forms the paths for completion and PDF. Waits for a call are
 * set up before the click that causes it and awaited afterwards. Refusals and slow answers come
 * from faults placed in the back-end, while values are read back from the form or from the request
 * body.
 */
import type { Page, Request, Response } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The POS checklists: a due template is run through range and warning checks, submitted and printed;
// a refused completion keeps what was typed.

const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method && (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));
/**
 * Judges a response by the request it belongs to, so both matchers share one rule for method and
 * path. The cast changes nothing at run time: a RegExp still arrives as a RegExp and takes the
 * test branch.
 */
const isAnswer = (method: string, path: string | RegExp) => (response: Response) => isCall(method, path as string)(response.request());

/**
 * The text matches as a substring, so one name can hit several cards. Where that happens the
 * caller has to narrow it with first() or a class, because a click or visibility check on several
 * matches fails.
 */
const card = (page: Page, name: string) => page.locator('.card', { hasText: name });
/**
 * The locator is resolved anew on each use, so it addresses the field of whichever checklist point
 * is on screen at that moment.
 */
const measured = (page: Page) => page.getByLabel('Messwert');

/**
 * Takes the text as a user types it, with a decimal comma. fill replaces the old content, so a
 * second call on the same point overwrites the first, as 8,1 does after 7,5.
 */
async function typeValue(page: Page, value: string): Promise<void> {
  await measured(page).fill(value);
  await measured(page).press('Enter');
}

async function startFridgeCheck(page: Page): Promise<string> {
  await page.goto('/pos/haccp');
  await expect(card(page, 'Kühltemperaturen')).toBeVisible();
  // Both waits must exist before the click. They only see traffic from then on, so a quick call
  // would be missed and the test would run into its timeout.
  const created = page.waitForRequest(isCall('POST', '/api/v1/haccp/logs'));
  const answer = page.waitForResponse(isAnswer('POST', '/api/v1/haccp/logs'));
  await card(page, 'Kühltemperaturen').click();
  // The exact comparison also fails if the screen sends more than the template id.
  expect((await created).postDataJSON()).toEqual({ templateId: 'haccp_tpl_kuehl' });
  const log = (await (await answer).json()) as { data: { id: string } };
  await expect(page.getByRole('heading', { name: 'Kühltemperaturen' })).toBeVisible();
  // The id is the one the back-end assigned; later paths cannot be built without it.
  return log.data.id;
}

test('lists due, done and open checklists; the inactive template is not shown', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/pos/haccp');
  await expect(card(page, 'Kühltemperaturen')).toContainText('Temperatur · Täglich · 2 Punkte');
  // The same name stands on a due card and on an open one, hence first().
  await expect(card(page, 'Lieferung Frischfisch').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Heute bereits erledigt' })).toBeVisible();
  await expect(card(page, 'Reinigung Theke')).toContainText('Erledigt');
  await expect(page.getByRole('heading', { name: 'Offene Checklisten' })).toBeVisible();
  // Checked after the other cards are visible, so a count of 0 cannot come from a list that has
  // not loaded yet.
  await expect(page.getByText('Frittierfett wechseln')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('pos-haccp-list.png'), fullPage: true });
});

test('7.5 warns, 8.1 is out of range with the deviation fields; the completion carries 8.1 as a number and the PDF opens', async ({ page, backend }) => {
  await signIn(page, backend);
  const id = await startFridgeCheck(page);
  await expect(page.getByLabel('Fortschritt')).toHaveText('1/2');
  await expect(page.getByText('Grenzwerte: 2 – 8 °C')).toBeVisible();

  // 7.5 lies inside the limits of 2 to 8 but beyond the narrower warning limits, so only the
  // milder message may appear.
  await typeValue(page, '7,5');
  await expect(page.getByText('Wert außerhalb der Warn-Grenzen – noch innerhalb der kritischen Grenzen.')).toBeVisible();
  await expect(page.getByText('Wert außerhalb der Grenzwerte!')).toHaveCount(0);

  // 8.1 is just 0.1 above the upper limit, which makes the deviation fields appear.
  await typeValue(page, '8,1');
  await expect(page.getByText('Wert außerhalb der Grenzwerte!')).toBeVisible();
  await expect(page.getByText('Abweichung (Pflicht)')).toBeVisible();
  await page.getByPlaceholder('Abweichung beschreiben...').fill('Tür offen');
  await page.getByPlaceholder('Maßnahme beschreiben...').fill('Ware umgelagert');
  await page.screenshot({ path: test.info().outputPath('pos-haccp-entry.png'), fullPage: true });

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByLabel('Fortschritt')).toHaveText('2/2');
  // The second point has no deviation, so its entry must later consist of the value alone.
  await typeValue(page, '-19');

  const completed = page.waitForRequest(isCall('PUT', `/api/v1/haccp/logs/${id}/complete`));
  await page.getByRole('button', { name: 'Abschicken' }).click();
  // Reading the raw text shows the number as it travels: typed as "8,1", it must leave as 8.1 with
  // a point and without quotes.
  const raw = (await completed).postData() ?? '';
  expect(raw).toContain('"value":8.1');
  // Entries carry no point id; their order follows the points. The exact comparison also rules out
  // empty deviation keys on the second entry.
  expect(JSON.parse(raw)).toEqual({ entries: [{ value: 8.1, deviation: 'Tür offen', correctiveActionTaken: 'Ware umgelagert' }, { value: -19 }] });

  await expect(page.getByRole('heading', { name: 'Protokoll abgeschlossen' })).toBeVisible();
  await expect(page.getByText('Mit Abweichungen')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pos-haccp-done.png'), fullPage: true });
  // Listens on the context rather than the page, because the context also hears requests made by
  // another tab it opens.
  const pdf = page.context().waitForEvent('request', isCall('GET', `/api/v1/haccp/logs/${id}/pdf`));
  await page.getByRole('button', { name: 'Drucken / PDF' }).click();
  await pdf;

  await page.getByRole('button', { name: 'Fertig' }).click();
  await expect(card(page, 'Kühltemperaturen')).toContainText('Erledigt');
});

test('a completion answered without a protocol keeps the form, its values and shows the message', async ({ page, backend }) => {
  await signIn(page, backend);
  const id = await startFridgeCheck(page);
  await typeValue(page, '5');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await typeValue(page, '-20');

  // The refusal arrives with HTTP status 200 and is only visible in the body. With times: 1 it is
  // used up by the first attempt, so the second one reaches the normal handling. It can only be
  // set here, since its path needs the id.
  await backend.faults({ method: 'PUT', path: `/api/v1/haccp/logs/${id}/complete`, status: 200, body: { success: false, errorMessage: 'Protokoll gesperrt.' }, times: 1 });
  await page.getByRole('button', { name: 'Abschicken' }).click();
  await expect(page.getByRole('alert')).toContainText('Protokoll gesperrt.');
  await expect(page.getByLabel('Fortschritt')).toHaveText('2/2');
  // The value typed as -20 comes back with two decimals.
  await expect(measured(page)).toHaveValue('-20,00');
  // Without exact the name would also match the button "Zurück zur Liste".
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(measured(page)).toHaveValue('5,00');

  // Submitting happens on the last point, so the step back has to be undone first. Nothing is
  // typed again: the second attempt sends the values that were kept.
  await page.getByRole('button', { name: 'Weiter' }).click();
  const completed = page.waitForResponse(isAnswer('PUT', `/api/v1/haccp/logs/${id}/complete`));
  await page.getByRole('button', { name: 'Abschicken' }).click();
  // ok() only covers the HTTP status, which was 200 for the refusal too; the heading below is what
  // shows the completion was accepted.
  expect((await completed).ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Protokoll abgeschlossen' })).toBeVisible();
  await expect(page.locator('.badge', { hasText: 'Abgeschlossen' })).toBeVisible();
});

test('a double tap on a due card opens one protocol', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/pos/haccp');
  // Holding the answer for 400 ms keeps the first creation under way while the second click of the
  // double click lands.
  await backend.faults({ method: 'POST', path: '/api/v1/haccp/logs', delayMs: 400, times: 1 });
  await card(page, 'Kühltemperaturen').dblclick();
  await expect(page.getByRole('heading', { name: 'Kühltemperaturen' })).toBeVisible();
  // Counts what reached the back-end, once the checklist is open.
  expect(await backend.requests({ method: 'POST', path: '/api/v1/haccp/logs' })).toHaveLength(1);
});

test('a resumed protocol shows the values that came with it; "Ja" then "Nein" leaves "Nein"; a photo point uploads the picture', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/pos/haccp');
  // The class separates the protocol already begun from the due card of the same name.
  await page.locator('.card.open', { hasText: 'Lieferung Frischfisch' }).click();
  await expect(measured(page)).toHaveValue('1,50');
  await page.getByRole('button', { name: 'Zurück zur Liste' }).click();

  // This wait is set up only now, because the protocol wanted here is the new one from the due
  // card, not the resumed one.
  const created = page.waitForResponse(isAnswer('POST', '/api/v1/haccp/logs'));
  await page.locator('.card.due', { hasText: 'Lieferung Frischfisch' }).click();
  const id = ((await (await created).json()) as { data: { id: string } }).data.id;
  await expect(page.getByLabel('Fortschritt')).toHaveText('1/3');
  await expect(page.getByRole('button', { name: 'Zurück', exact: true })).toBeDisabled();
  // The first point is left empty on purpose; it turns up as an empty entry in the completion.
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Ja' }).click();
  await page.getByRole('button', { name: 'Nein' }).click();
  await expect(page.getByRole('button', { name: 'Nein' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Ja' })).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('button', { name: 'Abschicken' })).toBeVisible();
  // The 2 in the path is the index of the point counted from zero: the form opens at 1/3, and two
  // steps forward lead to the third point.
  const uploaded = page.waitForResponse(isAnswer('POST', `/api/v1/haccp/logs/${id}/photos/2`));
  // The picture is built in memory, so the test needs no file on disk.
  await page.locator('input[type="file"]').setInputFiles({ name: 'lieferschein.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
  // The name comes from the upload's answer and is not assumed to equal lieferschein.jpg; the
  // screen and the completion must both use it.
  const name = ((await (await uploaded).json()) as { data: { name: string } }).data.name;
  await expect(page.getByText(name)).toBeVisible();

  const completed = page.waitForRequest(isCall('PUT', `/api/v1/haccp/logs/${id}/complete`));
  await page.getByRole('button', { name: 'Abschicken' }).click();
  // One entry per point, in order: {} for the skipped measurement, the last answer chosen, and the
  // stored photo name.
  expect((await completed).postDataJSON()).toEqual({ entries: [{}, { value: 'Nein' }, { value: name }] });
});
