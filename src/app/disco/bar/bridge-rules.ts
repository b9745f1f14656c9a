/** Height of one hourly bar in per cent of the tallest. */
export function barHeight(rows: readonly { count: number }[], row: { count: number }): number {
  if (rows.length === 0) return 0;
  const max = Math.max(...rows.map((entry) => entry.count));
  return max > 0 ? (row.count / max) * 100 : 0;
}

export function closeAllQuestion(openCards: number): string {
  return `${openCards} offene Disco-Karte(n) jetzt abrechnen? Überschuss-Guthaben wird laut Einstellung verbucht; nicht abrechenbare anonyme Karten werden storniert.`;
}

/** The countdown after one tick: down by one, back to 10 at 1 or below. */
export function nextCountdown(value: number): number {
  return value <= 1 ? 10 : value - 1;
}
