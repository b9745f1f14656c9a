import type { GeoSuggestion } from '@domain/shop';

/** The typed text, then postcode and city where filled, joined by ", ". */
export function streetQuery(text: string, zipCode: string, city: string): string {
  return [text, zipCode.trim(), city.trim()].filter((part) => part !== '').join(', ');
}

/** Arrow keys move the mark and stop at either end. */
export function moveMark(index: number, length: number, step: 1 | -1): number {
  return Math.min(length - 1, Math.max(0, index + step));
}

/** A suggestion's main line: the street (else the whole address) and the house number. */
export function suggestionMainLine(entry: GeoSuggestion): string {
  const street = entry.street || entry.displayName;
  return entry.houseNumber ? `${street} ${entry.houseNumber}` : street;
}

export function suggestionPlaceLine(entry: GeoSuggestion): string {
  return entry.zipCode ? `${entry.zipCode} ${entry.city ?? ''}` : (entry.city ?? '');
}
