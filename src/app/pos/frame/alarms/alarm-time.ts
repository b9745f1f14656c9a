const two = (n: number): string => String(n).padStart(2, '0');

/** Local day, month and time in German notation ("20.12., 18:39"); empty for a value that is no date. */
export function formatAlarmTime(iso: string | null | undefined): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}., ${two(date.getHours())}:${two(date.getMinutes())}`;
}
