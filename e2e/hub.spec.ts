import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');

async function signedInWithHub(page: Page, backend: Backend) {
  await signIn(page, backend);
  await page.goto('/pos/menu');
  await expect.poll(async () => (await backend.hubClients()).filter((c) => c.ready).length).toBe(1);
}

test.describe('live updates', () => {
  test('the hub connects with the sign-in token', async ({ page, backend }) => {
    await signedInWithHub(page, backend);
    const [client] = await backend.hubClients();
    expect(client?.username).toBe('admin');
  });

  test('ten table changes 100 ms apart reload the tables once, 300 ms after the last', async ({ page, backend }) => {
    await signedInWithHub(page, backend);
    const before = (await backend.requests({ method: 'GET', path: '/api/v1/tables' })).filter((r) => r.path === '/api/v1/tables').length;

    let lastPush = 0;
    for (let i = 0; i < 10; i++) {
      await backend.hubSend('DocumentChanged', ['Table', `t${i}`]);
      lastPush = Date.now();
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(700);

    const reloads = (await backend.requests({ method: 'GET', path: '/api/v1/tables' })).filter((r) => r.path === '/api/v1/tables');
    expect(reloads.length - before).toBe(1);
    expect(Date.parse(reloads.at(-1)?.time ?? '') - lastPush).toBeGreaterThanOrEqual(200);
  });

  test('the hardware agent going away and coming back is told in two toasts', async ({ page, backend }) => {
    await signedInWithHub(page, backend);
    await backend.hubSend('HardwareAgentPresence', [{ connected: false, agentCount: 0 }]);
    await expect(toasts(page).filter({ hasText: 'Hardware-Agent offline — ZVT/Druck am Standort aktuell nicht verfügbar.' })).toHaveCount(1);
    await backend.hubSend('HardwareAgentPresence', [{ connected: true, agentCount: 1 }]);
    await expect(toasts(page).filter({ hasText: 'Hardware-Agent wieder verbunden.' })).toHaveCount(1);
  });

  test('a card-terminal status shows its name, message and amount in German notation', async ({ page, backend }) => {
    await signedInWithHub(page, backend);
    await backend.hubSend('ZvtDeviceEvent', [{ eventType: 'status', terminalName: 'Kasse 1', message: 'Bitte Karte einstecken', amount: 1234.5, success: true }]);
    await expect(toasts(page).filter({ hasText: 'Terminal Kasse 1: Bitte Karte einstecken (1.234,50 €)' })).toHaveCount(1);
  });

  test('a new server version turns the next navigation into a full page load', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    await page.goto('/admin/dashboard');
    const articles = page.locator('a[href="/admin/articles"]').first();
    await articles.waitFor();
    const mark = () => page.evaluate(() => ((window as unknown as { mark?: string }).mark = 'kept'));
    const marked = () => page.evaluate(() => (window as unknown as { mark?: string }).mark);

    await mark();
    await page.locator('a[href="/admin/staff"]').first().click();
    await expect(page).toHaveURL(/\/admin\/staff$/);
    expect(await marked()).toBe('kept');

    await backend.setVersion('2.0.0-fixture');
    await page.clock.runFor(300_000);
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/version' })).at(-1)?.status).toBe(200);
    await page.waitForTimeout(200);

    await articles.click();
    await expect(page).toHaveURL(/\/admin\/articles$/);
    await expect.poll(marked).toBeUndefined();
  });
});
