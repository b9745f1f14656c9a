import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import type { TranslationArea } from './area-tables';
import { I18nService } from './i18n.service';

/**
 * Guard for an area's parent route: its German tables are there before its
 * first screen renders, so no key shows in their place. Never blocks.
 */
export function translationsFor(area: TranslationArea): CanActivateFn {
  return () => inject(I18nService).loadArea(area).then(() => true);
}
