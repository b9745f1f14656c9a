const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as yyyy-mm-dd; never through UTC, which would move it near midnight. */
export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A new date: the local Monday 00:00 of the week holding `date`. */
export function startOfWeek(date: Date): Date {
  const monday = new Date(date.getTime());
  // Stepping by calendar days, not by 24 h, stays exact across a daylight-saving change.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  monday.setHours(0, 0, 0, 0);
  return monday;
}
