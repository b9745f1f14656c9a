import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, signIn, test } from './fixtures';
import { cutControls } from './layout-steps';
import { areaRoutes } from './route-tables';
import { SEEDED_IDS, seedModules, walkedRoutes } from './route-walk';
import { setExpertMode } from './tab-steps';

// Every back-office, POS and nightclub screen at 1024×768, in normal and in expert mode, with the demo's data
// and its modules switched on: no control may be cut. The addresses come from the route tables.

// Scroll bars drawn as on the devices, so that a box that scrolls sideways shows that it does.
test.use({ launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

const SMALL = { width: 1024, height: 768 };

const { admin, pos, disco } = areaRoutes();
const ROUTES = walkedRoutes();
/** Screens per test: the walk is split so that the workers share it. */
const CHUNK = 8;

/** The screen has its data: no request is open and no spinner turns. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.fa-spin:visible')).toHaveCount(0);
}

test.describe('Small screens: every route', () => {
  test('the walk covers every route of the tables, each with a seeded id where it needs one', () => {
    expect(admin.length).toBeGreaterThan(40);
    expect(pos.length).toBeGreaterThan(30);
    expect(disco.length).toBeGreaterThan(10);
    expect(admin).toContain('/admin/settings?tab=printers');
    expect(ROUTES.filter((route) => route.includes(':'))).toEqual([]);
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
        }
      });
    }
  }
});
