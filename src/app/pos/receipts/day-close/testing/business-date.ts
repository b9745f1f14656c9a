import { todayIsoDate } from '@shared/util';

/** The running business day for a new day starting at 04:00, as the tests' configuration says. */
export function businessDateOfNow(): string {
  return todayIsoDate(Date.now() - 4 * 3_600_000);
}
