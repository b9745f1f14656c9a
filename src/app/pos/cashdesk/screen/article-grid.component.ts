import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ArticleTile } from '@shared/domain/article-tiles';
import type { Article } from '../../../admin/articles';

/** The article tiles of the chosen group; a tap sells one unit. */
@Component({
  selector: 'tovra-cash-article-grid',
  template: `
    <div class="grid" role="list" aria-label="Artikel">
      @for (article of articles(); track article.id) {
        @let tile = tiles().get(article.id);
        <button
          type="button"
          role="listitem"
          class="tile"
          [attr.data-article]="article.id"
          [style.background]="article.background || null"
          [style.color]="tile?.fg ?? null"
          (click)="pick.emit(article)"
        >
          <span class="tile__name">{{ article.shortName || article.name }}</span>
          <span class="tile__price" [class.has-rule]="tile?.hasRule">{{ tile?.priceText }} €</span>
        </button>
      } @empty {
        <p class="empty">Keine Artikel in dieser Gruppe</p>
      }
    </div>
  `,
  styles: `
    .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(8.5rem, 1fr)); gap: 0.5rem; padding: 0.5rem; align-content: start; }
    .tile { min-height: 5.5rem; display: flex; flex-direction: column; justify-content: space-between; padding: 0.6rem; border: 0; border-radius: 0.6rem; background: var(--surface-2, #f3f4f6); text-align: left; font-size: 1rem; cursor: pointer; touch-action: manipulation; }
    .tile:active { filter: brightness(0.9); }
    .tile__name { font-weight: 600; overflow-wrap: anywhere; }
    .tile__price { align-self: flex-end; }
    .tile__price.has-rule { font-weight: 700; text-decoration: underline; }
    .empty { grid-column: 1 / -1; color: var(--muted, #6b7280); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashArticleGridComponent {
  readonly articles = input.required<readonly Article[]>();
  readonly tiles = input.required<ReadonlyMap<string, ArticleTile>>();
  readonly pick = output<Article>();
}
