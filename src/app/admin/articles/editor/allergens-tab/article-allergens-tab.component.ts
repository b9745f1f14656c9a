import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { ArticleService, type AllergenSuggestion } from '@domain/articles';
import type { ArticleForm } from '../article-form';
import { addAdditive, readSuggestion, toggleAllergen } from './article-allergens-rules';

/**
 * The configured allergens the article contains and its additives, with the server's AI
 * suggestion for the allergens of the article's name. Written into the editor's working copy.
 */
@Component({
  selector: 'tovra-article-allergens-tab',
  templateUrl: './article-allergens-tab.component.html',
  styleUrl: './article-allergens-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleAllergensTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** The allergens of the operational configuration, in its order. */
  readonly availableAllergens = input<readonly { code: string; name: string }[]>([]);

  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);

  protected readonly aiAllergenLoading = signal(false);
  protected readonly aiAllergenReasons = signal<AllergenSuggestion['reasons']>([]);

  protected canSuggest(): boolean {
    return !!this.form().name && this.availableAllergens().length > 0;
  }

  protected hasAllergen(code: string): boolean {
    return this.form().allergens.includes(code);
  }

  protected toggleAllergen(code: string): void {
    toggleAllergen(this.form().allergens, code);
  }

  /** The field is cleared by hand: its text is the browser's own, not a bound value. */
  protected addAdditive(event: Event, field: HTMLInputElement): void {
    event.preventDefault();
    if (addAdditive(this.form().additives, field.value)) field.value = '';
  }

  protected removeAdditive(index: number): void {
    this.form().additives.splice(index, 1);
  }

  protected aiSuggestAllergens(): void {
    const form = this.form();
    if (!form.name || this.aiAllergenLoading()) return;
    this.aiAllergenLoading.set(true);
    this.aiAllergenReasons.set([]);
    const choices = this.availableAllergens().map(({ code, name }) => ({ code, name }));
    // Not bound to the tab's life: an answer after the tab was left still belongs to the working copy it was asked for.
    this.articles.aiSuggestAllergens(form.name, choices).subscribe({
      next: (answer) => {
        if (answer.data) {
          const suggestion = readSuggestion(answer.data);
          form.allergens = suggestion.allergenCodes;
          this.aiAllergenReasons.set(suggestion.reasons);
        }
        // Set last: the signal change is what redraws the tab.
        this.aiAllergenLoading.set(false);
      },
      // The selection stays.
      error: (failure: unknown) => {
        this.aiAllergenLoading.set(false);
        this.notifications.httpError(failure, 'Kein Allergen-Vorschlag erhalten');
      },
    });
  }
}
