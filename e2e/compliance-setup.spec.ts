/*
 * Takes the set-up wizard through its automatic opening and its steps, and compares the requests
 * the page sent with what was entered. Users, progress and configuration are seeded into the
 * backend before the sign-in, so the page meets them from its first read. The tests on opening
 * control or await the answers the decision rests on, so that a wizard that stays away is not just
 * one that has yet to come. The tests on the steps read the bodies of the PUT and POST requests in
 * the order they were sent, with a poll where a request may still be on its way.
 */
import type { Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';

const USERS = seedOf('users') as { username: string; roles: string[] }[];
/**
 * Every step is open and the wizard has not been dismissed. The tests seed this whole object, so
 * none of them depends on progress left by another.
 */
const PENDING = { dismissed: false, steuerdatenStatus: 'pending', kassenmeldungStatus: 'pending', manuallyRegistered: false, speisekarteStatus: 'pending' };
const WIZARD_TITLE = 'Mach deine Kasse startklar';
/**
 * The page must not send these fields when it saves the tax data; the test checks that each is
 * absent from the body.
 */
const SERVER_FIELDS = ['software', 'softwareVersion', 'hersteller', 'modell'];

/** The demo administrator with the role spelt as the wizard's automatic opening needs it. */
async function withRole(backend: Backend, username: string, roles: string[]): Promise<void> {
  // Hands over the full user list with one entry changed, so the other users and the remaining
  // fields of this one stay as seeded. A username that is not in the list changes nothing.
  await backend.seed(
    'users',
    USERS.map((user) => (user.username === username ? { ...user, roles } : user)),
  );
}

/**
 * Gives the bodies in the order of the log, as they are at this moment. A caller that cannot be
 * sure the request has been sent wraps this in expect.poll.
 */
async function bodiesOf(backend: Backend, method: string, path: string): Promise<unknown[]> {
  return (await backend.requests({ method, path })).map((request) => request.body);
}

async function openWizard(page: Page, backend: Backend): Promise<void> {
  // Seeded before the sign-in and opened by its address, so these tests do not rely on the wizard
  // opening by itself.
  await backend.seed('compliance', PENDING);
  await signIn(page, backend);
  await page.goto('/admin/compliance-setup');
  await expect(page.getByRole('heading', { name: WIZARD_TITLE })).toBeVisible();
}

/**
 * All the step buttons at once: callers count them or pick one by its text.
 */
const stepBar = (page: Page) => page.getByRole('navigation', { name: 'Schritte der Einrichtung' }).getByRole('button');

test.describe('Compliance set-up wizard', () => {
  test('opens by itself once for the role "Admin" while steps are pending', async ({ page, backend }) => {
    await withRole(backend, 'admin', ['Admin']);
    await backend.seed('compliance', PENDING);
    await signIn(page, backend);
    await page.goto('/admin/articles');
    // The articles were asked for and the wizard came instead.
    await expect(page).toHaveURL(/\/admin\/compliance-setup$/);
    await expect(page.getByRole('heading', { name: WIZARD_TITLE })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('wizard-intro.png') });

    // Back where the user was: the wizard does not come again in this sign-in.
    await page.goBack();
    await expect(page).toHaveURL(/\/admin\/articles$/);
    // Waits until the state has been read at least twice before looking again, so the address is
    // not judged while a check is still to come.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/api/v1/compliance-onboarding/state' })).length).toBeGreaterThanOrEqual(2);
    // The same check as before the wait: this one shows that the further read of the state did not
    // bring the wizard back.
    await expect(page).toHaveURL(/\/admin\/articles$/);
    await expect(page.getByRole('heading', { name: WIZARD_TITLE })).toHaveCount(0);
  });

  // The sign-in and the state can finish in either order, and the wizard has to open in both, so
  // the test is made once for each.
  for (const order of ['before', 'after'] as const) {
    test(`opens after a sign-in through the form when the state answers ${order} the sign-in has landed`, async ({ page, backend }) => {
      await withRole(backend, 'admin', ['Admin']);
      await backend.seed('compliance', PENDING);
      const isStateRead = (url: string) => new URL(url).pathname === '/api/v1/compliance-onboarding/state';
      // A do-nothing start value, replaced at once: the function given to a new Promise runs
      // immediately and stores its resolver here. In the 'before' run nothing waits for it, so
      // calling it is harmless.
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      // One answer is held back until the other has arrived, so the order is the one named.
      if (order === 'before') {
        // The wait is set up before the page is opened, so the answer cannot slip by. The request
        // for the table groups then stays back until the state has been answered.
        const stateAnswered = page.waitForResponse((response) => isStateRead(response.url()));
        await page.route('**/api/v1/tables/groups*', async (route) => {
          await stateAnswered;
          await route.continue();
        });
      } else {
        // The reverse order: the read of the state hangs until release is called, after the
        // sign-in has landed.
        await page.route('**/api/v1/compliance-onboarding/state', async (route) => {
          await held;
          await route.continue();
        });
      }
      await page.goto('/login');
      // Listens for the navigation itself, because the wizard may replace /pos/tables so fast that
      // a later look at the address would miss it. The event also comes for embedded frames, so
      // the main frame is asked for.
      const landed = page.waitForEvent('framenavigated', { predicate: (frame) => frame === page.mainFrame() && /\/pos\/tables$/.test(frame.url()) });
      await page.locator('input[name="username"]').fill('admin');
      await page.locator('input[name="password"]').fill('admin123');
      await page.locator('input[name="password"]').press('Enter');
      await landed;
      // The landing has been seen, so the held state may now answer.
      release();
      await expect(page).toHaveURL(/\/admin\/compliance-setup$/);
      await expect(page.getByRole('heading', { name: WIZARD_TITLE })).toBeVisible();
    });
  }

  // Each case breaks one condition: the spelling of the role, the role itself, or the analytics
  // flag. The last one has the role "Admin", which opens the wizard elsewhere, so the flag alone
  // keeps it shut.
  for (const { name, username, password, totp, roles, operatorAnalytics } of [
    { name: 'the role "admin" in small letters', username: 'admin', password: 'admin123', roles: ['admin'], operatorAnalytics: false },
    { name: 'a two-factor manager', username: 'totp', password: 'totp123', totp: '123456', roles: ['Manager'], operatorAnalytics: false },
    { name: '"Admin" on the operator\'s analytics instance', username: 'admin', password: 'admin123', roles: ['Admin'], operatorAnalytics: true },
  ]) {
    test(`does not open by itself for ${name}`, async ({ page, backend }) => {
      await withRole(backend, username, roles);
      await backend.seed('compliance', PENDING);
      // The seeded configuration is spread first, so the flag is the one value that differs.
      await backend.seed('frontend', { ...(seedOf('frontend') as object), operatorAnalytics });
      await signIn(page, backend, username, password, totp);
      const stateRead = page.waitForResponse((response) => response.url().endsWith('/api/v1/compliance-onboarding/state'));
      const flagRead = page.waitForResponse((response) => response.url().endsWith('/api/v1/config/frontend'));
      await page.goto('/admin/articles');
      // Both answers have to be in before the absence is checked; earlier, a missing wizard would
      // prove nothing.
      await Promise.all([stateRead, flagRead]);
      await expect(page).toHaveURL(/\/admin\/articles$/);
      await expect(page.getByRole('heading', { name: WIZARD_TITLE })).toHaveCount(0);
    });
  }

  test('saves the tax data, uploads the certificate and notifies the tax office', async ({ page, backend }) => {
    await openWizard(page, backend);
    await page.getByRole('button', { name: "Los geht's" }).click();

    // The first press comes with the fields still empty and must end in the message instead of
    // moving on.
    await page.getByRole('button', { name: 'Speichern & weiter' }).click();
    await expect(page.getByRole('alert')).toHaveText('Bitte alle Felder ausfüllen.');
    await page.getByLabel('Steuernummer').fill('143/123/45678');
    await page.getByLabel('Finanzamt-Nummer').fill('9143');
    await page.getByLabel('Bundesland').selectOption('BY');
    await page.screenshot({ path: test.info().outputPath('wizard-steuerdaten.png') });
    await page.getByRole('button', { name: 'Speichern & weiter' }).click();
    await expect(page.getByRole('heading', { name: 'Kasse beim Finanzamt anmelden' })).toBeVisible();

    const [saved] = (await bodiesOf(backend, 'PUT', '/api/v1/kassenmeldung/config')) as Record<string, unknown>[];
    // herstellerID and kassenSerien were never typed here: they have to be carried along from the
    // configuration the page loaded.
    expect(saved).toMatchObject({ steuernummer: '143/123/45678', finanzamtNr: '9143', bundeslandKuerzel: 'BY', herstellerID: 'TOVRA-HID-0001', kassenSerien: 'KASSE-01' });
    for (const field of SERVER_FIELDS) expect(saved).not.toHaveProperty(field);
    // Just the changed field is sent, not the whole state. It is polled because the next heading
    // may show before this request is logged.
    await expect.poll(() => bodiesOf(backend, 'PUT', '/api/v1/compliance-onboarding/state')).toEqual([{ steuerdatenStatus: 'done' }]);

    const anmelden = page.getByRole('button', { name: 'Anmelden', exact: true });
    // Registering stays blocked as long as certificate and PIN are missing.
    await expect(anmelden).toBeDisabled();
    // The file is built in memory, so the test needs no certificate on disk; its content plays no
    // part in the checks.
    await page.getByLabel('Zertifikatsdatei (.pfx)').setInputFiles({ name: 'betrieb.pfx', mimeType: 'application/x-pkcs12', buffer: Buffer.from('fixture-certificate') });
    await expect(page.getByText('✓ Zertifikat hochgeladen.')).toBeVisible();
    const [upload] = await backend.requests({ method: 'POST', path: '/api/v1/kassenmeldung/certificate/upload' });
    expect(String(upload.headers['content-type'])).toContain('multipart/form-data');
    // The body has to hold a form part called file that keeps the name of the chosen file.
    expect(String(upload.body)).toMatch(/name="file"; filename="betrieb\.pfx"/);

    await page.getByLabel('Zertifikats-PIN').fill('123456');
    await page.screenshot({ path: test.info().outputPath('wizard-elster.png') });
    await anmelden.click();
    await expect(page.getByRole('heading', { name: 'Woher kommen deine Daten?' })).toBeVisible();
    // toEqual on the whole list: exactly one registration was sent, and its body holds the PIN and
    // nothing else.
    expect(await bodiesOf(backend, 'POST', '/api/v1/kassenmeldung/submit/anmeldung')).toEqual([{ pin: '123456' }]);
    const puts = (await bodiesOf(backend, 'PUT', '/api/v1/kassenmeldung/config')) as Record<string, unknown>[];
    // One save from the tax step and a second from this one, so the second entry is the one to
    // look at next.
    expect(puts).toHaveLength(2);
    expect(puts[1]).toMatchObject({ herstellerID: 'TOVRA-HID-0001', steuernummer: '143/123/45678' });
    // The PIN goes out with the registration and must not end up in the saved configuration.
    expect(puts[1]).not.toHaveProperty('pin');
    // The list grows by one entry for each finished step, and the earlier one is not sent again.
    await expect.poll(() => bodiesOf(backend, 'PUT', '/api/v1/compliance-onboarding/state')).toEqual([{ steuerdatenStatus: 'done' }, { kassenmeldungStatus: 'done' }]);
  });

  test("a refused notification stays on the step with the server's message", async ({ page, backend }) => {
    // With the certificate already on record the upload can be skipped, and the step asks for the
    // PIN alone.
    await backend.seed('kassenmeldung', { ...(seedOf('kassenmeldung') as object), hasCertificate: true });
    await openWizard(page, backend);
    await stepBar(page).filter({ hasText: 'Finanzamt' }).click();
    await expect(page.getByText('✓ Zertifikat hochgeladen.')).toBeVisible();
    await page.getByLabel('Zertifikats-PIN').fill('999999');
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Die Zertifikats-PIN ist falsch.');
    await expect(page.getByRole('heading', { name: 'Kasse beim Finanzamt anmelden' })).toBeVisible();
    // A refusal must not mark the step as done, and jumping here over the step bar did not mark
    // the tax data either, so the list is empty.
    expect(await bodiesOf(backend, 'PUT', '/api/v1/compliance-onboarding/state')).toEqual([]);
  });

  test('a move from ready2order adds the guide and the checklist, and closing leads to the dashboard', async ({ page, backend }) => {
    await openWizard(page, backend);
    await expect(stepBar(page)).toHaveCount(6);
    await stepBar(page).filter({ hasText: 'Umzug?' }).click();
    await page.getByRole('radio', { name: 'ready2order' }).click();
    await page.screenshot({ path: test.info().outputPath('wizard-source.png') });
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();

    // The six steps become eight: the export guide and the checklist join once another system is
    // chosen as the source.
    await expect(stepBar(page)).toHaveCount(8);
    await expect(page.getByRole('heading', { name: 'Export aus ready2order' })).toBeVisible();
    await expect(page.getByRole('note')).toContainText('Produktvarianten');
    // The choice is stored once, when the step is left, and holds nothing but the source.
    expect(await bodiesOf(backend, 'PUT', '/api/v1/migration-wizard/state')).toEqual([{ sourceSystem: 'ready2order' }]);
    await page.screenshot({ path: test.info().outputPath('wizard-guide.png') });
    await page.getByRole('button', { name: 'Export erledigt — weiter' }).click();

    await expect(page.getByRole('heading', { name: 'Speisekarte anlegen' })).toBeVisible();
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Umstieg rechtssicher' })).toBeVisible();
    const box = page.getByRole('checkbox', { name: 'Tagesabschluss im Altsystem' });
    await box.click();
    await expect(box).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('wizard-checklist.png') });
    const migrationPuts = await bodiesOf(backend, 'PUT', '/api/v1/migration-wizard/state');
    // The first two requests came from the steps before and are cut off; of three bodies the third
    // remains. One tick sends one field.
    expect(migrationPuts.slice(2)).toEqual([{ tagesabschlussDone: true }]);
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Fertig', exact: true })).toBeVisible();
    await expect(page.getByText('Denk an deine Umzugs-Checkliste')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('wizard-done.png') });
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page).toHaveURL(/\/admin\/dashboard$/);
    // Leaving the menu step reported it as done, and closing adds the dismissal. The tax data and
    // the registration were passed over, so neither shows up here.
    await expect.poll(() => bodiesOf(backend, 'PUT', '/api/v1/compliance-onboarding/state')).toEqual([{ speisekarteStatus: 'done' }, { dismissed: true }]);
  });
});
