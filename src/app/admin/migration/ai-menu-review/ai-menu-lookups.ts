import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@core/config';
import { ArticleService } from '@domain/articles';
import { readAllergenDefs, uniqueNames, type AiMenuAllergen } from './ai-menu-rows';

/** What the review offers beside free text: the configured allergens and the existing group names. */
export interface AiMenuLookupTargets {
  allergenDefs(defs: AiMenuAllergen[]): void;
  groupNames(names: string[]): void;
}

/**
 * Starts both look-ups of the menu review at once. A failed one hands nothing over, so its list
 * stays as it was and the review works with free text.
 */
@Injectable({ providedIn: 'root' })
export class AiMenuLookups {
  private readonly config = inject(ConfigService);
  private readonly articles = inject(ArticleService);

  load(targets: AiMenuLookupTargets): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        if (answer.data) targets.allergenDefs(readAllergenDefs(answer.data.allergens));
      },
      error: () => undefined,
    });
    this.articles.getGroups().subscribe({
      next: (answer) => {
        if (answer.data) targets.groupNames(uniqueNames(answer.data));
      },
      error: () => undefined,
    });
  }
}
