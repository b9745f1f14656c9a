/*
 * Edits the payment types table and checks that the order seen on the page is the order that gets
 * saved. The same move is made twice, once by dragging and once by button and key, and both must
 * lead to the same list. The first test goes on to a version conflict: the stored document is
 * moved ahead, the save is refused, and choosing to overwrite sends the document again without a
 * version. The backend's record of PUT requests serves as evidence there, because it holds the
 * status of each attempt as well as its body.
 */
import type { Page, Request } from '@playwright/test';
import { mouseDrag } from './drag-steps';
import { expect, seedOf, test, type Backend } from './fixtures';
import { openSettingsTab } from './tab-steps';

const operational = seedOf('operational') as Record<string, unknown>;
/**
 * The names differ, so the order can be read from the name fields alone. The saved lists are
 * compared with these whole objects, so a move must not change other properties of a row.
 */
const TYPES = [
  { id: 'pt-1', name: 'Bar', type: 0, isEnabled: true, bon: true, ecMode: 0, cashDrawerMode: 0, closeDayOnly: false },
  { id: 'pt-2', name: 'EC-Karte', type: 1, isEnabled: true, bon: true, ecMode: 1, cashDrawerMode: 0, closeDayOnly: false },
  { id: 'pt-3', name: 'Hausbon', type: 99, isEnabled: true, bon: false, ecMode: 0, cashDrawerMode: 2, closeDayOnly: false },
  { id: 'pt-4', name: 'Kreditkarte', type: 4, isEnabled: false, bon: true, ecMode: 2, cashDrawerMode: 0, closeDayOnly: true },
];

const isPut = (request: Request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/config/operational';
const rows = (page: Page) => page.getByTestId('payment-row');
/**
 * Reads the current input values in document order. evaluateAll does not wait for anything, so
 * callers poll until the order has settled.
 */
const names = (page: Page) =>
  rows(page)
    .getByLabel('Name')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
/**
 * Returns the recorded requests in the order they arrived, including the refused ones. The
 * destructuring in the first test relies on that.
 */
const puts = (backend: Backend) => backend.requests({ method: 'PUT', path: '/api/v1/config/operational' });

test.describe('Payment types settings', () => {
  test('a dragged row is saved in its new place with the version; a concurrent change is overwritten without version', async ({ page, backend }) => {
    // Serial mode 0 with length 6 is the numeric start, so both previews have six characters and
    // the saved mode changes from 0 to 1.
    await backend.seed('operational', { ...operational, paymentTypes: TYPES, hausBonOptions: [], voucherSerialMode: 0, voucherSerialLength: 6 });
    await openSettingsTab(page, backend, 'payments');
    await expect(rows(page)).toHaveCount(TYPES.length);
    await expect(page.getByTestId('serial-preview')).toHaveText('470369');
    await page.getByRole('combobox').filter({ hasText: 'Numerisch' }).selectOption({ label: 'Alphanumerisch (z.B. A3K7MP)' });
    await expect(page.getByTestId('serial-preview')).toHaveText('DMU3AH');
    // The house-receipt reasons can be filled although the list starts empty.
    await expect(page.getByRole('group', { name: 'Optionen' })).toBeVisible();
    await page.getByRole('button', { name: 'Option hinzufügen' }).click();
    await page.getByRole('group', { name: 'Optionen' }).getByLabel('Option', { exact: true }).fill('Personalessen');
    await page.screenshot({ path: test.info().outputPath('payment-config.png'), fullPage: true });

    // Dragging row 0 onto row 2 turns the index order 0, 1, 2, 3 into 1, 2, 0, 3: the two rows
    // passed move up and the last one stays.
    await mouseDrag(page, rows(page).nth(0).getByTitle('Ziehen zum Sortieren'), rows(page).nth(2));
    await expect.poll(() => names(page)).toEqual(['EC-Karte', 'Hausbon', 'Bar', 'Kreditkarte']);
    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body['version']).toBe(operational['version']);
    // The same order as on screen, now with complete rows: a list that was reordered only in the
    // display would fail here.
    expect(body['paymentTypes']).toEqual([TYPES[1], TYPES[2], TYPES[0], TYPES[3]]);
    expect(body).toMatchObject({ hausBonOptions: [{ name: 'Personalessen', isEnabled: true }], voucherSerialMode: 1, voucherSerialLength: 6 });
    await expect(page.getByText('Einstellungen gespeichert')).toBeVisible();

    // Another device saves the configuration meanwhile.
    const stored = (await puts(backend))[0]?.body as Record<string, unknown>;
    // Stores the page's own last body again with a version five higher. A body sent with version 1
    // is stored as 6, which is ahead of what the page holds after a single save.
    await backend.seed('operational', { ...stored, version: Number(stored['version']) + 5 });
    await rows(page).nth(3).getByLabel('Name').fill('Visa');
    await page.getByRole('button', { name: 'Speichern' }).click();
    const conflict = page.locator('tovra-save-conflict-dialog');
    await expect(conflict).toBeVisible();
    await conflict.locator('[data-answer="overwrite"]').click();
    // Three PUT requests are expected: the first save, the refused one and the overwrite. Polling
    // is needed because the last one is sent only after the dialog's answer.
    await expect.poll(async () => (await puts(backend)).length).toBe(3);
    // The leading comma skips the first save, which was checked above.
    const [, refused, overwritten] = await puts(backend);
    expect(refused?.status).toBe(409);
    expect(refused?.body).toHaveProperty('version');
    expect(overwritten?.status).toBe(200);
    // Leaving the version out is what lets the overwrite through, since the same document with its
    // old version was answered with 409.
    expect(overwritten?.body).not.toHaveProperty('version');
    // The overwrite carries the new name and the dragged order, so nothing edited before the
    // conflict was lost.
    expect((overwritten?.body as { paymentTypes: { name: string }[] }).paymentTypes.map((entry) => entry.name)).toEqual(['EC-Karte', 'Hausbon', 'Bar', 'Visa']);
  });

  test('a row moved down by button and then by key is saved in its new place', async ({ page, backend }) => {
    await backend.seed('operational', { ...operational, paymentTypes: TYPES, hausBonOptions: [] });
    await openSettingsTab(page, backend, 'payments');
    await expect(rows(page)).toHaveCount(TYPES.length);
    // The first row cannot go further up and the last cannot go further down.
    await expect(page.getByRole('button', { name: 'Bar nach oben' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Kreditkarte nach unten' })).toBeDisabled();

    await page.getByRole('button', { name: 'Bar nach unten' }).click();
    await expect.poll(() => names(page)).toEqual(['EC-Karte', 'Bar', 'Hausbon', 'Kreditkarte']);
    // The focus went with the row, so the key moves the same row on.
    await expect(page.getByRole('button', { name: 'Bar nach unten' })).toBeFocused();
    // Enter on a focused button acts as a click. "Bar" goes from index 1 to index 2; had the focus
    // stayed at the old position, a different row would move.
    await page.keyboard.press('Enter');
    await expect.poll(() => names(page)).toEqual(['EC-Karte', 'Hausbon', 'Bar', 'Kreditkarte']);

    const saved = page.waitForRequest(isPut);
    await page.getByRole('button', { name: 'Speichern' }).click();
    // Two single steps down give the same list as the one drag in the test before.
    expect(((await saved).postDataJSON() as Record<string, unknown>)['paymentTypes']).toEqual([TYPES[1], TYPES[2], TYPES[0], TYPES[3]]);
    await expect(page.getByText('Einstellungen gespeichert')).toBeVisible();
  });
});
