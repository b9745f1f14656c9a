/** What a field event holds; an emptied number field holds no value. */
export const textOf = (event: Event): string => (event.target as HTMLInputElement).value;

export function numberOf(event: Event): number | null {
  const value = textOf(event);
  return value === '' ? null : Number(value);
}

export const checkedOf = (event: Event): boolean => (event.target as HTMLInputElement).checked;
