/** Consecutive failures of one probed server; one failure may be a blip, two mean down. */
export interface ProbeHealth {
  readonly failCount: number;
  readonly down: boolean;
}

export const HEALTHY: ProbeHealth = { failCount: 0, down: false };

/** Failures in a row from which a server counts as down. */
export const DOWN_AFTER_FAILURES = 2;

export function nextProbeHealth(previous: ProbeHealth, succeeded: boolean): ProbeHealth {
  if (succeeded) return HEALTHY;
  const failCount = previous.failCount + 1;
  return { failCount, down: failCount >= DOWN_AFTER_FAILURES };
}

/** After a return to the page the count starts anew; a server already down stays down until it answers. */
export function resetFailCount(health: ProbeHealth): ProbeHealth {
  return { failCount: 0, down: health.down };
}
