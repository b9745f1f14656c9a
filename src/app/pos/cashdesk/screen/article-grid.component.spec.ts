/*
 * Covers the article grid in two settings. Most tests use `render` with a single article and no
 * real layout, so they see the unmeasured first screen and check badges, pictures, colours,
 * messages and pointer events. The last block replaces the injected window and the `offsetTop` of
 * elements to imitate a laid-out grid, then checks which of 1000 articles are drawn while
 * scrolling, changing lists and resizing. There the order matters: the fakes have to be in place
 * before the component is created, because its constructor and first render read them.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import type { ArticleTile, Article } from '@domain/articles';
import type { StockTile } from '../order-entry';
import { CashArticleGridComponent } from './article-grid.component';
import { emitted, pointer, renderView } from './testing/view-fixture';

const cola: Article = { id: 'a-cola', name: 'Cola', price: 3.5, vk: 3.5, articleNumber: '17', background: '#ffffff' };
/**
 * The defaults carry no price rule; a test overrides just the fields it is about.
 */
const tile = (overrides: Partial<ArticleTile> = {}): ArticleTile => ({ fg: '#000', price: 3.5, priceText: '3,50', hasRule: false, ...overrides });

/**
 * The tile map knows the cola alone, and `inputs` is spread last so that a test can replace it.
 * Other articles would be drawn without a price text.
 */
function render(inputs: Record<string, unknown> = {}, articles: Article[] = [cola]) {
  const rendered = renderView(CashArticleGridComponent, { articles, tiles: new Map([[cola.id, tile()]]), ...inputs });
  const tileOf = (id = cola.id) => rendered.get(`[data-article="${id}"]`);
  return { ...rendered, tileOf };
}

describe('CashArticleGridComponent', () => {
  describe('corner badge', () => {
    // The cases fix the order of precedence: a quantity other than 0, negative and fractional ones
    // included, beats the article number, and the number needs both `showPlu` and a value.
    it.each([
      { name: 'quantity in the order', quantity: 2, showPlu: true, articleNumber: '17', badge: '2', kind: 'quantity' },
      { name: 'storno quantity', quantity: -1, showPlu: true, articleNumber: '17', badge: '-1', kind: 'quantity' },
      { name: 'fractional quantity', quantity: 0.5, showPlu: false, articleNumber: '17', badge: '0,5', kind: 'quantity' },
      { name: 'article number when not in the order', quantity: 0, showPlu: true, articleNumber: '17', badge: '17', kind: 'plu' },
      { name: 'nothing with article numbers switched off', quantity: 0, showPlu: false, articleNumber: '17', badge: null, kind: null },
      { name: 'nothing without an article number', quantity: 0, showPlu: true, articleNumber: null, badge: null, kind: null },
    ])('$name', ({ quantity, showPlu, articleNumber, badge, kind }) => {
      // The quantity 0 is put into the map on purpose: an entry of 0 has to behave like no entry
      // at all.
      const { find } = render({ quantities: new Map([[cola.id, quantity]]), showPlu }, [{ ...cola, articleNumber }]);
      const element = find('.tile__badge');
      expect(element?.textContent?.trim() ?? null).toBe(badge);
      expect(element?.dataset['badge'] ?? null).toBe(kind);
    });
  });

  describe('stock badge', () => {
    // The sold-out case passes the text "0" but expects "Ausverkauft", so the count must be
    // replaced and not shown beside the word.
    it.each([
      { name: 'sold out', stock: { text: '0', soldOut: true }, text: 'Ausverkauft', icon: 'fa-ban', veiled: true },
      { name: 'in stock', stock: { text: '12,5', soldOut: false }, text: '12,5', icon: 'fa-cubes', veiled: false },
    ])('$name', ({ stock, text, icon, veiled }) => {
      const { get, tileOf } = render({ stock: new Map<string, StockTile>([[cola.id, stock]]) });
      const badge = get('[data-badge="stock"]');
      expect(badge.textContent?.trim()).toBe(text);
      expect(badge.querySelector('i')?.classList).toContain(icon);
      expect(tileOf().classList.contains('tile--sold-out')).toBe(veiled);
    });

    it('has no badge for an article without stock entry', () => {
      const { find } = render();
      expect(find('[data-badge="stock"]')).toBeNull();
    });

    it('still sells a sold-out article on a tap', () => {
      const { view, tileOf } = render({ stock: new Map([[cola.id, { text: '0', soldOut: true }]]) });
      const picks = emitted(view.pick);
      tileOf().click();
      expect(picks).toEqual([cola]);
    });
  });

  describe('picture', () => {
    const images = new Map([[cola.id, '/api/v1/articles/a-cola/images/cola_thumb.webp']]);

    it('covers the tile lazily with white text, and on a load failure leaves the tile its colours', () => {
      const { find, tileOf, fixture } = render({ images });
      const image = find<HTMLImageElement>('img');
      expect([image?.getAttribute('loading'), image?.getAttribute('decoding'), image?.getAttribute('src')]).toEqual(['lazy', 'async', images.get(cola.id)]);
      expect(tileOf().style.color).toBe('rgb(255, 255, 255)');

      // The test fires the load error by hand; `hideImage` then remembers the address and the next
      // change detection draws the tile without its picture.
      image?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(find('img')).toBeNull();
      expect(tileOf().classList).not.toContain('tile--image');
      expect(tileOf().style.backgroundColor).toBe('rgb(255, 255, 255)');
      // White text belonged to the picture. Without it the colour is again chosen for contrast
      // with the white background, hence black.
      expect(tileOf().style.color).toBe('rgb(0, 0, 0)');
    });

    // Failures are remembered by address and not by article, so a changed address for the same
    // article has to bring the picture back.
    it('tries a new picture of the same article again', () => {
      const { find, set, fixture } = render({ images });
      find('img')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      set({ images: new Map([[cola.id, '/api/v1/articles/a-cola/images/cola2_thumb.webp']]) });
      expect(find('img')?.getAttribute('src')).toBe('/api/v1/articles/a-cola/images/cola2_thumb.webp');
    });
  });

  // Without a background the component sets no inline colour, which leaves the choice to the
  // stylesheet and reads as an empty string here.
  it.each([
    { background: '#ffffff', color: 'rgb(0, 0, 0)' },
    { background: '#000000', color: 'rgb(255, 255, 255)' },
    { background: null, color: '' },
  ])('a tile on $background without picture has text "$color"', ({ background, color }) => {
    const { tileOf } = render({}, [{ ...cola, background }]);
    expect(tileOf().style.color).toBe(color);
  });

  it('shows name and price, the price marked when a rule set it', () => {
    const { text, get } = render({ tiles: new Map([[cola.id, tile({ priceText: '2,90', hasRule: true })]]) });
    expect([text('.tile__name'), text('.tile__price')]).toEqual(['Cola', '2,90']);
    expect(get('.tile__price').classList).toContain('has-rule');
  });

  it('says so when the group has no articles', () => {
    const { text, find } = render({}, []);
    expect(text('.empty')).toBe('Keine Artikel in dieser Gruppe');
    expect(find('.empty .fa-box-open')).not.toBeNull();
  });

  describe('without articles to show', () => {
    it.each([
      { state: 'while the catalogue loads', inputs: { loading: true }, text: 'Artikel werden geladen …', retry: false },
      { state: 'when the catalogue could not be loaded', inputs: { loadFailed: true }, text: 'Artikel konnten nicht geladen werden.Erneut versuchen', retry: true },
      { state: 'when the group is empty', inputs: {}, text: 'Keine Artikel in dieser Gruppe', retry: false },
    ])('says what is the matter $state', ({ inputs, text, retry }) => {
      // The loading and failure messages come from the translate pipe, so its providers have to be
      // registered before `render` creates the component.
      TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
      const { view, find, text: textOf } = render(inputs, []);
      const retries = emitted(view.retryLoad);

      expect(textOf('.empty')).toBe(text);
      // Two of the three states have no button; the optional call then does nothing and the retry
      // count stays 0.
      find<HTMLButtonElement>('.empty button')?.click();
      expect(retries.length).toBe(retry ? 1 : 0);
    });
  });

  it('reports tap, press and every end of a press', () => {
    const { view, tileOf } = render();
    const picks = emitted(view.pick);
    const starts = emitted(view.pressStart);
    const ends = emitted(view.pressEnd);
    pointer(tileOf(), 'pointerdown');
    // Not the primary button, so `startPress` drops it: two presses go in and one start comes out.
    pointer(tileOf(), 'pointerdown', 2);
    pointer(tileOf(), 'pointerup');
    pointer(tileOf(), 'pointerleave');
    pointer(tileOf(), 'pointercancel');
    tileOf().click();
    // Up, leave and cancel each report an end, and nothing merges them: three events give three
    // ends.
    expect([picks, starts, ends.length]).toEqual([[cola], [cola], 3]);
  });

  it('keeps the long press free of the context menu', () => {
    const { tileOf } = render();
    // Has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and the test
    // could not see the call.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    tileOf().dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('scrolls back to the top after the next update', async () => {
    const { view, root, fixture } = render();
    root.scrollTop = 240;
    view.scrollToTop();
    // `scrollToTop` moves the element only after the next render, so reading `scrollTop` straight
    // after the call would still give 240.
    await fixture.whenStable();
    expect(root.scrollTop).toBe(0);
  });

  describe('with a laid-out grid of four tiles a row, 100 px a row and 400 px on show', () => {
    const many: Article[] = Array.from({ length: 1000 }, (_, i) => ({ id: `a${i}`, name: `Artikel ${i}`, price: 1, vk: 1 }));
    // Kept so that `afterEach` can undo the patch; the prototype is shared by all HTML elements
    // and the fake would leak into other tests.
    const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
    let resized: (() => void) | null = null;

    beforeEach(() => {
      // What the browser would lay out: rows of four tiles, 100 px apart.
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
        configurable: true,
        // The position counts among the tiles drawn right now, so the first drawn tile is at 0
        // even after scrolling. That is enough for `measure`, which uses differences: tile 24 is
        // at 600 and tile 0 at 0, six rows of 100 px.
        get(this: HTMLElement) {
          const tiles = Array.from(this.parentElement?.querySelectorAll(':scope > .tile') ?? []);
          return Math.floor(tiles.indexOf(this) / 4) * 100;
        },
      });
      const layout = {
        innerWidth: 1024,
        innerHeight: 768,
        // Four track sizes ending in "px" are what the component counts as four columns.
        getComputedStyle: () => ({ gridTemplateColumns: '180px 180px 180px 180px', gridAutoRows: 'minmax(80px, auto)' }),
        ResizeObserver: class {
          /**
           * Hands the component's callback to the tests, which call it through `resized` when they
           * want a resize; `disconnect` clears it again.
           */
          constructor(callback: () => void) {
            resized = callback;
          }
          observe(): void {
            // The test calls back by hand.
          }
          disconnect(): void {
            resized = null;
          }
        },
      };
      TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: layout }] });
    });

    afterEach(() => {
      if (offsetTop) Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop);
    });

    // Creates the component directly, because the host needs its height before the first render:
    // with a `clientHeight` of 0 `measure` gives up and the whole block would test the unmeasured
    // grid.
    async function renderMany() {
      const fixture = TestBed.createComponent(CashArticleGridComponent);
      const host = fixture.nativeElement as HTMLElement;
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: 400 });
      fixture.componentRef.setInput('articles', many);
      fixture.componentRef.setInput('tiles', new Map());
      await fixture.whenStable();
      const drawn = () => Array.from(host.querySelectorAll('[data-article]'), (tile) => tile.getAttribute('data-article'));
      // Sets the position and then sends the scroll event itself, as the component learns of
      // scrolling from that event alone.
      const scrollTo = async (top: number) => {
        host.scrollTop = top;
        host.dispatchEvent(new Event('scroll'));
        await fixture.whenStable();
      };
      return { fixture, host, drawn, scrollTo };
    }

    it('draws the rows in view and a buffer, and keeps the height of the others', async () => {
      const { host, drawn } = await renderMany();
      // 400 px on show and 240 px of buffer: seven rows.
      expect(drawn()).toEqual(many.slice(0, 28).map((article) => article.id));
      const grid = host.querySelector<HTMLElement>('.grid');
      // 1000 articles make 250 rows; the 243 that are not drawn leave a bottom margin of 24300 px,
      // so the scrollable height stays that of the full list.
      expect([grid?.style.marginTop, grid?.style.marginBottom]).toEqual(['0px', `${(250 - 7) * 100}px`]);
    });

    it('follows the scrolling, down and back up', async () => {
      const { drawn, scrollTo } = await renderMany();
      // 6 px of the 5006 are the grid's padding, so the view starts at 5000. Less 240 px of buffer
      // that is 4760, in row 47, whose first article is 47 × 4 = 188.
      await scrollTo(5006);
      // Rows 47 up to 57 meet the view or its buffer.
      expect([drawn()[0], drawn().at(-1), drawn().length]).toEqual(['a188', 'a227', 40]);
      await scrollTo(0);
      expect(drawn()[0]).toBe('a0');
    });

    it('starts a new list at its top', async () => {
      const { fixture, drawn, scrollTo } = await renderMany();
      await scrollTo(5006);
      // Called before the new list is set, as a parent would do it: the next render then starts at
      // row 0 of the new articles, and the element follows afterwards.
      fixture.componentInstance.scrollToTop();
      fixture.componentRef.setInput('articles', many.slice(500));
      await fixture.whenStable();
      expect([drawn()[0], (fixture.nativeElement as HTMLElement).scrollTop]).toEqual(['a500', 0]);
    });

    it('measures again when the grid is resized', async () => {
      const { fixture, host, drawn } = await renderMany();
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: 800 });
      // The changed height alone goes unnoticed; the observer's callback starts the new
      // measurement. 1040 px at 100 px a row need 11 rows, so 44 tiles.
      resized?.();
      await fixture.whenStable();
      expect(drawn()).toHaveLength(4 * Math.ceil((800 + 240) / 100));
    });
  });
});
