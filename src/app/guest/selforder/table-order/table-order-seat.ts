export const SEAT_COOKIE_PREFIX = 'tovra_seat_';
const SEAT_MAX_AGE_SECONDS = 86400;

/** The seat stored for this table's token: the digits its value starts with; none without them. */
export function getSeatFromCookie(cookieText: string, token: string): number | null {
  const name = `${SEAT_COOKIE_PREFIX}${token}`;
  for (const entry of cookieText.split('; ')) {
    const at = entry.indexOf('=');
    if (at < 0 || entry.slice(0, at) !== name) continue;
    const digits = /^\d+/.exec(entry.slice(at + 1));
    return digits ? Number(digits[0]) : null;
  }
  return null;
}

/** The cookie text that stores the seat for a day, for every page of this origin. */
export function seatCookie(token: string, seat: number): string {
  return `${SEAT_COOKIE_PREFIX}${token}=${seat}; path=/; max-age=${SEAT_MAX_AGE_SECONDS}; SameSite=Lax`;
}
