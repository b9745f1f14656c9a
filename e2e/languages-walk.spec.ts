import type { Page, Request } from '@playwright/test';
import { fillPlaceholders } from '../src/app/i18n/fill-placeholders';
import { LOCALES, LOCALE_META, type LangCode } from '../src/app/i18n/locales';
import { translationMaps } from '../src/app/i18n/tables/all';
import { expect, test, type Backend } from './fixtures';
import { languageTexts, textFaults, visibleTexts, type LanguageTexts } from './language-texts';
import { allAnswered, requestsReported } from './page-signals';
import { areaRoutes } from './route-tables';
import { seedModules } from './route-walk';
import { openAllDay } from './shop-steps';
import { setExpertMode } from './tab-steps';

// Every language but German walks the main screens in one page, as a user who chose it: sign-in, POS menu, cash
// desk with a cart and its pay dialog, tables, receipts, day close, the back office's lists with a record open,
// every settings tab, the shop, the table order and the kiosk. No screen may show a text's key, an unfilled
// placeholder, "undefined", "NaN", "[object Object]", or the German text of a key the language's tables word.

const SETTINGS_TABS = areaRoutes().admin.filter((route) => route.startsWith('/admin/settings?tab='));
/** The back office's screens; a list among them opens its first record too. */
const BACK_OFFICE = areaRoutes().admin.filter((route) => !route.includes(':') && !route.startsWith('/admin/settings?'));
/** The customer record, whose address form shows the postcode. */
const CUSTOMER = '/admin/customers?id=cust_1001';

/** A voucher's record, whose top-up field takes at least 0,01 and whose top-up without an amount says so in a toast. */
const VOUCHER = '/admin/vouchers?voucher=vc_1001';

/**
 * The shared number field's refusals and a toast's spoken label, which the walk's reading of the screen misses: their
 * German wording carries a placeholder or is hidden. Each must read as the language's table words it.
 */
async function checkNumberFieldAndToast(page: Page, lang: LangCode): Promise<void> {
  const words = (key: string, params: Record<string, string> = {}) => fillPlaceholders(translationMaps[lang].get(key)!, params);
  const topUp = page.locator('[data-part="topup"]');
  const field = topUp.locator('[data-field="topUpAmount"] input');
  const refusal = topUp.locator('.num-input__refusal');
  const cases = [
    { typed: 'abc', message: words('common.number.notANumber') },
    { typed: '0', message: words('common.number.atLeast', { min: (0.01).toLocaleString(LOCALE_META[lang].formatLocale) }) },
  ];
  for (const { typed, message } of cases) {
    await field.fill(typed);
    await field.press('Tab');
    await expect.soft(refusal, `${lang} number field "${typed}"`).toHaveText(message);
  }
  await field.fill('');
  await field.press('Tab');
  await expect(refusal).toHaveCount(0);
  // A top-up without an amount is answered by an error toast.
  await topUp.locator('[data-action="topup"]').click();
  const label = page.locator('tovra-toast-list .toast--error .visually-hidden');
  await expect.soft(label, `${lang} toast label`).toHaveText(`${words('common.error')}:`);
}

/**
 * The requests of the page still unanswered, so a screen is read once its data is in: its reads, and the client's
 * files, since a screen or settings tab loaded on its first visit starts its reads only once its file is in.
 */
function watchRequests(page: Page): Set<unknown> {
  const inFlight = new Set<unknown>();
  const ours = (request: Request) => new URL(request.url()).pathname.startsWith('/api/') || request.resourceType() === 'script';
  page.on('request', (request) => {
    if (ours(request)) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return inFlight;
}

/**
 * Nothing of the page is on its way, and nothing starts over the next two frames: a settings tab whose file just
 * came is created on the next frame and starts its read only then, and leaving it before its document came asks
 * about unsaved changes.
 */
async function settled(page: Page, inFlight: Set<unknown>): Promise<void> {
  do {
    await allAnswered(page, inFlight);
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await requestsReported(page);
  } while (inFlight.size > 0);
  await expect(page.locator('.fa-spin:visible')).toHaveCount(0);
}

type WalkWindow = Window & { __walkScreen?: Element | null };

/**
 * Moves within the running client, as a link does, so the walk pays for one start of the client only. The address
 * changes at once, but a screen loaded on its first visit comes later and starts its reads only then: a new path is
 * reached once the innermost outlet shows another screen. Leaving a screen before its stored data came asks about
 * unsaved changes.
 */
async function navigate(page: Page, address: string): Promise<void> {
  const url = new URL(address, 'http://x');
  const newPath = await page.evaluate(
    ({ target, path }) => {
      const outlets = document.querySelectorAll('router-outlet');
      (window as WalkWindow).__walkScreen = outlets[outlets.length - 1]?.nextElementSibling ?? null;
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
      return location.pathname !== path;
    },
    { target: address, path: new URL(page.url()).pathname },
  );
  await expect(page).toHaveURL((current) => current.pathname === url.pathname);
  if (!newPath) return;
  await page.waitForFunction(() => {
    const outlets = document.querySelectorAll('router-outlet');
    const screen = outlets[outlets.length - 1]?.nextElementSibling ?? null;
    return screen !== null && screen !== (window as WalkWindow).__walkScreen;
  });
}

/** The user prefers the language, as the switcher stores it, and the device shows it before anyone signs in. */
async function chooseLanguage(page: Page, backend: Backend, lang: string): Promise<void> {
  const { accessToken } = await backend.login();
  const answer = await fetch(`${backend.url}/api/v1/auth/language`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ language: lang }),
  });
  expect(answer.ok).toBe(true);
  await page.addInitScript((code) => localStorage.setItem('tovra_lang', code), lang);
}

test.describe('every language shows its own texts', () => {
  for (const lang of LOCALES.filter((code) => code !== 'de')) {
    test(`${lang}: the main screens show no key, no placeholder and no German the tables word`, async ({ page, backend }) => {
      test.setTimeout(150_000);
      const texts: LanguageTexts = languageTexts(lang);
      const inFlight = watchRequests(page);
      // A key without a text in any table shows as itself; the client says so.
      const unknownKeys: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('[i18n] Unbekannter')) unknownKeys.push(`${new URL(page.url()).pathname}: ${message.text()}`);
      });
      await seedModules(backend);
      await openAllDay(backend);
      await chooseLanguage(page, backend, lang);
      await setExpertMode(page);

      const check = async (screen: string) => {
        await settled(page, inFlight);
        // Read again until the answers' views are drawn; a fault that stays fails the screen.
        await expect
          .configure({ soft: true })
          .poll(async () => textFaults(await visibleTexts(page), texts), { message: `${lang} ${screen}` })
          .toEqual([]);
      };
      const open = async (address: string) => {
        await navigate(page, address);
        await check(address);
      };

      await page.goto('/login');
      await check('/login');
      await page.locator('input[name="username"]').fill('admin');
      await page.locator('input[name="password"]').fill('admin123');
      await page.locator('tovra-login-footer button').click();
      await expect(page).toHaveURL(/\/pos\//);

      await open('/pos/menu');
      await open('/pos/cashpoint');
      await page.locator('[data-article="a-espresso"]').click();
      await expect(page.locator('[data-row="cart-line"]')).toHaveCount(1);
      await check('/pos/cashpoint with a cart');
      await page.locator('[data-action="pay"]').click();
      await expect(page.locator('tovra-pay-dialog')).toBeVisible();
      await check('/pos/cashpoint pay dialog');
      await page.keyboard.press('Escape');
      await expect(page.locator('tovra-pay-dialog')).toHaveCount(0);
      for (const address of ['/pos/tables', '/pos/tables/t-2', '/pos/receipts', '/pos/day-close']) await open(address);

      for (const address of BACK_OFFICE) {
        await open(address);
        const rows = page.locator('tovra-record-list-head tbody tr[tabindex]');
        if ((await rows.count()) === 0) continue;
        await rows.first().click();
        await expect(page.locator('tovra-record-detail')).toBeVisible();
        await check(`${address} with a record open`);
      }
      await open(CUSTOMER);
      // The postcode's label, the issue's own case, in the language's wording.
      await expect(page.locator('tovra-address-form .address__label').first()).toHaveText(translationMaps[lang].get('common.address.zipCode')!);
      await check(`${CUSTOMER} address`);

      await open(VOUCHER);
      await checkNumberFieldAndToast(page, lang);

      for (const address of SETTINGS_TABS) await open(address);

      for (const address of ['/shop', '/t/abc', '/selforder']) await open(address);
      expect(unknownKeys).toEqual([]);
    });
  }
});
