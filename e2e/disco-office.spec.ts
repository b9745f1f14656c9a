/*
 * Drives the nightclub's admin, bridge, dashboard and report screens in a browser and checks both
 * what they show and what they send. `open` seeds the operational config, signs in and loads the
 * screen, in that order, so the screen reads the config the tests compare against. A wait for a
 * request, response or popup is set up before the action that causes it and awaited afterwards,
 * since an event that fires before its wait exists would be missed. Bodies are then checked as
 * parsed JSON, and the visible message confirms that the screen took in the answer.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

const operational = seedOf('operational') as Record<string, unknown>;

/**
 * The terminal config holds just two fields here, so the save test can tell which ones the form
 * adds. `kioskHint` is touched by no step of a test: its value has to come back unchanged in the
 * saved `discoSettings`.
 */
const club = {
  ...operational,
  version: 4,
  discoSettings: { enabled: true, webcamEnabled: false, testCardsEnabled: false, tablesEnabled: true, kioskHint: 'bleibt' },
  discoTerminalConfig: { selfServiceEnabled: true, prepaidCardMode: 1 },
};

async function open(page: Page, backend: Backend, path: string) {
  await backend.seed('operational', club);
  await signIn(page, backend);
  await page.goto(path);
}

test.describe('nightclub back office', () => {
  test('"Speichern" sends the whole document with the loaded version and the six terminal fields', async ({ page, backend }) => {
    // Set up before `open`, because loading the admin page is what fetches the config.
    const loaded = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v1/config/operational');
    await open(page, backend, '/admin/disco');
    // The baseline is the document as the server delivered it, not `club`, so fields the server
    // adds on its own take part in the comparison too.
    const document = ((await (await loaded).json()) as { data: Record<string, unknown> }).data;
    await page.getByLabel('Webcam aktiviert').check();
    await page.getByLabel('Express-Aufladung am Self-Pay-Terminal').check();

    const put = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/config/operational');
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;

    await expect(page.getByText('Disco-Konfiguration gespeichert')).toBeVisible();
    const { discoSettings, discoTerminalConfig, ...others } = body;
    // The two edited sections are checked on their own below. The id and the two dates are taken
    // out of the loaded side alone, so a PUT that sent them back would fail the comparison.
    const { discoSettings: _settings, discoTerminalConfig: _terminal, id: _id, createdDate: _created, changedDate: _changed, ...loadedOthers } = document;
    // The presence flag of the kiosk password is the server's read-only hint, never sent back.
    const { hasKioskPassword: _flag, ...selfOrder } = loadedOthers['selfOrderConfig'] as Record<string, unknown>;
    // A save that sent just the edited sections, or lost one that this page does not edit, fails
    // here.
    expect(others).toEqual({ ...loadedOthers, selfOrderConfig: selfOrder });
    // The version goes back as it was loaded, 4, and is not counted up by the client.
    expect(body.version).toBe(4);
    expect(discoSettings).toEqual({ ...club.discoSettings, webcamEnabled: true });
    // `selfServiceEnabled` and `prepaidCardMode` come from the seed and `selfTopUpEnabled` from
    // the tick above. The other four are not in the seed, yet the body must carry them with these
    // values.
    expect(discoTerminalConfig).toEqual({
      selfServiceEnabled: true,
      prepaidCardMode: 1,
      autoCloseOnDayClose: true,
      selfCheckoutSettleExcess: false,
      selfTopUpEnabled: true,
      selfTopUpMaxAmount: 100,
      turnstileApiKey: '',
    });
  });

  test('a new entry group for Fr and Mo with one rule is created and then opened', async ({ page, backend }) => {
    await open(page, backend, '/admin/disco');
    await page.getByRole('tab', { name: 'Eintrittsgruppen' }).click();
    await expect(page).toHaveURL(/tab=groups/);
    await page.getByRole('button', { name: 'Neu' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Afterwork');
    // Friday is ticked before Monday on purpose of the check below: the days must arrive sorted,
    // whatever the order of the ticks. The exact match keeps the two short labels from matching
    // longer ones that contain them.
    await page.getByLabel('Fr', { exact: true }).check();
    await page.getByLabel('Mo', { exact: true }).check();
    await page.getByRole('button', { name: 'Regel hinzufügen' }).click();
    await expect(page.getByText('Regel 1')).toBeVisible();

    const post = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/disco/entergroups');
    await page.getByRole('button', { name: 'Speichern' }).click();
    const body = (await post).postDataJSON() as Record<string, unknown> & { rules: { days: number[]; male: unknown; female: unknown }[] };

    await expect(page.getByText('Eintrittsgruppe erstellt')).toBeVisible();
    expect(body).not.toHaveProperty('id');
    // Monday is 1 and Friday 5, so ticking Fr then Mo gives [1, 5]. The tax, the colour and the
    // enabled flag were not touched, so these are the values a new group starts with.
    expect(body).toMatchObject({ name: 'Afterwork', weekDays: [1, 5], isEnabled: true, enterTax: 19, background: '#4A90D9' });
    expect(body.rules).toHaveLength(1);
    // Nobody picked days for the rule: it was added after the group's days were ticked and carries
    // the same [1, 5]. The two price sides are told apart by gender, 1 for male and 0 for female.
    expect(body.rules[0]).toMatchObject({ days: [1, 5], male: { gender: 1 }, female: { gender: 0 } });

    // The editor now stands on the created record: deleting is offered and the address names it.
    await expect(page.getByRole('button', { name: 'Löschen' })).toBeVisible();
    // A record being created stands under "new"; the created one under its own id.
    await expect(page).toHaveURL(/group=(?!new(&|$))[^&]+/);
    await expect(page.getByRole('button', { name: /Afterwork/ })).toBeVisible();
  });
});

test.describe('nightclub office screens', () => {
  test('"Alle Karten abrechnen" settles every open card and reports the summary', async ({ page, backend }) => {
    await open(page, backend, '/disco/bridge');
    const settle = page.getByRole('button', { name: 'Alle Karten abrechnen' });
    await expect(settle).toBeEnabled();

    const post = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/disco/close-all');
    await settle.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('offene Disco-Karte(n) jetzt abrechnen?');
    await dialog.getByRole('button', { name: 'Abrechnen' }).click();
    const request = await post;
    // The request names no cards; its body is an empty object.
    expect(request.postDataJSON()).toEqual({});
    const answer = (await (await request.response())?.json()) as { data: Record<string, number> };
    const { totalClosed, stornoCount, totalStornoAmount, customerSettled, prepaidSettled } = answer.data;
    // The expected text is built from the server's own figures, and a part whose count is 0 is
    // left out. With 3 closed, 1 cancelled at 11, 0 by customer account and 2 prepaid it reads "3
    // Karte(n) abgeschlossen, 1 storniert (11,00 € nicht abrechenbar), 2 mit Restguthaben".
    const summary = [
      `${totalClosed} Karte(n) abgeschlossen`,
      ...(stornoCount > 0
        ? [`${stornoCount} storniert (${totalStornoAmount.toLocaleString('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} € nicht abrechenbar)`]
        : []),
      ...(customerSettled > 0 ? [`${customerSettled} über Kundenkonto`] : []),
      ...(prepaidSettled > 0 ? [`${prepaidSettled} mit Restguthaben`] : []),
    ].join(', ');

    // Without this, a run that closed nothing would still match its own "0 Karte(n)" summary.
    expect(totalClosed).toBeGreaterThan(0);
    await expect(page.getByText(summary, { exact: true })).toBeVisible();
    await expect(settle).toBeDisabled();
  });

  test('the dashboard opens live on today with the night’s figures', async ({ page, backend }) => {
    await open(page, backend, '/pos/disco-dashboard');
    await expect(page.getByTestId('live-badge')).toHaveText('Live');
    const figure = (name: string) => page.locator(`[data-figure="${name}"] dd`);
    // The seeded night so far: seven guests admitted today (four men, three women), none out yet; the staff card is no guest.
    await expect(figure('total')).toHaveText('7');
    await expect(figure('male')).toHaveText('4');
    await expect(figure('female')).toHaveText('3');
    await expect(figure('dwell')).toHaveText('–');
    // A negated check passes at once on a screen still loading, so it has to follow the figures,
    // which prove that the data is there.
    await expect(page.locator('[data-card="kpis"]')).not.toContainText('Keine Daten');
    await expect(page.locator('[data-cash="gross"]')).toBeVisible();

    // The wait starts after the figures have shown, so that a request sent while the dashboard
    // opened is less likely to be taken for the one the button causes.
    const flow = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/disco/entry-flow');
    await page.getByRole('button', { name: '30', exact: true }).click();
    expect(new URL((await flow).url()).searchParams.get('bucketMinutes')).toBe('30');
  });

  test('the day report of today shows the live figures and opens its preview window', async ({ page, backend }) => {
    await open(page, backend, '/disco/report');
    await page.getByRole('button', { name: 'Heute' }).click();
    await expect(page.getByRole('heading', { name: 'Tagesbericht' })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'Gesamt' })).toBeVisible();

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Vorschau' }).click();
    const preview = await popup;
    // The date changes with the day of the run, so just its form dd.mm.yyyy is checked.
    await expect(preview).toHaveTitle(/^Tagesbericht \d{2}\.\d{2}\.\d{4}$/);
    await expect(preview.getByText('Gästeliste')).toBeVisible();
  });
});
