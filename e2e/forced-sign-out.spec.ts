import type { Locator, Page } from '@playwright/test';
import { expect, seedOf, signIn, test, type Backend } from './fixtures';
import { STAFF, control, navBar, navTitle, openStaffPage } from './staff-steps';

// A sign-out the device did not ask for (the server revoked the sign-in) always ends on the login, whatever the
// open editor holds: no question, nothing of the record left on screen, and no toast about the save the sign-out cut
// short (its 401 is the sign-out, not a connection fault).

/** From now on notes the text of every toast shown, also of those gone again by the time the journey looks. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const shown: string[] = [];
    const noted = new WeakSet<Element>();
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('tovra-toast-list .toast')) {
        if (noted.has(toast)) continue;
        noted.add(toast);
        shown.push(toast.textContent?.trim() ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);

const storedKeys = (page: Page) =>
  page.evaluate(() => ['tovra_access_token', 'tovra_user', 'tovra_refresh_token', 'tovra_remember_user'].filter((k) => localStorage.getItem(k) !== null));

const RAN_OUT = 'Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.';
const expiryNote = (page: Page) => page.getByTestId('sign-in-expired');
const nameField = (page: Page) => page.locator('tovra-article-general-tab [data-control="name"] input');

/** Cola's editor at its own address, with the stock tab on offer: opening it reads the suppliers. */
async function openCola(page: Page, backend: Backend): Promise<void> {
  await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), stockEnabled: true });
  await signIn(page, backend);
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/articles/a-cola' && response.request().method() === 'GET');
  await page.goto('/admin/articles/a-cola');
  await loaded;
  await expect(nameField(page)).toHaveValue('Cola 0,33 l');
}

/** The refresh is refused from now on; the next request of the page (the stock tab's suppliers) meets it. */
async function runOutOnNextRequest(page: Page, backend: Backend): Promise<void> {
  await backend.expireTokens({ refresh: true });
  await page.locator('.tab-bar [data-tab="stock"]').click();
  await expect(page).toHaveURL(/\/login(\?|$)/);
  await expect(page.locator('input[name="username"]')).toBeVisible();
}

async function signInOnLogin(page: Page): Promise<void> {
  await page.locator('input[name="username"]').fill('admin');
  await page.locator('input[name="password"]').fill('admin123');
  await page.locator('tovra-login-footer button').click();
  await expect(page).not.toHaveURL(/\/login/);
}

test.describe('a sign-in that ran out', () => {
  test('with a typed change in the article editor: the login says it ran out and that the article screen\u2019s changes were not saved, until the next sign-in', async ({
    page,
    backend,
  }) => {
    await openCola(page, backend);
    await nameField(page).fill('Cola Zero 0,33 l');

    await runOutOnNextRequest(page, backend);

    await expect(expiryNote(page).locator('p')).toHaveText([RAN_OUT, 'Ihre Änderungen in „Artikel“ wurden nicht gespeichert.']);
    expect(await page.locator('body').innerText()).not.toContain('Cola');
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/articles/a-cola' })).toEqual([]);
    for (const size of [
      { width: 1024, height: 768 },
      { width: 1280, height: 800 },
      { width: 360, height: 740 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`login-sign-in-ran-out-${size.width}.png`) });
    }
    await page.setViewportSize({ width: 1280, height: 800 });

    // A refused password leaves the note; the sign-in takes it away, and the sign-out the user asks for shows none.
    await page.locator('input[name="username"]').fill('admin');
    await page.locator('input[name="password"]').fill('falsch');
    await page.locator('tovra-login-footer button').click();
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort falsch');
    await expect(expiryNote(page)).toBeVisible();
    await signInOnLogin(page);
    await page.goto('/pos/menu');
    await page.locator('[data-footer="logout"]').click();
    await expect(page.locator('input[name="username"]')).toBeVisible();
    await expect(expiryNote(page)).toHaveCount(0);
  });

  test('with nothing edited: the login says only that it ran out', async ({ page, backend }) => {
    await openCola(page, backend);

    await runOutOnNextRequest(page, backend);

    await expect(expiryNote(page).locator('p')).toHaveText([RAN_OUT]);
    await expect(expiryNote(page)).not.toContainText('nicht gespeichert');
  });
});

/** A screen with a typed change whose save meets the refused refresh; `hidden`: the record's texts the login must not show. */
interface EditedScreen {
  readonly name: string;
  readonly open: (page: Page, backend: Backend) => Promise<void>;
  readonly edit: (page: Page) => Promise<void>;
  readonly save: (page: Page) => Locator;
  readonly hidden: readonly string[];
}

const frameSave = (page: Page) => page.locator('tovra-record-detail .nav-bar [data-action="save"]');
const opened = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname === path && response.request().method() === 'GET');

const EDITED_SCREENS: readonly EditedScreen[] = [
  {
    name: 'Kunden',
    open: async (page, backend) => {
      await backend.seed('customers', [{ id: 'c1', version: 1, customerNumber: 'K-100', firstName: 'Max', lastName: 'Mustermann', changedDate: '2026-03-01T12:00:00Z' }]);
      await signIn(page, backend);
      const read = opened(page, '/api/v1/customers/c1');
      await page.goto('/admin/customers?id=c1');
      await read;
      await expect(page.locator('tovra-customer-data-form [data-control="firstName"] input')).toHaveValue('Max');
    },
    edit: (page) => page.locator('tovra-customer-data-form [data-control="firstName"] input').fill('Maximilian-Ungespeichert'),
    save: frameSave,
    hidden: ['Maximilian-Ungespeichert', 'Mustermann'],
  },
  {
    // A tab with no name of its own: the settings page around it names it.
    name: 'Einstellungen',
    open: async (page, backend) => {
      await signIn(page, backend);
      await page.goto('/admin/settings?tab=operational');
      await expect(page.locator('[data-field="newDayHour"] input')).not.toHaveValue('');
    },
    edit: (page) => page.locator('[data-field="newDayHour"] input').fill('5'),
    save: (page) => page.locator('tovra-operational-config').getByRole('button', { name: 'Speichern' }),
    hidden: [],
  },
  {
    name: 'Zimmertypen',
    open: async (page, backend) => {
      await signIn(page, backend);
      await page.goto('/admin/hotel-room-types?id=rt_family');
      await expect(page.getByPlaceholder('z.B. Einzelzimmer, Doppelzimmer')).toHaveValue('Familienzimmer');
    },
    edit: (page) => page.getByPlaceholder('z.B. Einzelzimmer, Doppelzimmer').fill('Familie-Ungespeichert'),
    save: frameSave,
    hidden: ['Familie-Ungespeichert', 'Familienzimmer'],
  },
];

test.describe('a sign-in that ran out names the screen whose typed changes went, never the record', () => {
  for (const screen of EDITED_SCREENS) {
    test(`"${screen.name}"`, async ({ page, backend }) => {
      await screen.open(page, backend);
      await screen.edit(page);

      await backend.expireTokens({ refresh: true });
      await screen.save(page).click();

      await expect(page).toHaveURL(/\/login(\?|$)/);
      await expect(expiryNote(page).locator('p')).toHaveText([RAN_OUT, `Ihre Änderungen in „${screen.name}“ wurden nicht gespeichert.`]);
      const shown = await page.locator('body').innerText();
      for (const text of screen.hidden) expect(shown).not.toContain(text);
    });
  }
});

test.describe('forced sign-out', () => {
  test('a revoked sign-in with an unsaved edit in the staff editor ends on the login with nothing of the record left and no toast', async ({ page, backend }) => {
    await openStaffPage(page, backend, '?id=user-kasse');
    await expect(navTitle(page)).toHaveText('Kasse, Klaus');
    await control(page, 'nickName').fill('Klausi-Ungespeichert');
    await recordToasts(page);

    await backend.expireTokens({ refresh: true });
    await navBar(page).getByRole('button', { name: 'Speichern' }).click();

    await expect(page).toHaveURL(/\/login(\?|$)/);
    await expect(page.locator('input[name="username"]')).toBeVisible();
    await expect.poll(async () => (await backend.requests({ method: 'POST', path: '/api/v1/auth/logout' })).length).toBe(1);
    expect(await storedKeys(page)).toEqual([]);
    // The save was refused before it changed anything.
    const puts = await backend.requests({ method: 'PUT', path: `${STAFF}/user-kasse` });
    expect(puts.map((put) => put.status)).toEqual([401]);

    // It says why, and which screen lost its changes, without a word of the record.
    await expect(expiryNote(page).locator('p')).toHaveText([RAN_OUT, 'Ihre Änderungen in „Personal“ wurden nicht gespeichert.']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('staff-editor')).toHaveCount(0);
    const shown = await page.locator('body').innerText();
    expect(shown).not.toContain('Klausi-Ungespeichert');
    expect(shown).not.toContain('Kasse, Klaus');
    expect(await page.locator('input').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value))).not.toContain('Klausi-Ungespeichert');
    expect(await toastsShown(page)).toEqual([]);

    // The next user's own failures still show: a wrong password on this login screen.
    await page.locator('input[name="username"]').fill('admin');
    await page.locator('input[name="password"]').fill('falsch');
    await page.locator('tovra-login-footer button').click();
    await expect(page.getByRole('alert')).toHaveText('Benutzername oder Passwort falsch');
    expect(await toastsShown(page)).toEqual([]);
  });
});
