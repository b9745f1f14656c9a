import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { seedTables, tableRecord } from './table-steps';

// Self-order QR codes in the back-office table editor: create a table's session, show its server-drawn
// image, and print the codes of the group on one sheet.

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const toasts = (page: Page) => page.locator('tovra-toast-list .toast');

test.describe('Table self-order codes', () => {
  test('creates a code, shows its image and prints the group with names as text', async ({ page, backend }) => {
    await seedTables(backend, [tableRecord({ id: 't-1', tableNumber: '1', name: '<b>&"' }), tableRecord({ id: 't-2', tableNumber: '2', positionX: 200 })]);
    await signIn(page, backend);
    await page.goto('/admin/tables');

    await page.locator('[data-canvas="editor"] [data-element="t-1"]').click();
    const section = page.getByTestId('table-qr-section');
    await expect(section.getByText('Noch kein QR-Code. Gäste scannen ihn am Tisch, um selbst zu bestellen.')).toBeVisible();

    const created = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/tables/t-1/session');
    await section.getByRole('button', { name: 'QR-Code erzeugen' }).click();
    expect((await created).postDataJSON()).toEqual({});
    await expect(toasts(page).filter({ hasText: 'QR-Code erzeugt' })).toHaveCount(1);

    // The demo's guests reach the server at the address the page came from.
    const ORDER_BASE = new URL(page.url()).origin;
    const image = section.getByRole('img', { name: 'QR-Code' });
    await expect(image).toHaveAttribute('src', new RegExp(`^/api/v1/tables/t-1/qr\\?baseUrl=${escapeRegExp(encodeURIComponent(ORDER_BASE))}&_=\\d+$`));
    await expect(section.locator('[data-qr="link"]')).toHaveText(new RegExp(`^${escapeRegExp(ORDER_BASE)}/t/\\S+$`));
    // Loaded as a plain image, without the REST client's headers.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('table-qr-section.png') });

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'QR drucken' }).click();
    const sheet = await popup;
    await expect(sheet).toHaveTitle('QR-Codes Tisch-Bestellung');
    await expect(sheet.locator('.card')).toHaveCount(2);
    await expect(sheet.locator('.card .title')).toHaveText(['<b>&"', 'Tisch 2']);
    await expect(sheet.locator('.card b')).toHaveCount(0);
    await sheet.screenshot({ path: test.info().outputPath('table-qr-sheet.png') });

    // t-1 kept its code; only t-2 got a session for the sheet.
    const creations = (await backend.requests({ method: 'POST' })).filter((request) => /^\/api\/v1\/tables\/[^/]+\/session$/.test(request.path));
    expect(creations.map((request) => request.path)).toEqual(['/api/v1/tables/t-1/session', '/api/v1/tables/t-2/session']);
  });
});
