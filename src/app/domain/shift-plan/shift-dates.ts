const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as yyyy-mm-dd; never through UTC, which would move it near midnight. */
export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
