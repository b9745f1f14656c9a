/*
 * Tests handing the till from one member to another in the staff switch dialog, by PIN alone, with
 * a wrong PIN and with a second factor. Each test signs in as the administrator, opens the dialog
 * from the menu and types on its pad. The results are then read from the dialog, from the requests
 * the backend recorded and from the browser's localStorage.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedOf, signIn, test } from './fixtures';

const USERS = seedOf('users') as Record<string, unknown>[];
/**
 * Kept as text, not as an object, because a test compares the stored value with it character by
 * character.
 */
const CART = JSON.stringify([{ id: 'order_1', quantity: 1, article: { id: 'a1', name: 'Cola', vk: 3.5 } }]);

/** A cart of the cash desk, written once per tab as the cash desk leaves it behind. */
async function leaveCart(page: Page): Promise<void> {
  await page.addInitScript((cart) => {
    // An init script runs on every load in the tab. The mark in sessionStorage, which survives
    // reloads, stops a later load from bringing back a cart that the switch has dropped.
    if (sessionStorage.getItem('__e2e_cart')) return;
    sessionStorage.setItem('__e2e_cart', '1');
    localStorage.setItem('tovra_cashpoint_cart', cart);
  }, CART);
}

async function openStaffSwitch(page: Page): Promise<Locator> {
  await page.goto('/pos/menu');
  await page.getByTitle('Kellnerwechsel').click();
  const dialog = page.locator('tovra-staff-switch');
  await expect(dialog.getByRole('heading')).toHaveText('Kellnerwechsel');
  return dialog;
}

async function pressPad(dialog: Locator, keys: string): Promise<void> {
  for (const key of keys) await dialog.locator(`button[data-key="${key}"]`).click();
}

test('the staff switch signs the cashier in by PIN, records them first and drops the open cart', async ({ page, backend }) => {
  // Klaus has a photo: it must come with the sign-in token, not as a plain image request.
  await backend.seed(
    'users',
    USERS.map((user) => (user['username'] === 'kasse' ? { ...user, hasPhoto: true } : user)),
  );
  await signIn(page, backend);
  // Takes effect on the next load, which openStaffSwitch causes.
  await leaveCart(page);
  const dialog = await openStaffSwitch(page);

  // At first only the signed-in member is listed; the button below brings in the others.
  await expect(dialog.locator('.row')).toHaveText([/Anna Admin\s*aktiv/]);
  await dialog.getByRole('button', { name: 'Alle anzeigen' }).click();
  await expect(dialog.locator('.row .name')).toHaveText(['Anna Admin', 'Klaus Kasse', 'Self-Order Kiosk', 'Tanja Zweifaktor']);
  // A blob: address means that script fetched the picture and made an object URL of it, which lets
  // the request carry a token; a plain src could not send that header.
  await expect(dialog.locator('.avatar img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: test.info().outputPath('staff-switch.png') });

  await dialog.getByRole('button', { name: 'Klaus Kasse' }).click();
  await expect(dialog.getByRole('heading')).toHaveText('Klaus Kasse');
  await pressPad(dialog, '1111⏎');
  await expect(dialog).toHaveCount(0);

  // The first sign-in is the test's own, as admin.
  const logins = await backend.requests({ method: 'POST', path: '/api/v1/auth/login' });
  // Compares the whole list in order, so a repeated or additional sign-in would show up too.
  expect(logins.map((request) => request.body)).toEqual([
    { username: 'admin', password: 'admin123' },
    { username: 'kasse', password: '1111' },
  ]);
  // Without such a request photo is undefined, and the match below fails instead of the property
  // access throwing.
  const [photo] = await backend.requests({ method: 'GET', path: '/api/v1/staff/user-kasse/photo/thumb' });
  expect(photo?.headers['authorization']).toMatch(/^Bearer /);

  const stored = await page.evaluate(() => ({
    recent: localStorage.getItem('tovra_recent_staff'),
    cart: localStorage.getItem('tovra_cashpoint_cart'),
    user: JSON.parse(localStorage.getItem('tovra_user') ?? '{}').username,
  }));
  expect(JSON.parse(stored.recent ?? '[]')[0]).toBe('user-kasse');
  // getItem gives null for a missing key, so the cart must be removed, not just emptied.
  expect(stored.cart).toBeNull();
  expect(stored.user).toBe('kasse');
  await expect(page.getByTitle('Kellnerwechsel')).toContainText('Klaus Kasse');
});

test('a wrong PIN keeps the member chosen and says why', async ({ page, backend }) => {
  await signIn(page, backend);
  await leaveCart(page);
  const dialog = await openStaffSwitch(page);
  await dialog.getByRole('button', { name: 'Alle anzeigen' }).click();
  await dialog.getByRole('button', { name: 'Klaus Kasse' }).click();
  await pressPad(dialog, '9999⏎');

  await expect(dialog.getByRole('alert')).toHaveText('Benutzername oder Passwort falsch');
  await expect(dialog.getByRole('heading')).toHaveText('Klaus Kasse');
  expect(await page.evaluate(() => localStorage.getItem('tovra_cashpoint_cart'))).toBe(CART);
});

test('a member with a second factor finishes the switch with the six-digit code', async ({ page, backend }) => {
  await signIn(page, backend);
  const dialog = await openStaffSwitch(page);
  await dialog.getByRole('button', { name: 'Manuell anmelden' }).click();
  await dialog.getByPlaceholder('Benutzername').fill('totp');
  await pressPad(dialog, '2222⏎');

  await expect(dialog.getByRole('heading')).toHaveText('Bestätigungscode');
  await page.screenshot({ path: test.info().outputPath('staff-switch-totp.png') });
  // No enter key here: the sixth digit alone must send the code.
  await pressPad(dialog, '123456');
  await expect(dialog).toHaveCount(0);

  const [totp] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login/totp' });
  expect(totp?.body).toMatchObject({ code: '123456' });
  // The exact comparison also shows that the administrator's sign-in through signIn leaves no
  // entry in this list.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tovra_recent_staff') ?? '[]'))).toEqual(['user-totp']);
});
