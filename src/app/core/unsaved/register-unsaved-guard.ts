import { DestroyRef, assertInInjectionContext, inject } from '@angular/core';
import type { UnsavedChangesSource } from './unsaved-changes-source';
import { UnsavedChangesService } from './unsaved-changes.service';

/**
 * Registers an editor with the unsaved-changes registry for the lifetime of
 * the injection context it is called in (as a rule a component's constructor).
 */
export function registerUnsavedGuard(source: UnsavedChangesSource): void {
  assertInInjectionContext(registerUnsavedGuard);
  const registry = inject(UnsavedChangesService);
  registry.register(source);
  inject(DestroyRef).onDestroy(() => registry.unregister(source));
}
