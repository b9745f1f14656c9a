import { DestroyRef, ElementRef, assertInInjectionContext, inject } from '@angular/core';
import type { UnsavedChangesSource } from './unsaved-changes-source';
import { UnsavedChangesService } from './unsaved-changes.service';

/**
 * Registers an editor with the unsaved-changes registry for the lifetime of
 * the injection context it is called in (as a rule a component's constructor).
 * Refused text in a number field of that component counts as a change too.
 */
export function registerUnsavedGuard(source: UnsavedChangesSource): void {
  assertInInjectionContext(registerUnsavedGuard);
  const registry = inject(UnsavedChangesService);
  const host = inject<ElementRef<Node>>(ElementRef, { optional: true })?.nativeElement;
  registry.register(source, host);
  inject(DestroyRef).onDestroy(() => registry.unregister(source));
}
