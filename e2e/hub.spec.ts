/*
 * Checks how the client reacts to what the hub pushes: a delayed reload, toasts, and a page load
 * after a version change. Pushes are sent only once the backend lists a ready client, because an
 * earlier one would reach nobody. Two tests put the page on Playwright's clock, so that waits of
 * 300 ms or several minutes can be stepped through exactly and quickly.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';
import { countHubInvocations, hubInvocationsHandled, requestsReported } from './page-signals';

const toasts = (page: Page) => page.locator('tovra-toast-list .toast');

async function signedInWithHub(page: Page, backend: Backend) {
  await signIn(page, backend);
  await page.goto('/pos/menu');
  // Waits after the navigation, because goto loads a new document and that page has to open its
  // own connection.
  await expect.poll(async () => (await backend.hubClients()).filter((c) => c.ready).length).toBe(1);
}

test.describe('live updates', () => {
  test('the hub connects with the sign-in token', async ({ page, backend }) => {
    await signedInWithHub(page, backend);
    const [client] = await backend.hubClients();
    expect(client?.username).toBe('admin');
  });

  test('ten table changes 100 ms apart reload the tables once, 300 ms after the last', async ({ page, backend }) => {
    // Clock and counter are set up before the page loads, so that they are in place when the
    // client starts its timers and its hub connection.
    await page.clock.install();
    await countHubInvocations(page);
    await signedInWithHub(page, backend);
    const tableReloads = async () => (await backend.requests({ method: 'GET', path: '/api/v1/tables' })).filter((r) => r.path === '/api/v1/tables');
    // The baseline is taken after start-up, since the page may already have read the tables by
    // then.
    const before = (await tableReloads()).length;
    // Paused, the page's timers move only with runFor: each change arrives exactly 100 ms after the one before.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    for (let i = 0; i < 10; i++) {
      if (i > 0) await page.clock.runFor(100);
      await backend.hubSend('DocumentChanged', ['Table', `t${i}`]);
      // Page time stands still until the change has been handled. Otherwise two pushes could fall
      // on the same instant and the spacing of 100 ms would be lost.
      await expect.poll(() => hubInvocationsHandled(page, 'DocumentChanged')).toBe(i + 1);
    }
    // The changes arrive at 0, 100, up to 900 ms. At 1199 ms, 299 after the last, no reload may
    // have gone out.
    await page.clock.runFor(299);
    await requestsReported(page);
    expect((await tableReloads()).length).toBe(before);

    // This millisecond completes the 300 after the last change.
    await page.clock.runFor(1);
    await expect.poll(async () => (await tableReloads()).length).toBe(before + 1);
    // The poll above passes at the first reload; another second of page time shows that no second
    // one follows.
    await page.clock.runFor(1_000);
    await requestsReported(page);

    const reloads = await tableReloads();
    expect(reloads.length - before).toBe(1);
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
    // The amount 1234.5 must appear as 1.234,50 €: a point for thousands, a comma for decimals and
    // always two of them.
    await backend.hubSend('ZvtDeviceEvent', [{ eventType: 'status', terminalName: 'Kasse 1', message: 'Bitte Karte einstecken', amount: 1234.5, success: true }]);
    await expect(toasts(page).filter({ hasText: 'Terminal Kasse 1: Bitte Karte einstecken (1.234,50 €)' })).toHaveCount(1);
  });

  test('a new server version turns the next navigation into a full page load', async ({ page, backend }) => {
    await page.clock.install();
    await signIn(page, backend);
    await page.goto('/admin/dashboard');
    const articles = page.locator('a[href="/admin/articles"]').first();
    await articles.waitFor();
    // A value on window outlives navigation inside the app and is lost when a new document loads,
    // which tells the two apart even though the URL changes either way.
    const mark = () => page.evaluate(() => ((window as unknown as { mark?: string }).mark = 'kept'));
    const marked = () => page.evaluate(() => (window as unknown as { mark?: string }).mark);

    // The counter-check: as long as the version is unchanged, following a link keeps the mark.
    await mark();
    await page.locator('a[href="/admin/staff"]').first().click();
    await expect(page).toHaveURL(/\/admin\/staff$/);
    expect(await marked()).toBe('kept');

    await backend.setVersion('2.0.0-fixture');
    let versionAnswers = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/version') versionAnswers++;
    });
    // The clock runs on until the client has asked again and the browser has the answer.
    await expect
      .poll(async () => {
        // Each round moves page time on by five minutes until the first answer is counted; after
        // that the clock is no longer pushed.
        if (versionAnswers === 0) await page.clock.runFor(300_000);
        return versionAnswers;
      })
      .toBeGreaterThan(0);
    // The client takes the answer in the task the browser finishes it in; this round trip comes after it.
    await page.evaluate(() => 0);

    await articles.click();
    await expect(page).toHaveURL(/\/admin\/articles$/);
    await expect.poll(marked).toBeUndefined();
  });
});
