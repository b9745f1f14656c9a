/*
 * Walks the self-order kiosk from the welcome screen to the payment step at two screen sizes and
 * saves a picture at each stage. The few checks wait for the first and last screen; the pictures
 * are there to be looked at and are not compared with anything. The width is part of each file
 * name, so the two runs do not overwrite each other.
 */
import { expect, seedOf, test } from './fixtures';

for (const [w, h] of [[1280, 800], [1024, 768]] as const) {
  test(`shots ${w}`, async ({ page, backend }) => {
    await page.setViewportSize({ width: w, height: h });
    const operational = seedOf('operational') as Record<string, unknown>;
    await backend.seed('operational', { ...operational, selfOrderConfig: { enabled: true, kioskUsername: 'kiosk1', terminalId: 'term-theke', allowedGroupIds: [] } });
    const users = seedOf('users') as Record<string, unknown>[];
    // The kiosk user copies the second seeded user, so it needs at least two of them, and takes
    // its own id and login.
    await backend.seed('users', [...users, { ...users[1], id: 'u-k', username: 'kiosk1', password: 'pw', pin: '' }]);
    // An init script runs before the page's own scripts, so the setting is in place when the kiosk
    // starts.
    await page.addInitScript(() => localStorage.setItem('tovra_local_settings', JSON.stringify({ selfOrderKioskPassword: 'pw' })));
    await page.goto('/selforder');
    await expect(page.getByRole('button', { name: 'Hier essen' })).toBeVisible();
    await page.screenshot({ path: `/tmp/kiosk-shots/${w}-welcome.png` });
    await page.getByRole('button', { name: 'Hier essen' }).click();
    await page.screenshot({ path: `/tmp/kiosk-shots/${w}-groups.png` });
    await page.getByRole('button', { name: 'Heißgetränke' }).click();
    await page.getByRole('button', { name: /Espresso/ }).click();
    await page.getByRole('button', { name: /Cappuccino/ }).click();
    await page.getByRole('button', { name: /Hafermilch/ }).click();
    await page.screenshot({ path: `/tmp/kiosk-shots/${w}-options.png` });
    await page.getByRole('button', { name: /Hinzufügen/ }).click();
    await page.screenshot({ path: `/tmp/kiosk-shots/${w}-articles.png` });
    await page.getByRole('button', { name: 'Bestellen & Bezahlen' }).click();
    await page.getByRole('textbox').fill('TCH-DRUCK1');
    await page.getByRole('button', { name: 'Prüfen' }).click();
    await expect(page.getByText('Karte noch nicht aktiviert')).toBeVisible();
    await page.screenshot({ path: `/tmp/kiosk-shots/${w}-payment.png` });
  });
}
