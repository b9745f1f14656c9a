/*
 * Shows one article as a button with name, price, optional image, stock badge and quantity. It
 * holds no state of its own: everything shown comes from inputs, and every gesture goes to the
 * parent as an output. What a tap or a long press means is therefore decided by the parent, which
 * also has to react when an image fails to load.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Article, ArticleTile } from '@domain/articles';
import type { StockTile } from '../../../cashdesk';

/**
 * Sold out changes only the look; the button is not disabled and still emits `tap`. The image and
 * its dark gradient fill the tile, so name, price and badges need their `z-index` to stay readable
 * above them.
 */
@Component({
  selector: 'tovra-table-article-tile',
  template: `
    <button
      type="button"
      class="tile"
      [attr.data-article]="article().id"
      [class.tile--sold-out]="stock()?.soldOut"
      [class.tile--image]="!!imageUrl()"
      [style.background]="article().background || null"
      [style.color]="textColor()"
      (click)="tap.emit()"
      (pointerdown)="down.emit()"
      (pointerup)="up.emit()"
      (pointerleave)="up.emit()"
    >
      @if (imageUrl(); as url) {
        <img class="tile__image" [src]="url" alt="" loading="lazy" decoding="async" (error)="imageError.emit()" />
      }
      @if (stock(); as badge) {
        <span class="tile__stock">
          @if (badge.soldOut) {
            <i class="fa-solid fa-ban" aria-hidden="true"></i> Ausverkauft
          } @else {
            <i class="fa-solid fa-cubes" aria-hidden="true"></i> {{ badge.text }}
          }
        </span>
      }
      @if (quantity() > 0) {
        <span class="tile__qty">{{ quantity() }}</span>
      }
      <span class="tile__name">{{ article().name }}</span>
      <span class="tile__price" [class.tile__price--rule]="tile()?.hasRule">{{ tile()?.priceText }}</span>
    </button>
  `,
  styles: `
    :host { display: block; }
    .tile { position: relative; display: flex; flex-direction: column; justify-content: flex-end; width: 100%; min-height: 84px; padding: 8px; overflow: hidden; border: 0; border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); text-align: left; cursor: pointer; }
    .tile__image { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    .tile--image::after { content: ''; position: absolute; inset: 0; background: linear-gradient(transparent 30%, color-mix(in srgb, var(--black) 70%, transparent)); }
    .tile--sold-out { filter: grayscale(1); opacity: 0.6; }
    .tile__stock { position: absolute; top: 4px; right: 4px; z-index: 1; font-size: 0.75em; padding: 1px 6px; border-radius: var(--radius-pill); background: color-mix(in srgb, var(--black) 60%, transparent); color: var(--white); }
    .tile__qty { position: absolute; bottom: 4px; left: 4px; z-index: 1; min-width: 22px; padding: 1px 6px; border-radius: var(--radius-pill); background: var(--accent); color: var(--on-accent); font-size: 0.8em; font-weight: 700; text-align: center; }
    .tile__name, .tile__price { position: relative; z-index: 1; }
    .tile__name { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; font-weight: 600; }
    .tile__price { align-self: flex-end; white-space: pre; font-variant-numeric: tabular-nums; }
    .tile__price--rule { text-decoration: underline; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableArticleTileComponent {
  readonly article = input.required<Article>();
  /**
   * While undefined, the price stays blank and no rule underline is drawn.
   */
  readonly tile = input<ArticleTile | undefined>(undefined);
  readonly imageUrl = input<string | undefined>(undefined);
  readonly stock = input<StockTile | undefined>(undefined);
  /**
   * Zero or less hides the quantity badge.
   */
  readonly quantity = input(0);
  readonly tap = output<void>();
  readonly down = output<void>();
  /**
   * Also emitted when the pointer leaves the tile, so a press that slides off still ends. It can
   * therefore arrive without a `down` before it, or twice for one press.
   */
  readonly up = output<void>();
  /**
   * The broken image stays in place until the parent clears `imageUrl`.
   */
  readonly imageError = output<void>();

  /**
   * White over an image, because the gradient darkens it. With a background colour the tile's `fg`
   * applies; without one the result is null, which drops the inline style and leaves the
   * stylesheet's colour, even if `fg` is set.
   */
  protected readonly textColor = computed(() => {
    if (this.imageUrl()) return '#fff';
    return this.article().background ? (this.tile()?.fg ?? null) : null;
  });
}
