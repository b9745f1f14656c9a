/** One allergen articles can be marked with; further fields the server sends travel back as they came. */
export interface Allergen {
  /** The short code articles store. */
  code: string;
  name: string;
  [field: string]: unknown;
}

/** The fourteen allergens of the EU labelling rules, in the order the screens offer them. */
export const EU14_ALLERGENS: readonly Readonly<Allergen>[] = Object.freeze([
  { code: 'A', name: 'Glutenhaltiges Getreide' },
  { code: 'B', name: 'Krebstiere' },
  { code: 'C', name: 'Eier' },
  { code: 'D', name: 'Fisch' },
  { code: 'E', name: 'Erdnuesse' },
  { code: 'F', name: 'Soja' },
  { code: 'G', name: 'Milch/Laktose' },
  { code: 'H', name: 'Schalenfruechte' },
  { code: 'I', name: 'Sellerie' },
  { code: 'J', name: 'Senf' },
  { code: 'K', name: 'Sesam' },
  { code: 'L', name: 'Schwefeldioxid/Sulfite' },
  { code: 'M', name: 'Lupinen' },
  { code: 'N', name: 'Weichtiere' },
]);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each stored entry copied for editing; an absent list counts as empty. */
export function copyAllergens(list: unknown): Allergen[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    ...entry,
    code: typeof entry['code'] === 'string' ? entry['code'] : '',
    name: typeof entry['name'] === 'string' ? entry['name'] : '',
  }));
}

/** The defaults in place of the whole list: nothing of the old list is kept. */
export function eu14Allergens(): Allergen[] {
  return EU14_ALLERGENS.map((entry) => ({ ...entry }));
}

export function newAllergen(): Allergen {
  return { code: '', name: '' };
}
