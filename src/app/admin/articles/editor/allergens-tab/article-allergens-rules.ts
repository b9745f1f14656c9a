import type { AllergenSuggestion } from '@domain/articles';

/** Takes out the code's first occurrence, or appends it when it is not there. */
export function toggleAllergen(allergens: string[], code: string): void {
  const index = allergens.indexOf(code);
  if (index >= 0) allergens.splice(index, 1);
  else allergens.push(code);
}

/** Appends the trimmed text unless it is empty or already there (case counts); true when added. */
export function addAdditive(additives: string[], text: string): boolean {
  const additive = text.trim();
  if (!additive || additives.includes(additive)) return false;
  additives.push(additive);
  return true;
}

/** The suggestion replaces the earlier choice entirely; its reasons in the answer's order. */
export function readSuggestion(suggestion: Partial<AllergenSuggestion> | null | undefined): AllergenSuggestion {
  return {
    allergenCodes: [...(suggestion?.allergenCodes ?? [])],
    reasons: [...(suggestion?.reasons ?? [])],
  };
}
