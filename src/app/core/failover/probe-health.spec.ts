/*
 * Checks the step function that turns one probe result and the previous health into the next
 * health, and the reset used on a return to the page. Both return a new state without changing
 * their input, so the cases simply chain results.
 */
import { HEALTHY, nextProbeHealth, resetFailCount, type ProbeHealth } from './probe-health';

describe('nextProbeHealth', () => {
  it.each<{ label: string; previous: ProbeHealth; ok: boolean; next: ProbeHealth }>([
    { label: 'a first failure is not yet down', previous: HEALTHY, ok: false, next: { failCount: 1, down: false } },
    { label: 'a second failure in a row is down', previous: { failCount: 1, down: false }, ok: false, next: { failCount: 2, down: true } },
    { label: 'further failures stay down', previous: { failCount: 2, down: true }, ok: false, next: { failCount: 3, down: true } },
    { label: 'one success ends it', previous: { failCount: 5, down: true }, ok: true, next: HEALTHY },
  ])('$label', ({ previous, ok, next }) => {
    expect(nextProbeHealth(previous, ok)).toEqual(next);
  });

  it('after a return to the page, a first failure takes the down flag away until a second one', () => {
    // Four failures become zero while the flag stays. The next failure computes it afresh: 1 is
    // below the limit of 2, so down turns false, and the following one reaches 2 and sets it
    // again.
    const resumed = resetFailCount({ failCount: 4, down: true });
    expect(resumed).toEqual({ failCount: 0, down: true });
    const once = nextProbeHealth(resumed, false);
    expect(once.down).toBe(false);
    expect(nextProbeHealth(once, false).down).toBe(true);
  });
});
