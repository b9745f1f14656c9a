import type { DiscoPersonalSession } from '@domain/disco';

/** The staff sums of one member; null while not loaded. */
export interface StaffSums {
  consumption: number;
  storno: number;
  bruch: number;
}

type ActivitySums = Pick<DiscoPersonalSession, 'consumption' | 'stornoTotal' | 'bruchTotal'>;

/** Each member's sums over their sessions, added in whole cents. */
export function staffSumsOf(lists: readonly (readonly [string, readonly ActivitySums[]])[]): Map<string, StaffSums> {
  const sums = new Map<string, StaffSums>();
  for (const [id, sessions] of lists) {
    const total = (pick: (session: ActivitySums) => number) => Math.round(sessions.reduce((sum, session) => sum + Math.round(pick(session) * 100), 0)) / 100;
    sums.set(id, { consumption: total((s) => s.consumption), storno: total((s) => s.stornoTotal), bruch: total((s) => s.bruchTotal) });
  }
  return sums;
}
