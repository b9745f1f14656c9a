import { ElementRef, effect, type Signal } from '@angular/core';
import { formatGermanForEditing, parseGermanNumber } from '@shared/num-input';

/** The value of an amount field in German notation as the cash desk keeps it: null while empty or not a number. */
export function numberFieldValue(event: Event): number | null {
  return parseGermanNumber((event.target as HTMLInputElement).value);
}

/**
 * Writes the kept amount into the field only when it differs from what the
 * field reads as, so a half-typed entry ("12,") is never wiped by its own echo.
 */
export function mirrorAmountIntoField(amount: Signal<number | null>, field: Signal<ElementRef<HTMLInputElement> | undefined>): void {
  effect(() => {
    const value = amount();
    const input = field()?.nativeElement;
    if (!input || parseGermanNumber(input.value) === value) return;
    input.value = formatGermanForEditing(value, 2);
  });
}
