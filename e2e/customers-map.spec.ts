import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The customer map: pins from stored coordinates, the lookup of missing ones one at a time with a
// pause between them, the stored coordinates, and a pin's popup opening the customer. Tiles never
// leave the machine: every tile address is answered with a blank image.

const CUSTOMERS = '/api/v1/customers';
const GEOCODE = '/api/v1/geocoding/geocode';
const BLANK_TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const HOSTILE = '<img src=x onerror="document.title=1">';

const CUSTOMER_SEED = [
  {
    id: 'c1',
    customerNumber: 'K-100',
    firstName: 'Anna',
    lastName: 'Berg',
    companyName: `Bäckerei ${HOSTILE}`,
    email: 'anna@berg.de',
    accountBalance: 12.5,
    address: { street: 'Domkloster', houseNumber: '4', zipCode: '50667', city: 'Köln', latitude: 50.941, longitude: 6.958 },
    version: 1,
  },
  { id: 'c2', firstName: 'Ben', lastName: 'Sommer', address: { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, version: 1 },
  {
    id: 'c3',
    firstName: 'Clara',
    lastName: 'Winter',
    address: { street: 'Sonnenallee', houseNumber: '12', zipCode: '12045', city: 'Berlin', latitude: 0, longitude: 0 },
    version: 1,
  },
  { id: 'c4', firstName: 'Dora', lastName: 'Ost', address: { city: 'Hamburg' }, version: 1 },
  { id: 'c5', firstName: 'Emil', lastName: 'West', address: { street: 'Unbekannter Weg', houseNumber: '1', zipCode: '99999', city: 'Nirgendwo' }, version: 1 },
];

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
const isLookup = isCall('GET', GEOCODE);
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const mapCount = (page: Page) => page.getByTestId('map-count');
const pins = (page: Page) => page.locator('tovra-customer-map img.leaflet-marker-icon');

/** Answers every tile request with a blank image; the addresses asked for are kept. */
async function blankTiles(page: Page): Promise<string[]> {
  const tiles: string[] = [];
  await page.context().route(/^https:\/\/([a-z]\.)?tile\.openstreetmap\.org\//, async (route) => {
    tiles.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE });
  });
  return tiles;
}

test.describe('Customer map', () => {
  test('geocodes the missing addresses 200 ms apart, stores them, and opens a customer from its pin', async ({ page, backend }) => {
    await backend.seed('customers', CUSTOMER_SEED);
    const tiles = await blankTiles(page);
    const lookups: Request[] = [];
    page.on('request', (request) => {
      if (isLookup(request)) lookups.push(request);
    });
    await page.clock.install();
    await signIn(page, backend);

    const listed = page.waitForResponse((response) => isCall('GET', CUSTOMERS)(response.request()));
    await page.goto('/admin/customers?shell=map');
    await listed;
    await expect(mapCount(page)).toHaveText('1 von 5 Kunden auf Karte');
    await expect(pins(page)).toHaveCount(1);
    await expect(pins(page)).toHaveAttribute('src', /assets\/leaflet\/images\/marker-icon\.png$/);
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles.every((url) => /\/\d+\/\d+\/\d+\.png$/.test(url))).toBe(true);

    // The popup shows the customer's texts as text.
    await pins(page).click();
    const popup = page.locator('.leaflet-popup-content');
    await expect(popup.locator('strong')).toHaveText(`Bäckerei ${HOSTILE}`);
    await expect(popup).toContainText('#K-100');
    await expect(popup).toContainText('Domkloster, 50667, Köln');
    await expect(popup).toContainText('anna@berg.de');
    await expect(popup).toContainText('12,50 €');
    await expect(popup.locator('img')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('customer-map.png'), fullPage: true });
    await page.locator('.leaflet-popup-close-button').click();

    // From here the page's timers run only when the test lets them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const firstStored = page.waitForEvent('requestfinished', isCall('PUT', `${CUSTOMERS}/c2`));
    await page.getByRole('button', { name: 'Geocodieren' }).click();
    const stored = await firstStored;
    expect(queryOf(lookups[0])).toEqual({ street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' });
    expect(stored.postDataJSON()).toEqual({ latitude: 52.532, longitude: 13.384 });

    await page.clock.runFor(199);
    await expect(page.getByRole('status').filter({ hasText: 'Geocoding (1/3)...' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Geocodieren' })).toBeDisabled();
    expect(lookups).toHaveLength(1);

    const secondStored = page.waitForEvent('requestfinished', isCall('PUT', `${CUSTOMERS}/c3`));
    await page.clock.runFor(1);
    expect((await secondStored).postDataJSON()).toEqual({ latitude: 52.487, longitude: 13.432 });
    expect(queryOf(lookups[1])).toEqual({ street: 'Sonnenallee 12', zipCode: '12045', city: 'Berlin' });

    // The unknown address finds nothing and is not stored; after its pause the page reloads the list.
    const thirdLookup = page.waitForEvent('requestfinished', isLookup);
    await page.clock.runFor(200);
    expect(queryOf(await thirdLookup)).toEqual({ street: 'Unbekannter Weg 1', zipCode: '99999', city: 'Nirgendwo' });
    const reloaded = page.waitForResponse((response) => isCall('GET', CUSTOMERS)(response.request()));
    await page.clock.runFor(200);
    await reloaded;
    await page.clock.resume();

    await expect(mapCount(page)).toHaveText('3 von 5 Kunden auf Karte');
    await expect(pins(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Geocodieren' })).toBeEnabled();
    expect(lookups).toHaveLength(3);
    expect((await backend.requests({ method: 'PUT' })).map((request) => request.path)).toEqual([`${CUSTOMERS}/c2`, `${CUSTOMERS}/c3`]);

    // Nothing is left to look up: the unknown address is remembered, the city alone has no key.
    await page.getByRole('button', { name: 'Geocodieren' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Geocoding' })).toHaveCount(0);
    expect(lookups).toHaveLength(3);

    // The two Berlin pins lie on one another at this zoom; a pin also opens from the keyboard.
    await page.getByRole('button', { name: 'Alle zeigen' }).click();
    await page.getByRole('button', { name: 'Ben Sommer' }).press('Enter');
    await page.locator('.leaflet-popup-content').getByRole('button', { name: 'Bearbeiten' }).click();
    await expect(page).toHaveURL(/[?&]id=c2(&|$)/);
    await expect(page.locator('tovra-record-detail .nav-bar .nav-bar__title-text')).toHaveText('Ben Sommer');
  });
});
