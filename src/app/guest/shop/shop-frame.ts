import type { ShopInfo, ShopOpeningHours, ShopSocialLink } from '@domain/shop';

/** The hours table's rows run Monday (0) to Sunday (6); the server counts Sunday as 0. */
export function serverWeekday(row: number): number {
  return row === 6 ? 0 : row + 1;
}

/** Today's row: Monday 0 … Sunday 6. */
export function weekdayRow(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The first entry of that row's weekday that is open, or null for a closed or missing day. */
export function openingHoursOf(info: ShopInfo | null, row: number): ShopOpeningHours | null {
  const entry = info?.openingHours?.find((day) => day.dayOfWeek === serverWeekday(row));
  return entry && !entry.isClosed ? entry : null;
}

/** 5 January 2026 is a Monday: the seven rows' long weekday names in the locale. */
export function weekdayNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
  return Array.from({ length: 7 }, (_, row) => format.format(new Date(2026, 0, 5 + row)));
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only web addresses open from the footer: a stored `javascript:` or `data:` link would run in
 * the shop's page.
 */
export function safeSocialLinks(links: readonly ShopSocialLink[] | undefined): ShopSocialLink[] {
  return (links ?? []).filter((link) => WEB_ADDRESS.test(link.url.trim()));
}

/** Brand icons of the platforms the administration offers; another name shows a plain link icon. */
export function socialIcon(platform: string): string {
  const icons: Record<string, string> = {
    facebook: 'fa-brands fa-facebook-f',
    instagram: 'fa-brands fa-instagram',
    tiktok: 'fa-brands fa-tiktok',
    'x-twitter': 'fa-brands fa-x-twitter',
    youtube: 'fa-brands fa-youtube',
  };
  return icons[platform] ?? 'fa-solid fa-link';
}

/** Footer heading: the shop name; the company only when the info has no shop name at all. */
export function footerHeading(info: ShopInfo | null): string {
  if (!info) return '';
  return info.shopName !== undefined ? info.shopName : (info.companyName ?? '');
}

/** Closing line's name: the company; the shop name only when the info has no company at all. */
export function footerOwner(info: ShopInfo | null): string {
  if (!info) return '';
  return info.companyName !== undefined ? info.companyName : (info.shopName ?? '');
}
