/*
 * Offers articles as a combobox: typing writes `text`, the host answers with `results`, and `take`
 * emits the choice and resets the field. The list needs `open`, a text that is not blank and at
 * least one result to appear. Pointer and keyboard share `activeIndex`, which is read through
 * `highlighted`. Blur closes the list by a timer that is cleared when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, model, output, signal } from '@angular/core';
import type { Article } from '@domain/articles';

/**
 * Shared by the instances of this module, so that two fields on one page get different list ids
 * and their ARIA references do not collide.
 */
let nextListId = 0;

/**
 * A search field with its result list for picking an article by keyboard, touch or mouse. The host
 * computes `results` from `text`; Arrow keys move the highlight, Enter takes it, Escape closes the
 * list (or empties the text with `escapeClears`), and leaving the field closes the list shortly after,
 * so that a tap on a result still lands.
 */
@Component({
  selector: 'tovra-stock-article-search',
  template: `
    <div class="search">
      <input
        type="search"
        class="search__input"
        autocomplete="off"
        role="combobox"
        [attr.aria-label]="ariaLabel() || placeholder()"
        [attr.aria-expanded]="showList()"
        [attr.aria-controls]="listId"
        [attr.aria-activedescendant]="showList() && results().length > 0 ? listId + '-' + highlighted() : null"
        [placeholder]="placeholder()"
        [value]="text()"
        [disabled]="disabled()"
        (input)="onInput($any($event.target).value)"
        (focus)="open.set(true)"
        (blur)="onBlur()"
        (keydown)="onKeydown($event)"
      />
      @if (showList() && results().length > 0) {
        <ul class="search__list" role="listbox" [id]="listId">
          @for (article of results(); track article.id; let index = $index) {
            <li role="option" [id]="listId + '-' + index" [attr.aria-selected]="index === highlighted()">
              <!-- Keys stay with the text field; the entry only answers the pointer and must not take the focus. -->
              <button
                type="button"
                tabindex="-1"
                class="search__option"
                [class.search__option--active]="index === highlighted()"
                (mousedown)="$event.preventDefault()"
                (mouseenter)="activeIndex.set(index)"
                (click)="take(article)"
              >
                <span class="search__name">{{ article.name }}</span>
                @if (detailOf(article); as detail) {
                  <span class="search__detail">{{ detail }}</span>
                }
              </button>
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .search {
      position: relative;
    }
    .search__input {
      width: 100%;
      min-height: 40px;
      padding: 0 10px;
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      font: inherit;
    }
    .search__list {
      position: absolute;
      z-index: 20;
      left: 0;
      right: 0;
      top: calc(100% + 2px);
      margin: 0;
      padding: 4px 0;
      list-style: none;
      background: var(--tovra-surface);
      color: var(--night-920);
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      box-shadow: 0 6px 18px color-mix(in srgb, var(--black) 12%, transparent);
      max-height: 320px;
      overflow-y: auto;
    }
    .search__option {
      width: 100%;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      display: flex;
      justify-content: space-between;
      gap: 12px;
      min-height: 40px;
      align-items: center;
      padding: 0 12px;
      cursor: pointer;
    }
    .search__option--active {
      background: var(--info-80);
    }
    .search__detail {
      color: var(--tovra-muted);
      font-size: 0.85em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockArticleSearchComponent {
  /**
   * Two-way: typing, a pick and a clearing Escape write it here, and the host can set it as well.
   */
  readonly text = model('');
  /**
   * Shown in the host's order without further filtering; the template tracks entries by `id`, so
   * an id should occur once.
   */
  readonly results = input<readonly Article[]>([]);
  readonly placeholder = input('Artikel suchen…');
  /**
   * When empty, the placeholder serves as the accessible name.
   */
  readonly ariaLabel = input('');
  /** What stands beside a result's name. */
  readonly detail = input<'number' | 'unit' | 'none'>('number');
  /** Escape empties the text instead of closing the list. */
  readonly escapeClears = input(false);
  readonly disabled = input(false);
  readonly picked = output<Article>();

  /**
   * Options append their index: the third result of the first field is `stock-article-search-0-2`,
   * the form that aria-activedescendant refers to.
   */
  protected readonly listId = `stock-article-search-${nextListId++}`;
  protected readonly open = signal(false);
  /**
   * May lie past the end after the results shrink: with 4 here and three results left,
   * `highlighted` gives 0. Read that one for the position.
   */
  protected readonly activeIndex = signal(0);
  /**
   * Focus alone opens nothing while the text is blank, even if the host already passes results.
   */
  protected readonly showList = computed(() => this.open() && this.text().trim() !== '');
  /** A highlight past the end (the list shrank) points at the first result. */
  protected readonly highlighted = computed(() => (this.activeIndex() < this.results().length ? this.activeIndex() : 0));

  private blurTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Without this, a blur shortly before destruction would leave a timer that still writes to
    // `open`.
    inject(DestroyRef).onDestroy(() => this.clearBlurTimer());
  }

  /**
   * An empty string makes the template leave out the detail element, so a missing number or unit
   * shows no gap.
   */
  protected detailOf(article: Article): string {
    const detail = this.detail();
    if (detail === 'number') return article.articleNumber ?? '';
    if (detail === 'unit') return article.unit ?? '';
    return '';
  }

  protected onInput(value: string): void {
    this.text.set(value);
    this.open.set(true);
    // New text usually brings other results, so the highlight goes back to the first.
    this.activeIndex.set(0);
  }

  protected onBlur(): void {
    // Leaves at most one timer running, counted from the latest blur.
    this.clearBlurTimer();
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.open.set(false);
    }, 150);
  }

  protected onKeydown(event: KeyboardEvent): void {
    const count = this.results().length;
    switch (event.key) {
      case 'Escape':
        // Browsers may empty a search field on Escape by themselves; preventing that leaves the
        // decision to `escapeClears`.
        event.preventDefault();
        if (this.escapeClears()) this.text.set('');
        this.open.set(false);
        this.activeIndex.set(0);
        return;
      case 'ArrowDown':
        // Without results the key keeps its normal effect in the text field.
        if (count === 0) return;
        event.preventDefault();
        this.open.set(true);
        // Steps from `highlighted`, the entry the user sees, not from a stale index. With three
        // results it goes 0, 1, 2 and then stays at 2; there is no wrap to the top.
        this.activeIndex.set(Math.min(this.highlighted() + 1, count - 1));
        return;
      case 'ArrowUp':
        if (count === 0) return;
        event.preventDefault();
        // Stops at the first result instead of wrapping to the last.
        this.activeIndex.set(Math.max(this.highlighted() - 1, 0));
        return;
      case 'Enter': {
        if (count === 0) return;
        // Keeps Enter from also submitting a surrounding form; with no results the key is left to
        // that form.
        event.preventDefault();
        const article = this.results()[this.highlighted()];
        if (article) this.take(article);
        return;
      }
    }
  }

  protected take(article: Article): void {
    // Emitted before the reset, so a host handler can still read the typed text.
    this.picked.emit(article);
    this.text.set('');
    this.activeIndex.set(0);
    this.open.set(false);
  }

  /**
   * Setting the handle to null marks that no close is waiting, so calling this repeatedly does no
   * harm.
   */
  private clearBlurTimer(): void {
    if (this.blurTimer !== null) clearTimeout(this.blurTimer);
    this.blurTimer = null;
  }
}
