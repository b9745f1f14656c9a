import { hasModifierKey } from '@angular/cdk/keycodes';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, type Observable } from 'rxjs';

/** A street or town field whose suggestion list is open: its Escape closes that list. */
function closesOwnList(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.getAttribute('role') === 'combobox' && target.getAttribute('aria-expanded') === 'true';
}

/**
 * Escape closes only the innermost layer: a dialog opened on top receives the
 * key instead of this one (the overlay keyboard dispatcher serves the topmost
 * only), and an open suggestion list of an address field is closed by the
 * field. Open the dialog with `dismissable: false`, so that this is the only
 * Escape handling. Call in an injection context.
 */
export function closeOnInnermostEscape(ref: { readonly keydownEvents: Observable<KeyboardEvent> }, close: () => void): void {
  ref.keydownEvents
    .pipe(
      filter((event) => event.key === 'Escape' && !hasModifierKey(event) && !closesOwnList(event.target)),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((event) => {
      event.preventDefault();
      close();
    });
}
