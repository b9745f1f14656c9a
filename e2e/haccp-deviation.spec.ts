/*
 * Fills a checklist of two points with one value outside its limits and one inside, then presses
 * "Abschicken" three times: without a deviation, with blanks, and with a text. The first two
 * presses must leave the complete call unsent. That call's path contains the id of the protocol
 * created when the card is opened, so the create answer is read first.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// A temperature out of range goes on record with its deviation: "Abschicken" is held back, with a word, until
// the entry says what was wrong, and the screen shows that entry.

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const measured = (page: Page) => page.getByLabel('Messwert');
const deviation = (page: Page) => page.getByPlaceholder('Abweichung beschreiben...');
const HOLD = '„Kühlschrank“ liegt außerhalb der Grenzwerte: Bitte die Abweichung beschreiben.';

async function typeValue(page: Page, value: string): Promise<void> {
  await measured(page).fill(value);
  await measured(page).press('Enter');
}

test('an out-of-range value with an empty deviation is not sent; with the text it is sent once', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/pos/haccp');
  const created = page.waitForResponse((response) => isCall('POST', '/api/v1/haccp/logs')(response.request()));
  await page.locator('.card', { hasText: 'Kühltemperaturen' }).click();
  const id = ((await (await created).json()) as { data: { id: string } }).data.id;
  const complete = `/api/v1/haccp/logs/${id}/complete`;

  // Typed with a decimal comma; the body checked at the end carries it as the number 9.5.
  await typeValue(page, '9,5');
  await expect(page.getByText('Wert außerhalb der Grenzwerte!')).toBeVisible();
  await expect(page.getByText('Abweichung (Pflicht)')).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await typeValue(page, '-20');

  await page.getByRole('button', { name: 'Abschicken' }).click();
  await expect(page.getByRole('alert').filter({ hasText: HOLD })).toBeVisible();
  // The press came from the second entry, so 1/2 shows that the screen went back to the one at
  // fault.
  await expect(page.getByLabel('Fortschritt')).toHaveText('1/2');
  await expect(deviation(page)).toBeFocused();
  expect(await backend.requests({ method: 'PUT', path: complete })).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('haccp-deviation-held.png'), fullPage: true });

  // Blanks say nothing either.
  await deviation(page).fill('   ');
  // The held press ended on the first entry again, so each new try has to step forward before
  // sending.
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Abschicken' }).click();
  await expect(page.getByRole('alert').filter({ hasText: HOLD })).toBeVisible();
  expect(await backend.requests({ method: 'PUT', path: complete })).toEqual([]);

  await deviation(page).fill('Tür stand offen');
  // The message goes as soon as the text is there, before another press.
  await expect(page.getByText(HOLD)).toHaveCount(0);
  await page.getByRole('button', { name: 'Weiter' }).click();
  const sent = page.waitForRequest(isCall('PUT', complete));
  await page.getByRole('button', { name: 'Abschicken' }).click();
  // The second value is within its limits, so its entry must have no `deviation` key.
  expect((await sent).postDataJSON()).toEqual({ entries: [{ value: 9.5, deviation: 'Tür stand offen' }, { value: -20 }] });
  await expect(page.getByRole('heading', { name: 'Protokoll abgeschlossen' })).toBeVisible();
  await expect(page.getByText('Mit Abweichungen')).toBeVisible();
  expect(await backend.requests({ method: 'PUT', path: complete })).toHaveLength(1);
});
