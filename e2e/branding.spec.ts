/*
 * Checks how the client picks its theme at start-up and how the branding endpoints behind it
 * answer. The browser tests delay or fail the branding request, install a watcher before
 * navigating, and then read the snapshot the watcher left on `window` when `tovra-root` first got
 * content. Its time and theme values show whether the start waited for the branding or went on
 * without it. The endpoint tests skip the browser page and speak to the API directly, covering
 * versions, sign-in and the logo.
 */
import type { Page, Request } from '@playwright/test';
import { THEME_TOKENS } from '../libs/platform/theme/design-tokens';
import { expect, test } from './fixtures';

const BRANDING_PATH = '/api/v1/config/branding';

/**
 * Built inside the browser page and handed to the test as JSON, so it can hold plain values only.
 */
interface FirstContent {
  /** Milliseconds since the navigation started. */
  at: number;
  /**
   * Null when the root element carries no theme attribute at that moment.
   */
  dataTheme: string | null;
  accent: string;
  signatureLine: string;
}

/**
 * Notes the root element's theme at the moment the root component first puts content into
 * `tovra-root`, before anything else can change it.
 */
async function watchFirstContent(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so call this before `goto`. The function is
  // serialized into the page and cannot use variables of this module.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const host = document.querySelector('tovra-root');
      // The host element may already stand in the HTML while still empty, so its presence alone
      // does not count.
      if (!host || host.childElementCount === 0) return;
      // Stops at the first hit, so later changes cannot overwrite the snapshot.
      observer.disconnect();
      const style = getComputedStyle(document.documentElement);
      (window as unknown as { __firstContent: FirstContent }).__firstContent = {
        at: performance.now(),
        dataTheme: document.documentElement.getAttribute('data-theme'),
        accent: style.getPropertyValue('--accent').trim(),
        signatureLine: style.getPropertyValue('--signature-line').trim(),
      };
    });
    // Observes `document` itself, because the root element may not have been parsed yet when the
    // script runs.
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Resolves when the page's branding request has ended: answered, or given up by the client. */
function brandingRequestEnded(page: Page): Promise<void> {
  // Listens from the moment of the call, so it must be called before the navigation. Both outcomes
  // are needed: a client that aborts the request causes `requestfailed`, not `requestfinished`.
  // Resolving twice has no effect.
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (new URL(request.url()).pathname === BRANDING_PATH) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

async function firstContent(page: Page): Promise<FirstContent> {
  // Polls until the snapshot exists. The null fills the argument slot so that the timeout is taken
  // as an option.
  const handle = await page.waitForFunction(() => (window as unknown as { __firstContent?: FirstContent }).__firstContent, null, {
    timeout: 15_000,
  });
  return (await handle.jsonValue()) as FirstContent;
}

test.describe('branding at start-up', () => {
  test('a branding that arrives in time is applied before the root component shows', async ({ page, backend }) => {
    await backend.seed('branding', { version: 1, themeId: 'zerno', primaryColor: '#ff0000', brandName: 'Zur Linde' });
    // Slow enough that a start which did not wait would render first.
    await backend.faults({ method: 'GET', path: BRANDING_PATH, delayMs: 1_500, times: 1 });
    await watchFirstContent(page);

    await page.goto('/login');
    const seen = await firstContent(page);

    // The accent is the seeded `primaryColor`, while the signature gradient keeps the theme's
    // colours: the own colour replaces the accent but not that line.
    expect(seen).toMatchObject({ dataTheme: 'zerno', accent: '#ff0000', signatureLine: 'linear-gradient(135deg,#4600a4 0%,#30d0d0 100%)' });
    // Slightly under the 1,500 ms delay to leave room for timing differences, yet far later than a
    // start that did not wait.
    expect(seen.at).toBeGreaterThan(1_400);
  });

  test('a branding answer later than 3 s does not hold the start, and the product theme is used', async ({ page, backend }) => {
    await backend.seed('branding', { version: 1, themeId: 'zerno', primaryColor: '#ff0000' });
    // Far beyond the 3 s limit, so a client that waited for the answer would miss the upper bound
    // of 6,000 ms below.
    await backend.faults({ method: 'GET', path: BRANDING_PATH, delayMs: 8_000, times: 1 });
    await watchFirstContent(page);
    const brandingEnded = brandingRequestEnded(page);

    await page.goto('/login');
    const seen = await firstContent(page);

    // The window is 2.9 s to 6 s: earlier means the client did not wait its 3 s, later means it
    // was held up by the 8 s answer.
    expect(seen.at).toBeGreaterThan(2_900);
    expect(seen.at).toBeLessThan(6_000);
    expect(seen.dataTheme).toBe('tovra');
    // The late answer changes nothing once it arrives (or once the client has given it up).
    await brandingEnded;
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'tovra');
    await expect(page.locator('tovra-root')).not.toBeEmpty();
  });

  test('a failing branding request starts the client with the product theme', async ({ page, backend }) => {
    await backend.faults({ method: 'GET', path: BRANDING_PATH, status: 500 });

    await page.goto('/login');

    await expect(page.locator('tovra-root')).not.toBeEmpty();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'tovra');
  });

  test('every design token has a value from the inline styles while the branding is still on its way', async ({ page, backend }) => {
    await backend.faults({ method: 'GET', path: BRANDING_PATH, delayMs: 2_000, times: 1 });

    // Returns once the document is parsed, so the styles can be read within the 2 s in which the
    // branding is held back.
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    // The tokens go in as an argument because the function runs in the page, where the import does
    // not exist. An undefined custom property reads as an empty string, which is how `missing`
    // finds gaps.
    const defaults = await page.evaluate(
      (tokens) => {
        const style = getComputedStyle(document.documentElement);
        return {
          themed: document.documentElement.hasAttribute('data-theme'),
          missing: tokens.filter((token) => style.getPropertyValue(`--${token}`).trim() === ''),
          fonts: [style.getPropertyValue('--font-ui').trim(), style.getPropertyValue('--font-display').trim()],
        };
      },
      [...THEME_TOKENS],
    );

    // Proves the reading was early enough: with a theme already applied, the values might come
    // from there instead of the inline styles.
    expect(defaults.themed).toBe(false);
    expect(defaults.missing).toEqual([]);
    expect(defaults.fonts.every((list) => list !== '')).toBe(true);
  });
});

test.describe('fixture branding endpoints', () => {
  const json = (data: unknown, token?: string) => ({
    data,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });

  test('the branding saves with version checks like the other documents', async ({ request, backend }) => {
    const { accessToken } = await backend.login();
    const doc = (await (await request.get(BRANDING_PATH)).json()).data;

    const saved = await request.put(BRANDING_PATH, json({ ...doc, themeId: 'sarnoq' }, accessToken));
    // Sends the same `doc` a second time. Its version is one behind after the first save, so this
    // write must be refused with 409.
    const stale = await request.put(BRANDING_PATH, json({ ...doc, themeId: 'zerno' }, accessToken));
    const unsigned = await request.put(BRANDING_PATH, json({ themeId: 'zerno' }));

    expect(await saved.json()).toMatchObject({ success: true, data: { themeId: 'sarnoq', version: doc.version + 1 } });
    expect(stale.status()).toBe(409);
    expect(await stale.json()).toMatchObject({ errorCode: 'DOCUMENT_CONFLICT' });
    expect(unsigned.status()).toBe(401);
    // Neither refused write may leave a trace, so the theme of the first save is still there.
    expect((await (await request.get(BRANDING_PATH)).json()).data.themeId).toBe('sarnoq');
  });

  test('the logo is served without a sign-in once the branding names an upload', async ({ request, backend }) => {
    expect((await request.get(`${BRANDING_PATH}/logo`)).status()).toBe(404);

    // The angle brackets in the brand name test the escaping: the logo is an SVG containing that
    // name, and raw brackets would break its markup.
    await backend.seed('branding', { version: 1, themeId: '', brandName: 'Zur <Linde>', logoAttachmentName: 'logo.png' });
    const logo = await request.get(`${BRANDING_PATH}/logo`);

    expect(logo.status()).toBe(200);
    expect(logo.headers()['content-type']).toBe('image/svg+xml');
    expect(await logo.text()).toContain('Zur &lt;Linde&gt;');
  });
});
