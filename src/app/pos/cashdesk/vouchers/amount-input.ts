import { ElementRef, effect, type Signal } from '@angular/core';

/** The value of a number field as the cash desk keeps it: null while empty or not a number. */
export function numberFieldValue(event: Event): number | null {
  return numberOf((event.target as HTMLInputElement).valueAsNumber);
}

/**
 * Writes the kept amount into the field only when it differs from what the
 * field reads as, so a half-typed entry ("12.") is never wiped by its own null.
 */
export function mirrorAmountIntoField(amount: Signal<number | null>, field: Signal<ElementRef<HTMLInputElement> | undefined>): void {
  effect(() => {
    const value = amount();
    const input = field()?.nativeElement;
    if (!input || numberOf(input.valueAsNumber) === value) return;
    input.value = value === null ? '' : String(value);
  });
}

function numberOf(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}
