/*
 * Couples a text field with a list of matching articles from the store. Typing changes the name,
 * from which the matches are computed again, and the list shows while it is open and has at least
 * one match. Choosing a match writes both id and name, whereas typing leaves the id alone, so a
 * linked option can be renamed and keeps its link until it is unlinked.
 */
import { ChangeDetectionStrategy, Component, computed, inject, model, signal } from '@angular/core';
import { AppStore } from '@core/store';
import type { Article } from '@domain/articles';
import { formatMoney } from '@shared/util';
import { articleMatches, nextHighlight } from './option-group-rules';
import { storeArticles } from './store-catalogue';

/**
 * Shared by all instances, so each field gets its own list id: `option-name-list-0`, then
 * `option-name-list-1`.
 */
let nextListId = 0;

/**
 * The name of one option: free text, or a link to an article found by typing. A linked option
 * books the article along, so a link whose article is gone shows a warning.
 */
@Component({
  selector: 'tovra-option-name-input',
  templateUrl: './option-name-input.component.html',
  styleUrl: './option-name-input.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionNameInputComponent {
  private readonly store = inject(AppStore);

  readonly name = model('');
  readonly articleId = model<string | null | undefined>(null);

  protected readonly listId = `option-name-list-${nextListId++}`;
  protected readonly open = signal(false);
  /**
   * The index into `matches`; -1 means that no entry is highlighted.
   */
  protected readonly highlight = signal(-1);
  protected readonly money = (price: number | null | undefined) => formatMoney(price, false);

  private readonly articles = computed(() => storeArticles(this.store));
  protected readonly matches = computed(() => articleMatches(this.articles(), this.name()));
  protected readonly showList = computed(() => this.open() && this.matches().length > 0);
  protected readonly linkedFound = computed(() => {
    const id = this.articleId();
    // False without a link as well as for a missing article, so false alone does not tell the two
    // apart.
    return !!id && this.articles().some((article) => article.id === id);
  });

  protected typeName(text: string): void {
    this.name.set(text);
    this.open.set(true);
    // The matches change with the text, so an old index could point at a different article.
    this.highlight.set(-1);
  }

  protected focusField(): void {
    if (this.matches().length > 0) this.open.set(true);
  }

  protected leaveField(): void {
    this.closeList();
  }

  protected pressKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      // An Escape that closes the list must not also reach a surrounding element, such as a dialog
      // that closes on it.
      if (this.open()) event.stopPropagation();
      this.closeList();
      return;
    }
    if (!this.showList()) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      this.highlight.set(nextHighlight(this.highlight(), this.matches().length, event.key));
    } else if (event.key === 'Enter') {
      // With the highlight at -1 this is undefined, and Enter keeps its normal effect.
      const chosen = this.matches()[this.highlight()];
      if (!chosen) return;
      event.preventDefault();
      this.choose(chosen);
    }
  }

  /** Pressed, not clicked: the field keeps the focus, so the list is not closed before the choice. */
  protected choose(article: Article, event?: Event): void {
    event?.preventDefault();
    this.articleId.set(article.id);
    this.name.set(article.name);
    this.closeList();
  }

  protected unlink(): void {
    this.articleId.set(null);
  }

  private closeList(): void {
    this.open.set(false);
    this.highlight.set(-1);
  }
}
