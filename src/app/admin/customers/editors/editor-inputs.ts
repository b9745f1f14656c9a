import { parseGermanNumber } from '@shared/num-input';

/** What a field event holds; an emptied or unreadable number field holds no value. */
export const textOf = (event: Event): string => (event.target as HTMLInputElement).value;

export function numberOf(event: Event): number | null {
  return parseGermanNumber(textOf(event));
}

export const checkedOf = (event: Event): boolean => (event.target as HTMLInputElement).checked;
