/** The answer of GET /api/v1/config/tracking (a plain object, no envelope). */
export interface TrackingConfig {
  enabled: boolean;
  siteId: string | number;
  trackerUrl: string;
}

export const TRACKING_CONFIG_PATH = '/api/v1/config/tracking';

/** Site and tracker address when tracking is switched on and both are named, else null. */
export function activeTracking(raw: unknown): { siteId: string | number; trackerUrl: string } | null {
  if (!raw || typeof raw !== 'object') return null;
  const config = raw as Partial<Record<keyof TrackingConfig, unknown>>;
  if (config.enabled !== true) return null;
  const siteId = config.siteId;
  const validSite = (typeof siteId === 'string' && siteId.trim() !== '') || (typeof siteId === 'number' && Number.isFinite(siteId));
  if (!validSite || typeof config.trackerUrl !== 'string' || config.trackerUrl.trim() === '') return null;
  return { siteId, trackerUrl: config.trackerUrl.trim() };
}

/**
 * The tracker's base address, ending in "/". Its script runs with the full
 * rights of this page, so it is taken only over https or from the page's own
 * origin; anything else answers null.
 */
export function trackerBase(trackerUrl: string, page: { href: string; origin: string }): string | null {
  let url: URL;
  try {
    url = new URL(trackerUrl, page.href);
  } catch {
    // An address that cannot be parsed names no tracker.
    return null;
  }
  if (url.protocol !== 'https:' && url.origin !== page.origin) return null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
