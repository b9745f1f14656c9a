import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, input, output, signal } from '@angular/core';
import { contrastTextColor } from '@core/theme/contrast-text-color';
import type { ArticleTile } from '@shared/domain/article-tiles';
import type { Article } from '@domain/articles';
import { formatQuantity } from '../options';
import type { StockTile } from '../order-entry';

/** The article tiles; a tap sells one unit, a long press opens the options. */
@Component({
  selector: 'tovra-cash-article-grid',
  template: `
    <div class="grid" aria-label="Artikel">
      @for (article of articles(); track article.id) {
        @let tile = tiles().get(article.id);
        @let image = imageOf(article.id);
        @let stockTile = stock().get(article.id);
        @let badge = cornerBadge(article);
        <button
          type="button"
          class="tile"
          [class.tile--image]="!!image"
          [class.tile--sold-out]="stockTile?.soldOut"
          [attr.data-article]="article.id"
          [style.background-color]="article.background || null"
          [style.color]="textColor(article, !!image)"
          (click)="pick.emit(article)"
          (pointerdown)="startPress($event, article)"
          (pointerup)="pressEnd.emit()"
          (pointerleave)="pressEnd.emit()"
          (pointercancel)="pressEnd.emit()"
          (contextmenu)="$event.preventDefault()"
        >
          @if (image) {
            <img class="tile__image" alt="" loading="lazy" decoding="async" draggable="false" [src]="image" (error)="hideImage(image)" />
          }
          @if (stockTile) {
            <span class="tile__stock" data-badge="stock">
              @if (stockTile.soldOut) {
                <i class="fa-solid fa-ban" aria-hidden="true"></i> Ausverkauft
              } @else {
                <i class="fa-solid fa-cubes" aria-hidden="true"></i> {{ stockTile.text }}
              }
            </span>
          }
          <span class="tile__name">{{ article.name }}</span>
          <span class="tile__foot">
            @if (badge) {
              <span class="tile__badge" [class.tile__badge--qty]="badge.kind === 'quantity'" [attr.data-badge]="badge.kind">{{ badge.text }}</span>
            }
            <span class="tile__price" [class.has-rule]="tile?.hasRule">{{ tile?.priceText }}</span>
          </span>
        </button>
      } @empty {
        <p class="empty"><i class="fa-solid fa-box-open" aria-hidden="true"></i> Keine Artikel in dieser Gruppe</p>
      }
    </div>
  `,
  styles: `
    /* The host scrolls, so the grid's rows take their content's height. */
    :host { display: block; height: 100%; min-height: 0; overflow-y: auto; }
    .grid {
      display: grid;
      grid-template-columns: var(--tovra-pos-tile-columns, repeat(auto-fill, minmax(var(--tovra-pos-tile-min-width, 170px), 1fr)));
      grid-auto-rows: minmax(var(--tovra-pos-article-min-height, 80px), auto);
      gap: 6px;
      padding: 6px;
      align-content: start;
    }
    .tile {
      position: relative;
      overflow: hidden;
      isolation: isolate;
      max-height: var(--tovra-pos-article-max-height, 120px);
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      gap: 4px;
      padding: 8px;
      border: 0;
      border-radius: var(--radius-md, 8px);
      background: var(--surface-2, #f3f4f6);
      color: var(--text-hi, #111827);
      text-align: left;
      touch-action: manipulation;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .tile:active { filter: brightness(0.9); }
    .tile__image { position: absolute; inset: 0; z-index: -2; width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
    /* Keeps white text readable on any picture. */
    .tile--image::before { content: ''; position: absolute; inset: 0; z-index: -1; background: linear-gradient(to bottom, rgb(0 0 0 / 0.25), rgb(0 0 0 / 0.7)); }
    /* Dimmed, but still tappable: a sold-out article may be sold anyway. */
    .tile--sold-out::after { content: ''; position: absolute; inset: 0; background: rgb(0 0 0 / 0.45); pointer-events: none; }
    .tile__stock { position: absolute; top: 4px; right: 4px; z-index: 1; padding: 1px 6px; border-radius: var(--radius-pill, 999px); background: rgb(0 0 0 / 0.6); color: #fff; font-size: 0.75em; font-weight: 600; }
    .tile--sold-out .tile__stock { background: var(--danger, #dc2626); }
    .tile__name { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; line-clamp: 2; overflow: hidden; font-weight: 600; line-height: 1.2; hyphens: auto; overflow-wrap: break-word; }
    /* The name starts below the stock badge, which is too wide to share a line on narrow tiles. */
    .tile__stock + .tile__name { margin-top: 1.1em; }
    .tile__foot { position: relative; z-index: 1; display: flex; align-items: flex-end; justify-content: space-between; gap: 4px; }
    .tile__badge { padding: 0 6px; border-radius: var(--radius-pill, 999px); background: rgb(0 0 0 / 0.15); font-size: 0.8em; font-variant-numeric: tabular-nums; }
    .tile__badge--qty { background: var(--accent, #2563eb); color: var(--on-accent, #fff); font-weight: 700; }
    .tile__price { margin-left: auto; font-variant-numeric: tabular-nums; }
    .tile__price.has-rule { font-weight: 700; text-decoration: underline; }
    .empty { grid-column: 1 / -1; display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 32px 8px; color: var(--text-mute, #6b7280); }
    .empty .fa-box-open { font-size: 2.5em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashArticleGridComponent {
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly articles = input.required<readonly Article[]>();
  readonly tiles = input.required<ReadonlyMap<string, ArticleTile>>();
  /** Article id → thumbnail address, only for articles with a picture to show. */
  readonly images = input<ReadonlyMap<string, string>>(new Map());
  /** Article id → stock badge, only for stock-tracked articles. */
  readonly stock = input<ReadonlyMap<string, StockTile>>(new Map());
  /** Article id → its quantity in the order. */
  readonly quantities = input<ReadonlyMap<string, number>>(new Map());
  readonly showPlu = input(false);

  readonly pick = output<Article>();
  readonly pressStart = output<Article>();
  readonly pressEnd = output();

  /** Addresses whose picture did not load; a new address for the tile is tried again. */
  private readonly failedImages = signal<ReadonlySet<string>>(new Set());

  /** Back to the first row once the coming update is drawn. */
  scrollToTop(): void {
    afterNextRender({ write: () => (this.host.nativeElement.scrollTop = 0) }, { injector: this.injector });
  }

  protected imageOf(articleId: string): string | null {
    const url = this.images().get(articleId);
    return url && !this.failedImages().has(url) ? url : null;
  }

  protected hideImage(url: string): void {
    this.failedImages.update((failed) => new Set(failed).add(url));
  }

  protected textColor(article: Article, hasImage: boolean): string | null {
    if (hasImage) return '#fff';
    return article.background ? contrastTextColor(article.background) : null;
  }

  protected cornerBadge(article: Article): { kind: 'quantity' | 'plu'; text: string } | null {
    const quantity = this.quantities().get(article.id) ?? 0;
    if (quantity !== 0) return { kind: 'quantity', text: formatQuantity(quantity) };
    if (this.showPlu() && article.articleNumber) return { kind: 'plu', text: article.articleNumber };
    return null;
  }

  protected startPress(event: PointerEvent, article: Article): void {
    // A right click or a pen's side button is no press on the tile.
    if (event.button !== 0) return;
    this.pressStart.emit(article);
  }
}
