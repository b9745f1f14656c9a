/**
 * The list with the typed amenity appended, blanks around it removed; null when there is nothing to add or
 * the list holds exactly that text already (case counts: "wlan" beside "WLAN" is a further entry).
 */
export function withAmenity(list: readonly string[], typed: string): string[] | null {
  const text = typed.trim();
  return text && !list.includes(text) ? [...list, text] : null;
}

export function withoutAmenity(list: readonly string[], index: number): string[] {
  return list.filter((_, position) => position !== index);
}
