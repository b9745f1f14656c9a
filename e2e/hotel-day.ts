import type { Page, Request } from '@playwright/test';
import { moveSeeds } from '../dev-server/lib/store.mjs';
import { settleHotelSeeds } from '../dev-server/resources/hotel/seeds.mjs';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import { writtenSeedOf, type Backend, type CollectionName } from './fixtures';

/** The day the hotel journeys play on; the browser's clock, the back-end's and the seeded stays all stand on it. */
export const HOTEL_DAY = new Date(2026, 11, 20, 10, 0);
const HOTEL_COLLECTIONS: CollectionName[] = ['hotelRatePlans', 'hotelReservations', 'hotelFolios', 'hotelRegistrationForms', 'hotelHousekeepingTasks', 'hotelRoomBlocks'];

/** The back-end moves its seeds to the real today; these journeys move the dated hotel records to HOTEL_DAY. */
export async function playOnHotelDay(page: Page, backend: Backend): Promise<void> {
  const written = Object.fromEntries(HOTEL_COLLECTIONS.map((name) => [name, writtenSeedOf(name)]));
  const moved = moveSeeds(RESOURCES, written, { startedAt: new Date(2026, 11, 20, 14, 0).getTime() });
  // Prices, seasons and folios as the hotel's server holds them on that day.
  settleHotelSeeds({ ...moved, hotelRoomTypes: writtenSeedOf('hotelRoomTypes'), hotelConfig: writtenSeedOf('hotelConfig') });
  for (const name of HOTEL_COLLECTIONS) await backend.seed(name, moved[name]);
  await backend.setClock(HOTEL_DAY);
  await page.clock.install({ time: HOTEL_DAY });
}

export const isCall = (method: string, path: string | RegExp) => (request: Request) =>
  request.method() === method && (typeof path === 'string' ? new URL(request.url()).pathname === path : path.test(new URL(request.url()).pathname));

export const queryOf = (request: Request) => new URL(request.url()).search;
