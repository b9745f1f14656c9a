/** A translation key with the values of its placeholders. */
export interface KeyedText {
  readonly key: string;
  readonly params?: Readonly<Record<string, number>>;
}

const MINUTE_MS = 60_000;

/** How long ago a display registered, in whole minutes, hours or days rounded down; the future counts as now. */
export function timeAgo(iso: string, nowMs: number): KeyedText {
  const at = Date.parse(iso);
  const minutes = Number.isNaN(at) ? 0 : Math.floor((nowMs - at) / MINUTE_MS);
  if (minutes < 1) return { key: 'pos.settings.timeAgo.justNow' };
  if (minutes < 60) return { key: 'pos.settings.timeAgo.minutes', params: { count: minutes } };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { key: 'pos.settings.timeAgo.hours', params: { count: hours } };
  const days = Math.floor(hours / 24);
  return days === 1 ? { key: 'pos.settings.timeAgo.day' } : { key: 'pos.settings.timeAgo.days', params: { count: days } };
}
