/*
 * Exercises the on-screen keyboard on the login page, once by touch and once with the mouse. Both
 * tests switch it on with its button, focus a field and press keys by their data-key, then read
 * the field's value and check that it kept the focus. The on/off choice lives in local storage,
 * which is why it outlasts a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const userField = (page: Page) => page.locator('input[name="username"]');
const passwordField = (page: Page) => page.locator('input[name="password"]');
const keyboardButton = (page: Page) => page.getByRole('button', { name: 'Tastatur ein/ausblenden' });
const panel = (page: Page) => page.locator('tovra-virtual-keyboard .vk');
const key = (page: Page, id: string) => panel(page).locator(`button[data-key="${id}"]`);
/**
 * Reads the inline value set on the root element, not a computed style.
 */
const vkHeight = (page: Page) => page.evaluate(() => document.documentElement.style.getPropertyValue('--vk-height'));

test.describe('on-screen keyboard on a touch screen', () => {
  // tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('the keyboard button opens it and tapping keys types the user name', async ({ page, backend }) => {
    await page.goto('/login');
    await expect(panel(page)).toHaveCount(0);

    await keyboardButton(page).tap();
    await expect(panel(page)).toBeVisible();
    await expect(keyboardButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Polled because the height may be set after the panel appears; 0px does not match.
    await expect.poll(() => vkHeight(page)).toMatch(/^[1-9]\d*px$/);

    await userField(page).tap();
    // Walks the string letter by letter, each letter being a key's id.
    for (const id of 'admin') await key(page, id).tap();
    await expect(userField(page)).toHaveValue('admin');
    await expect(userField(page)).toBeFocused();

    // Enter acts like the physical key: on to the password field, keyboard switched off.
    await key(page, 'Enter').tap();
    await expect(passwordField(page)).toBeFocused();
    await expect(panel(page)).toHaveCount(0);
    await expect.poll(() => vkHeight(page)).toBe('0px');
    expect(await page.evaluate(() => localStorage.getItem('tovra_virtual_keyboard'))).toBe('false');

    await passwordField(page).fill('admin123');
    await passwordField(page).press('Enter');
    await expect(page).toHaveURL(/\/pos\//);
    const [login] = await backend.requests({ method: 'POST', path: '/api/v1/auth/login' });
    expect(login?.body).toMatchObject({ username: 'admin' });
  });
});

test('with the mouse: the choice survives a reload, Shift types one capital, Backspace deletes', async ({ page }) => {
  await page.goto('/login');
  await keyboardButton(page).click();
  await page.reload();
  await expect(panel(page)).toBeVisible();

  await userField(page).click();
  // Shift holds for the k alone, giving 'Kasse'. Then come a space and a 1, Backspace removes the
  // 1, and the 2 makes 'Kasse 2'.
  for (const id of ['Shift', 'k', 'a', 's', 's', 'e', 'Space', '1', 'Backspace', '2']) await key(page, id).click();
  await expect(userField(page)).toHaveValue('Kasse 2');
  await expect(userField(page)).toBeFocused();
});
