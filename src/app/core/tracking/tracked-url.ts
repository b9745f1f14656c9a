/** Page titles reported for routes; `/pos` and `/admin` stand before their sub-paths. */
export const trackingRouteTitles: readonly { path: string; title: string }[] = [
  { path: '/pos', title: 'POS' },
  { path: '/pos/cashpoint', title: 'Kasse' },
  { path: '/pos/tables', title: 'Tische' },
  { path: '/pos/menu', title: 'Menü' },
  { path: '/pos/day-close', title: 'Tagesabschluss' },
  { path: '/pos/spending', title: 'Ausgaben' },
  { path: '/pos/time-tracking', title: 'Zeiterfassung' },
  { path: '/pos/kitchen', title: 'Küche' },
  { path: '/pos/delivery', title: 'Lieferservice' },
  { path: '/admin', title: 'Admin' },
  { path: '/admin/articles', title: 'Artikel' },
  { path: '/admin/customers', title: 'Kunden' },
  { path: '/admin/tables', title: 'Tische' },
  { path: '/admin/staff', title: 'Personal' },
  { path: '/admin/settings', title: 'Einstellungen' },
  { path: '/login', title: 'Login' },
];

export const FALLBACK_TRACKING_TITLE = 'Tovra';

const GUEST_TABLE_LINK = /^\/t\/[^/?#]+/;
const DIGITAL_RECEIPT_LINK = /^\/r\/[^/?#]+\/[^/?#]+/;

/**
 * The address as the tracker sees it: without its query string (search
 * terms, ids and tokens stay here), and guest-table tokens and receipt keys
 * replaced by placeholders.
 */
export function normalizeTrackedUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const hashAt = url.indexOf('#');
  let withoutQuery = url;
  if (queryAt >= 0 && (hashAt < 0 || queryAt < hashAt)) {
    withoutQuery = url.slice(0, queryAt) + (hashAt >= 0 ? url.slice(hashAt) : '');
  }
  if (GUEST_TABLE_LINK.test(withoutQuery)) return '/t/:token';
  if (DIGITAL_RECEIPT_LINK.test(withoutQuery)) return '/r/:id/:secKey';
  return withoutQuery;
}

export function titleForRoute(url: string): string {
  const exact = trackingRouteTitles.find((entry) => entry.path === url);
  if (exact) return exact.title;
  const below = trackingRouteTitles.find((entry) => url.startsWith(`${entry.path}/`));
  return below?.title ?? FALLBACK_TRACKING_TITLE;
}
