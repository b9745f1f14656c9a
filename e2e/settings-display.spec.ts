/*
 * Tests the display media tab with simulated file drops, deletions and interval edits, checking
 * the toast, the media shown and the requests sent. Before each test the operational document is
 * seeded with customerDisplayEnabled set; the test then seeds its own slideshow before it opens
 * the tab. An oversized upload is played by a tiny file that claims a large size, so no large
 * buffer is needed.
 */
import type { Page, Request } from '@playwright/test';
import { expect, seedOf, test } from './fixtures';
import { toast } from './day-close-steps';
import { openSettingsTab } from './tab-steps';

// The customer display media tab: every change goes to the server at once.

const SLIDESHOW = '/api/v1/display/slideshow';
/**
 * Returns a predicate, which is why it is called twice in a row when joined with a method check.
 * The whole pathname must be equal, so a longer path below it does not match.
 */
const at = (path: string) => (request: Request) => new URL(request.url()).pathname === path;
const tab = (page: Page) => page.locator('tovra-display-config');
const interval = (page: Page) => page.getByLabel('Bildwechsel-Intervall (Sekunden)');

/** A file dropped onto an upload area, as the browser hands it over. */
async function dropFile(page: Page, target: string, name: string, size: number): Promise<void> {
  // A DataTransfer is a browser object and cannot be passed from the test process, so it is built
  // in the page and kept as a handle that dispatchEvent can hand on. Name and size go in as an
  // argument because the callback cannot see the variables around it.
  const transfer = await page.evaluateHandle(
    ({ name, size }) => {
      const data = new DataTransfer();
      // At most 16 bytes are allocated, whatever size is asked for. The type is image/png for
      // every name, so a dropped hallo.webm shows its kind by its ending alone.
      const file = new File([new Uint8Array(Math.min(size, 16))], name, { type: 'image/png' });
      // size is a getter on the prototype, so an own property on this file hides it. With 100 the
      // file reports 100 but holds 16 bytes.
      if (size > 16) Object.defineProperty(file, 'size', { value: size });
      data.items.add(file);
      return data;
    },
    { name, size },
  );
  await page.locator(`[data-drop="${target}"]`).dispatchEvent('drop', { dataTransfer: transfer });
}

test.describe('Customer display media', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed('operational', { ...(seedOf('operational') as object), customerDisplayEnabled: true });
  });

  test('uploads a dropped file, refuses one over 100 MB, plays x.MP4 as video and sends the interval when the field is left', async ({ page, backend }) => {
    // The upper-case ending of x.MP4 checks that the choice of a video element ignores case; the
    // gif is the contrast and must become an image.
    await backend.seed('displaySlideshow', { ...(seedOf('displaySlideshow') as object), images: ['x.MP4', 'plakat.gif'], intervalSeconds: 10 });
    await openSettingsTab(page, backend, 'display');
    await expect(tab(page).getByText('Slideshow-Einstellungen')).toBeVisible();
    await expect(tab(page).locator('[data-medium="x.MP4"] video')).toHaveCount(1);
    await expect(tab(page).locator('[data-medium="plakat.gif"] img')).toHaveCount(1);
    await expect(tab(page).locator('[data-drop="welcome"]')).toBeVisible();

    const upload = page.waitForRequest((request) => request.method() === 'POST' && at(`${SLIDESHOW}/images`)(request));
    await dropFile(page, 'slideshow', 'neu.png', 100);
    const sent = await upload;
    // The header also carries a boundary that changes, so it is checked for the type it contains
    // rather than for equality.
    expect(sent.headers()['content-type']).toContain('multipart/form-data');
    await expect(toast(page, 'Bild hochgeladen')).toBeVisible();
    // The fixture names the medium after the file of the part "file".
    await expect(tab(page).locator('[data-medium="neu.png"] img')).toHaveCount(1);

    const posts: Request[] = [];
    // Attached after the first upload is done, so that one is not counted. The list is read near
    // the end of the test, which gives a wrongly sent upload time to show up.
    page.on('request', (request) => {
      if (request.method() === 'POST' && at(`${SLIDESHOW}/images`)(request)) posts.push(request);
    });
    // One byte above 100,000,000. It lies below 100 × 1024 × 1024 = 104,857,600, so this drop also
    // proves that the limit is decimal: a binary one would let it through.
    await dropFile(page, 'slideshow', 'riesig.mp4', 100_000_001);
    await expect(toast(page, 'Datei zu groß (max. 100 MB)')).toBeVisible();

    // A value outside 3 to 120 is refused with its reason and not sent; a corrected one is sent once the field is left.
    await interval(page).fill('200');
    await interval(page).press('Tab');
    await expect(interval(page)).toHaveValue('200');
    // The reason stands beside the input, not inside it, so the locator climbs to the parent and
    // searches from there.
    await expect(interval(page).locator('xpath=..').locator('.num-input__refusal')).toHaveText('Der Wert darf höchstens 120 sein.');
    await interval(page).fill('45');
    const put = page.waitForRequest((request) => request.method() === 'PUT' && at(`${SLIDESHOW}/interval`)(request));
    await interval(page).press('Tab');
    expect((await put).postDataJSON()).toEqual({ intervalSeconds: 45 });
    await expect(interval(page)).toHaveValue('45');
    // The log covers the whole test, so one entry means that 200 was not sent and that 45 went out
    // once, on leaving the field.
    expect(await backend.requests({ method: 'PUT', path: `${SLIDESHOW}/interval` })).toHaveLength(1);
    expect(posts).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('display-config.png'), fullPage: true });
  });

  test('sets and removes the welcome medium; a refused removal keeps the medium and shows why', async ({ page, backend }) => {
    await backend.seed('displaySlideshow', { ...(seedOf('displaySlideshow') as object), images: ['a.png'] });
    await openSettingsTab(page, backend, 'display');
    await expect(tab(page).getByText('Slideshow-Einstellungen')).toBeVisible();
    await dropFile(page, 'welcome', 'hallo.webm', 100);
    await expect(toast(page, 'Willkommen-Bild gespeichert')).toBeVisible();
    await expect(tab(page).locator('[data-medium="welcome"] video')).toHaveCount(1);
    // The drop area gives way to the medium, so another welcome file cannot be dropped there until
    // this one is removed.
    await expect(tab(page).locator('[data-drop="welcome"]')).toHaveCount(0);

    // The fault covers one call, so the first click on delete is refused despite status 200 and
    // the same click afterwards succeeds.
    await backend.faults({ method: 'DELETE', path: `${SLIDESHOW}/images/`, status: 200, body: { success: false, errorMessage: 'Medium wird gerade angezeigt.' }, times: 1 });
    await tab(page).getByRole('button', { name: 'a.png löschen' }).click();
    await expect(toast(page, 'Medium wird gerade angezeigt.')).toBeVisible();
    await expect(tab(page).locator('[data-medium="a.png"]')).toHaveCount(1);

    await tab(page).getByRole('button', { name: 'a.png löschen' }).click();
    await expect(toast(page, 'Bild gelöscht')).toBeVisible();
    // a.png was the one slideshow image, so the empty text appears even though the welcome medium
    // is still set: it does not count as a slideshow image.
    await expect(tab(page).getByText('Noch keine Slideshow-Bilder vorhanden')).toBeVisible();

    await tab(page).getByRole('button', { name: 'Willkommen-Bild entfernen' }).click();
    await expect(toast(page, 'Willkommen-Bild entfernt')).toBeVisible();
    await expect(tab(page).locator('[data-drop="welcome"]')).toBeVisible();
  });
});
