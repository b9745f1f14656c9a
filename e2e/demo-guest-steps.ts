import type { Browser, Page } from '@playwright/test';
import { expect, startDemoServer, test } from './fixtures';

/** The demo as `npm start -- --shop-open` serves it, for the file's tests: started before them, stopped after. */
export function useOpenShopDemo(): { readonly url: string } {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  test.beforeAll(async () => {
    server = await startDemoServer(undefined, ['--shop-open']);
  });
  test.afterAll(async () => {
    await server.stop();
  });
  return {
    get url() {
      return server.url;
    },
  };
}

export const toast = (page: Page, text: string) => page.locator('tovra-toast-list').getByText(text);
export const kitchenCards = (page: Page) => page.getByTestId('kitchen-card');
export const kitchenCard = (page: Page, name: string) => kitchenCards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });

/** Table 4's guest orders an apple spritzer and a tiramisu by the table's QR code; the page stays open. */
export async function orderAtTableFour(browser: Browser, url: string): Promise<Page> {
  const guest = await browser.newPage();
  await guest.goto(`${url}/t/abc`);
  await expect(guest.locator('[data-field="table-name"]')).toHaveText('Tisch 4');
  for (const article of ['a-apfelschorle', 'a-tiramisu']) {
    await guest.locator(`[data-article="${article}"]`).click();
    await guest.locator('[data-role="options-dialog"] [data-action="add-to-cart"]').click();
  }
  await guest.locator('[data-role="cart-bar"]').click();
  await guest.locator('[data-action="order"]').click();
  await expect(guest.getByText('Bestellung aufgegeben!')).toBeVisible();
  return guest;
}

/** The kiosk sells a tiramisu by card, to eat in; the number the guest is called by. */
export async function sellTiramisuAtKiosk(browser: Browser, url: string): Promise<string> {
  const kiosk = await browser.newPage();
  await kiosk.goto(url);
  await kiosk.evaluate(() => localStorage.setItem('tovra_local_settings', JSON.stringify({ selfOrderKioskPassword: 'kiosk-lindenhof' })));
  await kiosk.goto(`${url}/selforder`);
  await kiosk.getByRole('button', { name: 'Hier essen' }).click();
  await kiosk.getByRole('button', { name: 'Desserts' }).click();
  await kiosk.getByRole('button', { name: /Tiramisu/ }).click();
  await kiosk.getByRole('button', { name: 'Bestellen & Bezahlen' }).click();
  await expect(kiosk.getByTestId('kiosk-total')).toHaveText('5,90 €');
  await kiosk.getByRole('button', { name: 'Jetzt bezahlen' }).click();
  await expect(kiosk.getByRole('heading', { name: 'Vielen Dank!' })).toBeVisible();
  const ticket = await kiosk.getByTestId('kiosk-bon-number').innerText();
  await kiosk.close();
  return ticket;
}
