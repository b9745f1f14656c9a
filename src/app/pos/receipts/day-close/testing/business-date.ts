import { todayIsoDate } from '@shared/util';

/** The running business day for a new day starting at 04:00, as the tests' configuration says. */
export function businessDateOfNow(): string {
  // By the wall clock: four hours back from a moment misses the start on a day of 23 or 25 hours.
  const now = new Date();
  return todayIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (now.getHours() < 4 ? 1 : 0), 12));
}
