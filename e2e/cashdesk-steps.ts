import type { Page } from '@playwright/test';
import { expect, signIn, type Backend } from './fixtures';

/** The booking endpoint of the direct sale. */
export const DIRECT_SALE = '/api/v1/payments/direct';

/** Device settings as the device settings page stores them. */
export async function useSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    const stored = JSON.parse(localStorage.getItem('tovra_local_settings') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('tovra_local_settings', JSON.stringify({ ...stored, ...values }));
  }, settings);
}

/** Signs in and opens the cash desk once its first group tab is chosen. */
export async function openCashDesk(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/pos/cashpoint');
  await expect(page.locator('[data-group="ag-heiss"]')).toHaveAttribute('aria-pressed', 'true');
}

export const cartLines = (page: Page) => page.locator('[data-row="cart-line"]');
export const cartTotal = (page: Page) => page.locator('[data-amount="cart-total"]');
/** The quick-pay button that books the cart in cash. */
export const payCash = (page: Page) => page.getByRole('button', { name: 'Bar bezahlen' });

/**
 * Two espressos paid in cash at the cash desk by the cashier, in a browser context of their own so the page's
 * session stays; resolves once the sale is booked. `signInDesk` signs the cashier in on the desk's page.
 */
export async function sellAsCashier(page: Page, baseURL: string, signInDesk: (desk: Page) => Promise<unknown>): Promise<void> {
  const cashier = await page.context().browser()!.newContext({ baseURL });
  const desk = await cashier.newPage();
  await signInDesk(desk);
  await desk.goto('/pos/cashpoint');
  await desk.locator('[data-article="a-espresso"]').click();
  await desk.locator('[data-article="a-espresso"]').click();
  const booked = desk.waitForResponse((response) => new URL(response.url()).pathname === DIRECT_SALE && response.request().method() === 'POST');
  await payCash(desk).click();
  expect((await (await booked).json()).success).toBe(true);
  await cashier.close();
}

/**
 * A hand-held scanner types a code and Enter, key after key as fast as it goes, where the focus is: into a field the
 * characters land as typed text, elsewhere they are keys only. One page task, so no key waits on the page between.
 */
export async function scannerTypes(page: Page, code: string): Promise<void> {
  await page.evaluate((text) => {
    for (const key of [...text, 'Enter']) {
      const target = (document.activeElement as HTMLElement | null) ?? document.body;
      const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(down);
      // A handler may have moved the focus on the key (the cash desk to its search field): the text goes there.
      const field = document.activeElement;
      if (key !== 'Enter' && !down.defaultPrevented && (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
        field.value += key;
        field.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText', bubbles: true }));
      }
      field?.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    }
  }, code);
}
