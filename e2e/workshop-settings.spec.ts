/*
 * Edits the workshop settings in the admin area and checks the documents the page sends when
 * saving. Settings and activity templates sit on separate tabs and go to different endpoints, so
 * each test waits for its own PUT and reads the body. A further test measures the layout at two
 * window sizes.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

/**
 * Compares the path without host or query, so a call matches whatever its parameters are.
 */
const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

/**
 * The prefix field being visible is the sign that the settings form is there to be filled.
 */
async function openSettings(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/admin/workshop');
  await expect(page.getByPlaceholder('WS')).toBeVisible();
}

test.describe('Workshop settings', () => {
  test('the workshop fields are saved inside the whole back-end document', async ({ page, backend }) => {
    await openSettings(page, backend);
    await expect(page.getByPlaceholder('WS')).toHaveValue('WS-');
    await page.getByPlaceholder('WS').fill('REPARATUR-2026');
    // The field drops the digits typed after the hyphen: REPARATUR-2026 becomes REPARATUR-. The
    // running number is a setting of its own, `workshopOrderNextNumber`.
    await expect(page.getByPlaceholder('WS')).toHaveValue('REPARATUR-');
    // Typed with a decimal comma, sent as the number 52.5.
    await page.getByLabel('Stundensatz (EUR)').fill('52,50');
    await page.getByPlaceholder('z.B. printer_01').fill('printer_07');

    // Set up before the click, so that the request cannot slip by unseen.
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/config/backend'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The next number, the daily maximum and the invoice prefix were not touched here. Their
    // presence shows that the page sends the other settings along instead of just the edited
    // fields.
    expect(body).toMatchObject({
      workshopOrderPrefix: 'REPARATUR-',
      workshopOrderNextNumber: 919,
      workshopLaborRate: 52.5,
      workshopLabelPrinterId: 'printer_07',
      workshopMaxOrdersPerDay: 0,
      invoicePrefix: 'RE',
    });
    await expect(toast(page, 'Einstellungen gespeichert')).toBeVisible();
  });

  test('a tab change with unsaved settings asks first; the templates are saved in the operational document', async ({ page, backend }) => {
    await openSettings(page, backend);
    // This edit is left unsaved on purpose; it is what makes the tab change ask.
    await page.getByPlaceholder('z.B. printer_01').fill('printer_09');
    await page.getByRole('tab', { name: 'Tätigkeitsvorlagen' }).click();
    const question = page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
    await expect(question).toBeVisible();
    // "Nein" declines saving, and the tab change still goes ahead.
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByText('Keine Vorlagen angelegt.')).toBeVisible();

    const add = page.getByRole('button', { name: 'Hinzufügen' });
    // A name of blanks alone counts as empty.
    await page.getByPlaceholder('Neue Tätigkeit...').fill('   ');
    await expect(add).toBeDisabled();
    await page.getByPlaceholder('Neue Tätigkeit...').fill('Bremsen einstellen');
    await page.getByLabel('Minuten der neuen Tätigkeit').fill('20');
    await add.click();
    await page.getByPlaceholder('Neue Tätigkeit...').fill('Schlauch wechseln');
    // Enter adds a template just as the button does. No minutes are typed this time, so it is
    // saved with 0 and not with the 20 of the template before.
    await page.getByPlaceholder('Neue Tätigkeit...').press('Enter');
    await expect(page.locator('[data-row="template"]')).toHaveCount(2);

    const saved = page.waitForRequest(isCall('PUT', '/api/v1/config/operational'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // `toEqual` fixes the order as well: templates are sent in the order they were added.
    expect(body['workActivityTemplates']).toEqual([
      { name: 'Bremsen einstellen', defaultDurationMinutes: 20 },
      { name: 'Schlauch wechseln', defaultDurationMinutes: 0 },
    ]);
    await expect(toast(page, 'Vorlagen gespeichert')).toBeVisible();
  });

  for (const size of [
    { width: 1024, height: 768 },
    { width: 1280, height: 800 },
  ]) {
    test(`the heading keeps its distance from the frame at ${size.width}×${size.height}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await openSettings(page, backend);
      // Both boxes are measured from the same viewport origin, so their difference is the gap
      // between frame and heading.
      const frame = await page.locator('main.content').boundingBox();
      const heading = await page.getByRole('heading', { name: 'Werkstatt' }).boundingBox();
      // At least 12 pixels from the top and, below, from the left; less would mean the heading
      // sticks to the frame.
      expect(heading!.y - frame!.y).toBeGreaterThanOrEqual(12);
      expect(heading!.x - frame!.x).toBeGreaterThanOrEqual(12);
      // The width in the file name keeps the pictures of the two sizes apart.
      await page.screenshot({ path: test.info().outputPath(`workshop-settings-${size.width}.png`) });
    });
  }
});
