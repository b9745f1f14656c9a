/*
 * Tests the void right by level and ownership, including levels that arrive as text or not as a
 * number at all.
 */
import type { AuthUser } from '@core/auth';
import { mayVoidBon } from './void-right';

/**
 * No roles, so the shortcut for administrators and managers never decides a row; `stornoLevel` is
 * unknown to let text through.
 */
const cashier = (stornoLevel?: unknown): AuthUser => ({ id: 'u1', username: 'kasse', name: 'Kasse', roles: [], cashPointRights: { stornoLevel } });

describe('mayVoidBon', () => {
  it.each<{ name: string; level: unknown; own: boolean; may: boolean }>([
    { name: 'no level', level: undefined, own: true, may: false },
    { name: 'the own-lines level on an own line', level: 100, own: true, may: true },
    { name: 'the own-lines level on a colleague’s line', level: 100, own: false, may: false },
    { name: 'the own-lines level sent as text', level: '100', own: true, may: true },
    { name: 'the all-lines level sent as text', level: '999', own: false, may: true },
    { name: 'a level that is no number', level: 'alle', own: true, may: false },
  ])('$name: $may', ({ level, own, may }) => {
    // 'u1' is the cashier's own id, so 'u2' makes it a colleague's line.
    expect(mayVoidBon(cashier(level), { personalId: own ? 'u1' : 'u2' })).toBe(may);
  });
});
