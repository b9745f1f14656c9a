/*
 * Draws a scrolling window of article tiles and reports taps, presses and retries to the parent.
 * After the first render `measure` reads columns, row pitch and view height from the DOM into the
 * `layout` signal; scroll events feed `scrolled`. `rows` derives from both which rows to draw and
 * the margins standing in for the others, and `drawn` cuts the article list accordingly. Until a
 * measurement succeeds, a first screen of tiles estimated from the window size is drawn, which
 * also gives `measure` something to read. A parent that swaps the list calls `scrollToTop`, as the
 * scroll position is otherwise kept.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { WINDOW } from '@core/browser';
import { contrastTextColor } from '@core/contrast';
import type { ArticleTile, Article } from '@domain/articles';
import { formatQuantity } from '@common/article-options';
import { TranslatePipe } from '@i18n/index';
import type { StockTile } from '../order-entry';
import { firstScreenTiles, sameRows, tileRows, type TileGridLayout, type TileRows } from './tile-rows';

/** The grid's padding around the tiles, also its rows' gap. */
const GRID_SPACING_PX = 6;

/**
 * The article tiles; a tap sells one unit, a long press opens the options. Only the rows
 * in view and a buffer around them are drawn, so a group of a thousand articles or a
 * search over the whole catalogue costs what one screen costs.
 */
@Component({
  selector: 'tovra-cash-article-grid',
  imports: [TranslatePipe],
  template: `
    <div class="grid" #grid aria-label="Artikel" [style.margin-top.px]="rows()?.above ?? null" [style.margin-bottom.px]="rows()?.below ?? null">
      @for (article of drawn(); track article.id) {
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
      }
      @if (articles().length === 0) {
        @if (loading()) {
          <p class="empty" role="status">{{ 'cashdesk.articlesLoading' | t }}</p>
        } @else if (loadFailed()) {
          <div class="empty empty--failed" role="alert">
            <p><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ 'cashdesk.articlesLoadFailed' | t }}</p>
            <button type="button" class="kit-btn kit-btn--pos kit-btn--large" (click)="retryLoad.emit()">{{ 'common.retry' | t }}</button>
          </div>
        } @else {
          <p class="empty"><i class="fa-solid fa-box-open" aria-hidden="true"></i> Keine Artikel in dieser Gruppe</p>
        }
      }
    </div>
  `,
  styleUrls: ['../../../shared/ui/buttons.css'],
  styles: `
    /* The host scrolls, so the grid's rows take their content's height. */
    :host { display: block; height: 100%; min-height: 0; overflow-y: auto; }
    .grid {
      display: grid;
      grid-template-columns: var(--tovra-pos-tile-columns, repeat(auto-fill, minmax(var(--tovra-pos-tile-min-width, 170px), 1fr)));
      grid-auto-rows: minmax(var(--tovra-pos-article-min-height, 80px), auto);
      gap: ${GRID_SPACING_PX}px;
      padding: ${GRID_SPACING_PX}px;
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
      border-radius: var(--radius-md);
      background: var(--surface-2);
      color: var(--text-hi);
      text-align: left;
      touch-action: manipulation;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .tile:active { filter: brightness(0.9); }
    .tile__image { position: absolute; inset: 0; z-index: -2; width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
    /* Keeps white text readable on any picture. */
    .tile--image::before { content: ''; position: absolute; inset: 0; z-index: -1; background: linear-gradient(to bottom, color-mix(in srgb, var(--black) 25%, transparent), color-mix(in srgb, var(--black) 70%, transparent)); }
    /* Dimmed, but still tappable: a sold-out article may be sold anyway. */
    .tile--sold-out::after { content: ''; position: absolute; inset: 0; background: color-mix(in srgb, var(--black) 45%, transparent); pointer-events: none; }
    .tile__stock { position: absolute; top: 4px; right: 4px; z-index: 1; padding: 1px 6px; border-radius: var(--radius-pill); background: color-mix(in srgb, var(--black) 60%, transparent); color: var(--white); font-size: 0.75em; font-weight: 600; }
    .tile--sold-out .tile__stock { background: var(--danger); }
    .tile__name { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; line-clamp: 2; overflow: hidden; font-weight: 600; line-height: 1.2; hyphens: auto; overflow-wrap: break-word; }
    /* The name starts below the stock badge, which is too wide to share a line on narrow tiles. */
    .tile__stock + .tile__name { margin-top: 1.1em; }
    .tile__foot { position: relative; z-index: 1; display: flex; align-items: flex-end; justify-content: space-between; gap: 4px; }
    .tile__badge { padding: 0 6px; border-radius: var(--radius-pill); background: color-mix(in srgb, var(--black) 15%, transparent); font-size: 0.8em; font-variant-numeric: tabular-nums; }
    .tile__badge--qty { background: var(--accent); color: var(--on-accent); font-weight: 700; }
    .tile__price { margin-left: auto; font-variant-numeric: tabular-nums; }
    .tile__price.has-rule { font-weight: 700; text-decoration: underline; }
    .empty { grid-column: 1 / -1; display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 32px 8px; color: var(--text-mute); }
    .empty .fa-box-open { font-size: 2.5em; }
    .empty--failed p { margin: 0; color: var(--text-hi); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashArticleGridComponent {
  /**
   * Kept for `scrollToTop`, which runs outside an injection context and could not call
   * `afterNextRender` without it.
   */
  private readonly injector = inject(Injector);
  /**
   * The host element is the scroll container, so its `scrollTop` and `clientHeight` describe the
   * view; the grid inside is as tall as its content.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly win = inject(WINDOW);
  /**
   * Exists once the view is rendered; reading it earlier throws, which is why `measure` first runs
   * after a render.
   */
  private readonly grid = viewChild.required<ElementRef<HTMLElement>>('grid');

  readonly articles = input.required<readonly Article[]>();
  /**
   * Looked up by article id. An article without an entry is still drawn and can be tapped, only
   * without a price text.
   */
  readonly tiles = input.required<ReadonlyMap<string, ArticleTile>>();
  /** Article id → thumbnail address, only for articles with a picture to show. */
  readonly images = input<ReadonlyMap<string, string>>(new Map());
  /** Article id → stock badge, only for stock-tracked articles. */
  readonly stock = input<ReadonlyMap<string, StockTile>>(new Map());
  /** Article id → its quantity in the order. */
  readonly quantities = input<ReadonlyMap<string, number>>(new Map());
  /**
   * Allows the article number as corner badge, but a quantity in the order still takes that place.
   */
  readonly showPlu = input(false);
  /** The catalogue is on its way: no "empty" yet. */
  readonly loading = input(false);
  /** The catalogue could not be loaded: says so and offers to try again. */
  readonly loadFailed = input(false);

  readonly pick = output<Article>();
  readonly pressStart = output<Article>();
  /**
   * May fire more than once for a press, for instance on pointer up and again on leave, and also
   * when a mouse merely passes over a tile. The handler has to cope with an end that has no start.
   */
  readonly pressEnd = output();
  readonly retryLoad = output();

  /** Addresses whose picture did not load; a new address for the tile is tried again. */
  private readonly failedImages = signal<ReadonlySet<string>>(new Set());

  /** Null until the grid was measured on screen; without a layout (tests) it stays so. */
  private readonly layout = signal<TileGridLayout | null>(null);
  /** How far the view is scrolled past the first row's top. */
  private readonly scrolled = signal(0);
  /**
   * Recomputed on every scroll event, but the custom equality keeps the old object while
   * `sameRows` finds no difference. `drawn` and the margin bindings then stay untouched, so
   * scrolling within the same rows costs no redraw.
   */
  protected readonly rows = computed(
    (): TileRows | null => {
      const layout = this.layout();
      return layout ? tileRows(this.articles().length, layout, this.scrolled()) : null;
    },
    { equal: (a, b) => a === b || (!!a && !!b && sameRows(a, b)) },
  );
  protected readonly drawn = computed(() => {
    const rows = this.rows();
    const layout = this.layout();
    // Without a measurement the margins are null and only an estimated first screen is drawn,
    // never the whole catalogue.
    if (!rows || !layout) return this.articles().slice(0, firstScreenTiles(this.win.innerWidth, this.win.innerHeight));
    // `rows.last` is exclusive: with 4 columns, rows 47 to 57 give articles 188 up to 227. A last
    // row that is not full is no problem, since `slice` stops at the end of the list.
    return this.articles().slice(rows.first * layout.columns, rows.last * layout.columns);
  });

  constructor() {
    const host = this.host.nativeElement;
    // The first row starts below the grid's padding, so a `scrollTop` of 5006 means 5000 px into
    // the rows. The lower bound of 0 covers the first 6 px.
    const onScroll = () => this.scrolled.set(Math.max(0, host.scrollTop - GRID_SPACING_PX));
    // The handler never prevents the scrolling; being passive lets the browser scroll without
    // waiting for it.
    host.addEventListener('scroll', onScroll, { passive: true });
    // Taken from the injected window and possibly absent there; the grid is then measured once
    // after the first render and not again.
    const Observer = (this.win as Window & Partial<Pick<typeof globalThis, 'ResizeObserver'>>).ResizeObserver;
    // Sizes are read where the browser has just laid out: after the first render, then on every resize.
    const observer = typeof Observer === 'function' ? new Observer(() => this.measure()) : null;
    afterNextRender({
      read: () => {
        this.measure();
        // Both elements are observed, as either can change alone: the host's size sets the view
        // height, while the grid's own size changes with its columns and row heights.
        observer?.observe(host);
        observer?.observe(this.grid().nativeElement);
      },
    });
    // The observer and the listener were attached by hand, so Angular does not remove them with
    // the component.
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    });
  }

  /** Back to the first row once the coming update is drawn. */
  scrollToTop(): void {
    // Takes effect at once, so the coming render already draws the first rows. The element itself
    // is moved after that render, when the new rows and margins are in place.
    this.scrolled.set(0);
    afterNextRender({ write: () => (this.host.nativeElement.scrollTop = 0) }, { injector: this.injector });
  }

  protected imageOf(articleId: string): string | null {
    const url = this.images().get(articleId);
    // Null for a missing picture as well as for an address that failed; the tile then falls back
    // to its own colours.
    return url && !this.failedImages().has(url) ? url : null;
  }

  protected hideImage(url: string): void {
    // A new set each time: the signal compares by identity and would not notify if the old one
    // were changed in place.
    this.failedImages.update((failed) => new Set(failed).add(url));
  }

  protected textColor(article: Article, hasImage: boolean): string | null {
    // White whatever the article's background, because the picture covers that and the stylesheet
    // darkens it under the text.
    if (hasImage) return '#fff';
    // Null removes the inline colour, so a tile without its own background keeps the stylesheet's
    // text colour.
    return article.background ? contrastTextColor(article.background) : null;
  }

  protected cornerBadge(article: Article): { kind: 'quantity' | 'plu'; text: string } | null {
    const quantity = this.quantities().get(article.id) ?? 0;
    // Compared with 0 and not tested for being positive, so a storno of -1 also shows its
    // quantity.
    if (quantity !== 0) return { kind: 'quantity', text: formatQuantity(quantity) };
    if (this.showPlu() && article.articleNumber) return { kind: 'plu', text: article.articleNumber };
    return null;
  }

  protected startPress(event: PointerEvent, article: Article): void {
    // A right click or a pen's side button is no press on the tile.
    if (event.button !== 0) return;
    this.pressStart.emit(article);
  }

  /** Columns, row pitch and view height as laid out; nothing while the grid is not laid out. */
  private measure(): void {
    const viewport = this.host.nativeElement.clientHeight;
    const grid = this.grid().nativeElement;
    // Hidden or without a layout engine: an earlier layout is kept, and without one the grid stays
    // on its estimated first screen.
    if (viewport === 0) return;
    const style = this.win.getComputedStyle(grid);
    // The used track sizes, one per column, once the grid is laid out.
    const columns = style.gridTemplateColumns.split(' ').filter((track) => track.endsWith('px')).length;
    if (columns === 0) return;
    const tiles = grid.querySelectorAll<HTMLElement>('.tile');
    // Index of the first tile in the last drawn row: with 28 tiles and 4 columns, floor(27 / 4) ×
    // 4 = 24. For a single row it is 0 and without tiles negative, and both go on to the branches
    // below.
    const lastRowStart = Math.floor((tiles.length - 1) / columns) * columns;
    let pitch: number;
    // The distance between the first and last row divided by the rows between them, such as 600 /
    // 6 = 100 px, so the gap is included and uneven rows are averaged. A single row offers only
    // its own height plus the gap; an empty grid uses the minimum from the stylesheet, where
    // "minmax(80px, auto)" gives 80 + 6 = 86.
    if (lastRowStart > 0) pitch = (tiles[lastRowStart].offsetTop - tiles[0].offsetTop) / (lastRowStart / columns);
    else if (tiles.length > 0) pitch = tiles[0].offsetHeight + GRID_SPACING_PX;
    else pitch = (Number.parseFloat(style.gridAutoRows.replace(/^minmax\(/, '')) || 0) + GRID_SPACING_PX;
    // A pitch of just the gap means the tiles have no height yet. Written as a negation so that
    // NaN is turned away too.
    if (!(pitch > GRID_SPACING_PX)) return;
    const known = this.layout();
    // Half pixels of rounding between rows are no new layout.
    if (known && known.columns === columns && known.viewport === viewport && Math.abs(known.pitch - pitch) < 0.5) return;
    // Setting the signal recomputes `rows` and `drawn`, and the redraw may resize the grid and
    // call `measure` again; the comparison above ends that circle once the values settle.
    this.layout.set({ columns, pitch, viewport });
  }
}
