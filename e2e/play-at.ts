import type { Page } from '@playwright/test';
import { moveSeeds } from '../dev-server/lib/store.mjs';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import { seedOf, writtenSeedOf, type Backend, type CollectionName } from './fixtures';

// Between midnight and the start of the business day the day's takings lie on the business day that began
// yesterday, while a screen about "today" may ask for the calendar day. A journey about today's takings plays
// at a fixed hour of today instead, so it passes whenever it runs.

/** Today at 14:00, the hour the seeds are written at: their day is then both the business and the calendar day. */
export function todayAtSeedHour(): Date {
  const moment = new Date();
  moment.setHours(14, 0, 0, 0);
  return moment;
}

/** The named collections are seeded as of `moment`, and the fixture's clock reads it (sign in afterwards). */
export async function seedAt(backend: Backend, moment: Date, collections: CollectionName[]): Promise<void> {
  const { newDayHour } = seedOf('operational') as { newDayHour?: number };
  const written = Object.fromEntries(collections.map((name) => [name, writtenSeedOf(name)]));
  const moved = moveSeeds(RESOURCES, written, { startedAt: moment.getTime(), newDayHour });
  for (const name of collections) await backend.seed(name, moved[name]);
  await backend.setClock(moment);
}

/** As `seedAt`, and the browser's clock reads the moment too. */
export async function playAt(page: Page, backend: Backend, moment: Date, collections: CollectionName[]): Promise<void> {
  await seedAt(backend, moment, collections);
  await page.clock.install({ time: moment });
}
