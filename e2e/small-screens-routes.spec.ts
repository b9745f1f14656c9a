import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { contrastViolations } from './a11y';
import { useSettings } from './cashdesk-steps';
import { expect, signIn, test, type Backend } from './fixtures';
import { cutControls, isHitAtCentre, seedBanners } from './layout-steps';
import { openBonRecord, seedOpenBons } from './table-steps';
import { areaRoutes } from './route-tables';
import { RECORD_OPENERS, SEEDED_IDS, seedModules, tabSticks, walkedRoutes } from './route-walk';
import { setExpertMode } from './tab-steps';

// Every back-office, POS and nightclub screen at 1024×768, in normal and in expert mode, with the demo's data
// and its modules switched on: no control may be cut and every text is legible on its ground, on a list-and-detail
// page also with its first record open; on every screen Tab moves the focus forward and Tab and Shift+Tab move on
// from every control. The addresses come from the route tables.

// Scroll bars drawn as on the devices, so that a box that scrolls sideways shows that it does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

const SMALL = { width: 1024, height: 768 };

const { admin, pos, disco } = areaRoutes();
const ROUTES = walkedRoutes();
/** Screens per test: the walk is split so that the workers share it. */
const CHUNK = 8;

const SERIOUS = ['serious', 'critical'];

/** The screen has its data: no request is open and no spinner turns. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.fa-spin:visible')).toHaveCount(0);
}

/** A list-and-detail page shows its record frame as well as its list: one record is opened and checked too. */
async function openFirstRecord(page: Page, route: string, mode: string): Promise<void> {
  const opener = RECORD_OPENERS[route];
  if (opener) {
    const button = page.getByRole('button', { name: opener, exact: true });
    // These tabs are expert settings: in normal mode their address shows the group's first tab.
    if ((await button.count()) === 0 && mode === 'normal') return;
    await button.click();
  } else {
    if ((await page.locator('tovra-record-list-head').count()) === 0) return;
    const rows = page.locator('tovra-record-list-head tbody tr[tabindex]');
    expect.soft(await rows.count(), `${route} (${mode}) lists a record`).toBeGreaterThan(0);
    if ((await rows.count()) === 0) return;
    await rows.first().click();
  }
  await expect(page.locator('tovra-record-detail')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(`${mode}${route.replace(/\W+/g, '-')}-record.png`) });
  expect.soft(await contrastViolations(page, undefined, SERIOUS), `contrast on ${route} (${mode}) with a record open`).toEqual([]);
}

test.describe('Small screens: every route', () => {
  test('the walk covers every route of the tables, each with a seeded id where it needs one', () => {
    expect(admin.length).toBeGreaterThan(40);
    expect(pos.length).toBeGreaterThan(30);
    expect(disco.length).toBeGreaterThan(10);
    expect(admin).toContain('/admin/settings?tab=printers');
    expect(ROUTES.filter((route) => route.includes(':'))).toEqual([]);
    expect(Object.keys(RECORD_OPENERS).filter((route) => !ROUTES.includes(route))).toEqual([]);
    // An id kept for a route the tables no longer have would hide that the route went away.
    expect(Object.keys(SEEDED_IDS).filter((route) => ![...admin, ...pos, ...disco].includes(route))).toEqual([]);
  });

  for (const expert of [false, true]) {
    const mode = expert ? 'expert' : 'normal';
    for (let start = 0; start < ROUTES.length; start += CHUNK) {
      const routes = ROUTES.slice(start, start + CHUNK);
      test(`at 1024×768 in ${mode} mode no control is cut: ${routes[0]} … ${routes.at(-1)}`, async ({ page, backend }) => {
        test.setTimeout(90_000);
        await page.setViewportSize(SMALL);
        await seedModules(backend);
        if (expert) await setExpertMode(page);
        await signIn(page, backend);
        for (const route of routes) {
          await page.goto(route);
          await settled(page);
          // A guard that sent the walk elsewhere would leave the screen unchecked.
          expect.soft(new URL(page.url()).pathname, `${route} (${mode}) stays open`).toBe(route.split('?')[0]);
          await page.screenshot({ path: test.info().outputPath(`${mode}${route.replace(/\W+/g, '-')}.png`) });
          const cut = await cutControls(page);
          expect.soft(cut, `${route} (${mode})`).toEqual([]);
          expect.soft(await contrastViolations(page, undefined, SERIOUS), `contrast on ${route} (${mode})`).toEqual([]);
          // Last on the screen: the focus moved by Tab changes nothing that the checks above look at.
          expect.soft(await tabSticks(page), `Tab on ${route} (${mode})`).toEqual([]);
          await openFirstRecord(page, route, mode);
        }
      });
    }
  }
});

/** A pay screen with its guest or sale in hand, and the buttons that take the money. */
interface PayScreen {
  name: string;
  url: string;
  seed?: (backend: Backend) => Promise<void>;
  /** From the opened address to the moment the money is to be taken. */
  bring: (page: Page) => Promise<void>;
  actions: (page: Page) => Locator[];
}

async function readCard(page: Page, cardId: string): Promise<void> {
  await page.getByRole('button', { name: 'Nummer eingeben' }).click();
  await page.getByRole('textbox', { name: 'Kartennummer' }).fill(cardId);
  await page.getByRole('textbox', { name: 'Kartennummer' }).press('Enter');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const PAY_BUTTONS = ['Bezahlen', 'EC-Kartenzahlung', 'Bar bezahlen'];

const PAY_SCREENS: PayScreen[] = [
  {
    name: 'cash desk',
    url: '/pos/cashpoint',
    bring: async (page) => {
      await page.locator('[data-article="a-espresso"]').click();
      await expect(page.locator('[data-row="cart-line"]')).toHaveCount(1);
    },
    actions: (page) => ['Bezahlen — weitere Optionen', 'EC-Kartenzahlung', 'Bar bezahlen'].map((name) => button(page, name)),
  },
  {
    name: 'table pay',
    url: '/pos/tables/t-3',
    seed: (backend) => seedOpenBons(backend, [openBonRecord({ id: 'ob-p', tableId: 't-3', articleId: 'a-pils', articleName: 'Pils 0,4 l', price: 4.2, count: 2 })]),
    bring: async (page) => expect(page.locator('[data-list="open"] [data-row="open-group"]')).toHaveCount(1),
    actions: (page) => [page.locator('[data-action="pay"]'), page.locator('[data-action="table-options"]')],
  },
  {
    name: 'nightclub entry',
    url: '/disco/entry',
    bring: async (page) => {
      await readCard(page, 'C1');
      await expect(page.getByRole('button', { name: /Standard-Eintritt/ }).first()).toBeVisible();
      await page.keyboard.press('1');
      await expect(page.getByLabel('Eintritt', { exact: true })).toHaveText('10,00');
    },
    actions: (page) => PAY_BUTTONS.map((name) => button(page, name)),
  },
  {
    name: 'nightclub exit',
    url: '/disco/exit',
    bring: async (page) => {
      await readCard(page, 'C2');
      await expect(button(page, 'Bar bezahlen')).toBeEnabled();
    },
    actions: (page) => PAY_BUTTONS.map((name) => button(page, name)),
  },
  {
    name: 'nightclub bar',
    url: '/disco/bar',
    bring: async (page) => {
      await readCard(page, 'C2');
      await page.locator('.bar__tile').first().click();
      await expect(page.locator('.bar__book')).toBeEnabled();
    },
    actions: (page) => [page.locator('.bar__book')],
  },
];

test.describe('Pay screens: the buttons that take the money', () => {
  for (const size of [{ width: 1280, height: 800 }, SMALL]) {
    for (const screen of PAY_SCREENS) {
      test(`at ${size.width}×${size.height} with the banners shown, the ${screen.name} keeps them inside the window`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        await seedBanners(backend);
        await screen.seed?.(backend);
        // A card terminal set up, so that the card buttons show.
        await useSettings(page, { paymentTerminalId: 'term-theke' });
        await signIn(page, backend);
        await page.goto(screen.url);
        await expect(page.locator('tovra-tse-warning-banner .banner')).toBeVisible();
        await screen.bring(page);
        await page.screenshot({ path: test.info().outputPath(`${screen.name.replace(/\W+/g, '-')}-${size.width}.png`) });
        for (const action of screen.actions(page)) {
          await expect(action).toBeVisible();
          const box = (await action.boundingBox())!;
          const name = `${action} on the ${screen.name}`;
          expect.soft(box.y + box.height, `${name} ends inside the window`).toBeLessThanOrEqual(size.height);
          expect.soft(box.x + box.width, `${name} ends inside the window`).toBeLessThanOrEqual(size.width);
          expect.soft(await isHitAtCentre(action), `a tap on ${name} reaches it`).toBe(true);
        }
      });
    }
  }
});
