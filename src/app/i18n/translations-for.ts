import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import type { TranslationArea } from './area-tables';
import { I18nService } from './i18n.service';

// One guard per area, so route tables and their tests name the same function.
const guards = new Map<TranslationArea, CanActivateFn>();

/**
 * Guard for an area's parent route: its German tables are there before its
 * first screen renders, so no key shows in their place. Never blocks.
 */
export function translationsFor(area: TranslationArea): CanActivateFn {
  let guard = guards.get(area);
  if (!guard) {
    guard = () =>
      inject(I18nService)
        .loadArea(area)
        .then(() => true);
    guards.set(area, guard);
  }
  return guard;
}
