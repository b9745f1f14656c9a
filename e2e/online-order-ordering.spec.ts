/*
 * Checks the ordering tab through its controls and the requests they cause, with two separate ways
 * of saving: the delivery editor writes the operational configuration, while the order options go
 * into the shop configuration with the page save. The helper openOrdering seeds both records,
 * signs in, opens the tab and waits until the operational configuration has been requested. The
 * tests then edit, save, provoke a version conflict or switch tabs, and compare the logged bodies.
 * The WhatsApp test replaces the page's clock before openOrdering, so that it can step through the
 * polling without waiting.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

// The ordering tab of the web-shop administration: the delivery settings editor, which saves the
// operational configuration itself, and the WhatsApp link dialog.

const OPERATIONAL = '/api/v1/config/operational';
const LINK_STATUS = '/api/v1/whatsapp/link/status';
/**
 * Fields stay unknown until a test casts them; deliveryConfig alone gets a shape, because the
 * tests look inside it.
 */
type Operational = Record<string, unknown> & { deliveryConfig?: Record<string, unknown> };

async function openOrdering(page: Page, backend: Backend): Promise<void> {
  await backend.seed('orderBaseUrl', { baseUrl: 'https://x.example', onlineName: 'zur-linde' });
  // The delivery section is replaced as a whole, not merged, and holds just these two fields. No
  // test touches invoicePrintMode, so finding the 2 in a saved body shows that a save keeps fields
  // that were not edited.
  await backend.seed('operational', { ...(seedOf('operational') as Operational), deliveryConfig: { enabled: true, invoicePrintMode: 2 } });
  await signIn(page, backend);
  await page.goto('/admin/online-order?tab=ordering');
  await expect(page.locator('tovra-delivery-config')).toBeVisible();
  // The editor has loaded once its cards follow the stored section.
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: OPERATIONAL })).length).toBeGreaterThan(0);
}

const editor = (page: Page) => page.locator('tovra-delivery-config');

test.describe('web-shop administration, ordering tab', () => {
  test('reads the postcode list, shows the Lieferando webhook address and overwrites after a conflict', async ({ page, backend }) => {
    await openOrdering(page, backend);
    await editor(page).getByRole('button', { name: 'Zone hinzufügen' }).click();
    const plz = editor(page).getByLabel('PLZ-Liste');
    // The input is untidy on purpose. Split at the commas and trimmed it gives 10115, 10117, an
    // empty part and 10119; the empty part is dropped and the rest is joined again with a comma
    // and a blank once the field loses focus.
    await plz.fill('10115, 10117 ,, 10119 ');
    await plz.blur();
    await expect(plz).toHaveValue('10115, 10117, 10119');

    const lieferando = editor(page).locator('[data-platform="Lieferando"]');
    await lieferando.getByRole('checkbox', { name: 'Lieferando' }).check();
    // The address starts with the seeded baseUrl; its last segment is a literal placeholder in
    // angle brackets, not a value from the configuration.
    await expect(lieferando.locator('[data-field="webhook-url"]')).toHaveText('https://x.example/api/v1/webhooks/lieferando/<webhook-secret>');

    // With times set to 1 the conflict hits the first PUT alone, so the overwriting PUT gets the
    // normal answer.
    await backend.faults({ method: 'PUT', path: OPERATIONAL, status: 409, body: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert.' }, times: 1 });
    await editor(page).getByRole('button', { name: 'Speichern' }).click();
    await page.getByRole('button', { name: 'Meine Änderungen übernehmen (überschreiben)' }).click();
    await expect.poll(async () => (await backend.requests({ method: 'PUT', path: OPERATIONAL })).length).toBe(2);
    // Both attempts are in the log, including the one answered with 409, in the order they were
    // sent.
    const [first, second] = (await backend.requests({ method: 'PUT', path: OPERATIONAL })).map((request) => request.body as Operational);
    // The first attempt carries the version that was loaded, or 1 if the seed has none; this is
    // what lets a server notice a conflict.
    expect(first!.version).toBe((seedOf('operational') as Operational).version ?? 1);
    // Overwriting leaves the version out altogether. The in operator tests for the key itself, so
    // a version sent as null would fail as well.
    expect('version' in second!).toBe(false);
    const section = second!.deliveryConfig!;
    // The postcodes are saved as a list of strings, not as the joined text of the field, and the
    // untouched zone fields go out as an empty name and zeros.
    expect(section['deliveryZones']).toEqual([{ name: '', plzList: ['10115', '10117', '10119'], distance: 0, deliveryFee: 0, minOrderAmount: 0 }]);
    expect(section['invoicePrintMode']).toBe(2);
    // The seeded section has no workflow steps and no platforms, so these are the defaults for a
    // section that lacks them. The platform list is complete and in a fixed order, with the ticked
    // one enabled.
    expect(section['workflowSteps']).toEqual({ useConfirmation: true, usePreparation: false, useReady: false });
    expect((section['platforms'] as { platform: string; enabled: boolean }[]).map((entry) => [entry.platform, entry.enabled])).toEqual([
      ['Lieferando', true],
      ['Wolt', false],
      ['UberEats', false],
    ]);

    // Saved: another tab opens without a question.
    await page.getByRole('tab', { name: 'Zahlung' }).click();
    await expect(page).toHaveURL(/tab=payment/);
  });

  test('asks before another tab drops unsaved delivery edits', async ({ page, backend }) => {
    await openOrdering(page, backend);
    await editor(page).getByRole('checkbox', { name: 'Nur Abholung (keine Lieferung)' }).check();

    await page.getByRole('tab', { name: 'Design' }).click();
    // A locator is looked up anew at each use, so this constant also serves for the second
    // question further down.
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // Cancelling keeps both the tab and the edit; without the second check, a form reloaded in the
    // background would go unnoticed.
    await expect(page).toHaveURL(/tab=ordering/);
    await expect(editor(page).getByRole('checkbox', { name: 'Nur Abholung (keine Lieferung)' })).toBeChecked();

    await page.getByRole('tab', { name: 'Design' }).click();
    await question.getByRole('button', { name: 'Ja, speichern' }).click();
    await expect(page).toHaveURL(/tab=design/);
    const [put] = await backend.requests({ method: 'PUT', path: OPERATIONAL });
    // "Nur Abholung" sets disableDelivery and leaves the seeded enabled flag as it was: the two
    // are separate fields.
    expect((put!.body as Operational).deliveryConfig).toMatchObject({ disableDelivery: true, enabled: true });
  });

  test('the order options go with the page save: 0 stays 0, an emptied number is saved without a value', async ({ page, backend }) => {
    await openOrdering(page, backend);
    const minimum = page.getByLabel('Mindestbestellwert (€)');
    // A zero is falsy, so a shortcut such as "value or null" would lose it. The save below must
    // send 0 for this field but null for the emptied lead time.
    await minimum.fill('0');
    await minimum.blur();
    const lead = page.getByLabel('Vorlaufzeit (Minuten)');
    await lead.fill('');
    await lead.blur();
    await page.getByRole('checkbox', { name: 'Lieferung aktiviert' }).check();
    await page.locator('[data-action="save"]').click();
    await expect(page.getByText('Konfiguration gespeichert')).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: '/api/v1/online-shop/config' });
    expect(put!.body).toMatchObject({ minOrderAmount: 0, orderLeadTimeMinutes: null, deliveryEnabled: true });
    // The delivery editor saves apart: the page save wrote nothing there.
    expect(await backend.requests({ method: 'PUT', path: OPERATIONAL })).toHaveLength(0);
  });

  test('links WhatsApp: starts, polls every 2000 ms, shows the QR and stops once connected', async ({ page, backend }) => {
    // The fake clock has to be in place before the page loads, so that the polling timer is
    // created on it and runFor can drive it.
    await page.clock.install();
    await openOrdering(page, backend);
    await editor(page).getByRole('button', { name: 'WhatsApp koppeln' }).click();
    const dialog = page.getByRole('dialog', { name: 'WhatsApp koppeln' });
    await expect(dialog).toBeVisible();
    // One status request goes out right after the start, before any interval has been run off.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: LINK_STATUS })).length).toBe(1);
    const [start] = await backend.requests({ method: 'POST', path: '/api/v1/whatsapp/link/start' });
    expect(start!.body).toEqual({});
    await expect(dialog.getByText('Kopplung wird gestartet …')).toBeVisible();

    // The answers come in steps: the first status still shows the start, the one after 2000 ms
    // brings the QR and the one after 4000 ms the connection.
    await page.clock.runFor(2000);
    await expect(dialog.getByRole('img', { name: 'WhatsApp QR' })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(dialog.getByText('Verbunden')).toBeVisible();
    // Another 6000 ms would have room for three more polls. The count staying at 3 shows that the
    // timer ended with the connection.
    await page.clock.runFor(6000);
    expect(await backend.requests({ method: 'GET', path: LINK_STATUS })).toHaveLength(3);

    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toBeHidden();
  });
});
