/**
 * Whole minutes as "2h 05min" (unit "min") or "2h 05m" (unit "m"). A negative
 * figure, such as a month below its target, keeps its sign before the hours:
 * -30 is "-0h 30m", not a count of minus hours and minus minutes.
 */
export function formatWorkMinutes(minutes: number, unit: 'min' | 'm' = 'min'): string {
  const whole = Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
  const size = Math.abs(whole);
  const sign = whole < 0 ? '-' : '';
  return `${sign}${Math.floor(size / 60)}h ${String(size % 60).padStart(2, '0')}${unit}`;
}
