/** Monday, 1 January 2024: weekday n of the availabilities is this day plus n days. */
const FIRST_MONDAY = new Date(2024, 0, 1);

export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The long name of weekday 0 (Monday) to 6 (Sunday) in the given language. */
export function weekdayName(dayOfWeek: number, lang: string): string {
  const day = new Date(FIRST_MONDAY);
  day.setDate(FIRST_MONDAY.getDate() + dayOfWeek);
  return day.toLocaleDateString(lang, { weekday: 'long' });
}
