/*
 * Checks in a browser how the POS frame reacts to staff alarms pushed over the hub and how its
 * alarm panel handles them. `openPos` brings the page to a state where one hub client is ready and
 * the active alarms have been read. The push tests then take a baseline from `activeLoads`, send
 * `AlertFired` and compare reloads and requested sound files. The panel test seeds stored alarms
 * instead and works through the buttons.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { countHubInvocations, hubInvocationsHandled, requestsReported } from './page-signals';

const operational = seedOf('operational') as Record<string, unknown>;

/**
 * The two types differ in `requireComment`: closing a FIRE alarm needs a comment, closing a HELP
 * alarm does not.
 */
const FIRE = { id: 'at_fire', text: 'Feuer', color: '#f44336', icon: 'fa-fire', sound: 'alarm-bell', requireComment: true, escalationMinutes: 0 };
const HELP = { id: 'at_help', text: 'Hilfe Theke', color: '#2196f3', icon: 'fa-hand', sound: 'alarm-info', requireComment: false, escalationMinutes: 0 };

const ACTIVE = '/api/v1/alerts/active';
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The POS frame with staff alarms on and the device's own alarm settings. */
async function openPos(page: Page, backend: Backend, deviceSettings: Record<string, unknown> = {}) {
  // Spreading the seed keeps its other operational settings; only the two alarm keys are replaced.
  // This comes before the page loads, so the frame starts with alarms on.
  await backend.seed('operational', { ...operational, alarmEnabled: true, alarmTypes: [FIRE, HELP] });
  await signIn(page, backend);
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts on each
  // navigation. The check for an existing entry keeps settings the page has saved itself from
  // being overwritten on a later load.
  await page.addInitScript((settings) => {
    if (!localStorage.getItem('tovra_local_settings')) localStorage.setItem('tovra_local_settings', JSON.stringify(settings));
  }, deviceSettings);
  await page.goto('/pos/menu');
  // A push sent before the client is ready could be missed, so tests may call `hubSend` only after
  // this.
  await expect.poll(async () => (await backend.hubClients()).filter((c) => c.ready).length).toBe(1);
  // The start-up read has to be counted before a test takes its `before`, or it would pass for a
  // reload caused by the alarm.
  await expect.poll(() => activeLoads(backend)).toBeGreaterThan(0);
}

async function activeLoads(backend: Backend): Promise<number> {
  // The second filter compares the whole path, so a request to a longer path beneath it can't
  // raise the count.
  return (await backend.requests({ method: 'GET', path: ACTIVE })).filter((r) => r.path === ACTIVE).length;
}

/**
 * Builds a pushed alarm with status 0 whose id and name both come from the type id, `al_at_fire`
 * for example. `typeSound` is `unknown` so that a test can pass any value as the sound.
 */
function fired(typeId: string, typeSound: unknown) {
  return { id: `al_${typeId}`, typeId, typeName: typeId, typeColor: '#f44336', typeIcon: 'fa-bell', typeSound, status: 0 };
}

test.describe('staff alarms', () => {
  test('a fired alarm of a subscribed type reloads the active alarms and plays its sound file', async ({ page, backend }) => {
    await openPos(page, backend, { alarmSubscribedTypeIds: ['at_fire'] });
    const before = await activeLoads(backend);
    // The wait starts before the push; started afterwards, it could miss a request that had
    // already gone out.
    const soundRequest = page.waitForRequest((request) => pathOf(request) === '/assets/sounds/alarm-bell.wav');

    await backend.hubSend('AlertFired', [fired('at_fire', 'alarm-bell')]);

    const response = await (await soundRequest).response();
    expect(response?.status()).toBe(200);
    await expect.poll(() => activeLoads(backend)).toBe(before + 1);
  });

  test('an alarm of a type the device is not subscribed to changes nothing', async ({ page, backend }) => {
    await countHubInvocations(page);
    await openPos(page, backend, { alarmSubscribedTypeIds: ['at_fire'] });
    const before = await activeLoads(backend);
    const sounds: string[] = [];
    // Attached after `openPos`, so only requests following start-up are collected.
    page.on('request', (request) => {
      if (pathOf(request).startsWith('/assets/sounds/')) sounds.push(pathOf(request));
    });

    await backend.hubSend('AlertFired', [fired('at_help', 'alarm-info')]);
    // Nothing visible changes here, so the test waits until the page has handled the push. Without
    // that, the checks below would pass simply because the message had not arrived yet.
    await expect.poll(() => hubInvocationsHandled(page, 'AlertFired')).toBe(1);
    await requestsReported(page);

    expect(sounds).toEqual([]);
    expect(await activeLoads(backend)).toBe(before);
  });

  test('a sound name outside the known ones requests no file', async ({ page, backend }) => {
    // No subscription list is stored here, and the alarm is still expected to reload the list.
    await openPos(page, backend);
    // The frame's own start-up reads (the back-end configuration among them) must be over first.
    await page.waitForLoadState('networkidle');
    const before = await activeLoads(backend);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(pathOf(request)));

    // Put between `/assets/sounds/` and `.wav`, this name would resolve to
    // `/api/v1/config/backend` with `.wav` as its query. That is why the check below looks for
    // both path prefixes.
    await backend.hubSend('AlertFired', [fired('at_fire', '../../api/v1/config/backend?')]);
    // The reload shows that the alarm was processed, so an empty list of sound requests means
    // something.
    await expect.poll(() => activeLoads(backend)).toBe(before + 1);
    await requestsReported(page);

    expect(requested.filter((path) => path.startsWith('/assets/sounds/') || path.startsWith('/api/v1/config/backend'))).toEqual([]);
  });

  test('the panel sends, acknowledges and closes alarms', async ({ page, backend }) => {
    const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
    // Seeded before the page opens, so the first read already returns both. `al_1` has status 0
    // and can be acknowledged; `al_2` has status 1 and shows who did so, without the button.
    await backend.seed('alerts', [
      {
        id: 'al_1',
        typeId: 'at_fire',
        typeName: 'Feuer',
        typeColor: '#f44336',
        typeIcon: 'fa-fire',
        typeSound: 'alarm-bell',
        typeRequireComment: true,
        message: 'Rauch in der Küche',
        status: 0,
        createdDate: at(3),
        triggeredByName: 'Klaus Kasse',
      },
      {
        id: 'al_2',
        typeId: 'at_help',
        typeName: 'Hilfe Theke',
        typeColor: '#2196f3',
        typeIcon: 'fa-hand',
        typeSound: 'alarm-info',
        typeRequireComment: false,
        status: 1,
        createdDate: at(10),
        triggeredByName: '',
        acknowledgedByName: 'Anna Admin',
      },
    ]);
    await openPos(page, backend);

    // With `exact`, the count shown on the button must stay out of its accessible name.
    const alarmButton = page.getByRole('button', { name: 'Alarmierung', exact: true });
    await expect(alarmButton).toContainText('2');
    await alarmButton.click();

    const panel = page.locator('tovra-alarm-panel');
    const cards = panel.locator('[data-testid="alert-card"]');
    await expect(panel.getByRole('heading', { name: 'Aktive Alarme (2)' })).toBeVisible();
    await expect(cards.nth(0)).toContainText('Rauch in der Küche');
    await expect(cards.nth(0)).toContainText('von Klaus Kasse');
    await expect(cards.nth(1)).toContainText('von ?');
    await expect(cards.nth(1)).toContainText('Quittiert von Anna Admin');
    await expect(cards.nth(1).getByRole('button', { name: 'Quittieren' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('alarm-panel.png') });

    const send = panel.getByRole('button', { name: 'Alarm senden' });
    await expect(send).toBeDisabled();
    await panel.getByRole('button', { name: 'Hilfe Theke' }).click();
    await panel.getByPlaceholder('Zusätzliche Nachricht (optional)').fill('Bitte zur Theke');
    await send.click();
    await expect(panel.getByRole('heading', { name: 'Aktive Alarme (3)' })).toBeVisible();
    await expect(panel.getByPlaceholder('Zusätzliche Nachricht (optional)')).toHaveValue('');
    // The heading has already reached 3, so the POST is recorded by now. Its body holds just the
    // type id and the message.
    const [fire] = await backend.requests({ method: 'POST', path: '/api/v1/alerts' });
    expect(fire?.body).toEqual({ typeId: 'at_help', message: 'Bitte zur Theke' });

    // Found by its message, not its position, because the list has grown since the first checks.
    // The locator is evaluated anew at each use, so it follows the card through acknowledging
    // until it is gone.
    const smoke = cards.filter({ hasText: 'Rauch in der Küche' });
    await smoke.getByRole('button', { name: 'Quittieren' }).click();
    await expect(smoke).toContainText('Quittiert von Anna Admin');

    await smoke.getByRole('button', { name: 'Schließen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Alarm schließen' });
    const confirm = dialog.getByRole('button', { name: 'Schließen' });
    // `al_1` carries `typeRequireComment: true`, so the confirm stays disabled until a comment is
    // typed.
    await expect(confirm).toBeDisabled();
    await dialog.getByPlaceholder('Kommentar').fill('Toaster, kein Feuer');
    await page.screenshot({ path: test.info().outputPath('alarm-close-comment.png') });
    await confirm.click();
    await expect(dialog).toHaveCount(0);
    await expect(smoke).toHaveCount(0);
    // Three alarms less the closed one leaves two.
    await expect(panel.getByRole('heading', { name: 'Aktive Alarme (2)' })).toBeVisible();

    // A click in the window's top left corner, outside the panel, dismisses it.
    await page.mouse.click(5, 5);
    await expect(panel).toHaveCount(0);
  });
});
