/*
 * Fetches the groups and then the articles, and holds both in private signals that are exposed
 * read-only. `loadVisibilityData` starts the chain, the group answer starts `loadArticles`, and an
 * error in either request ends in `failed`. The filter text and the set of opened groups change
 * independently of the loading.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NotificationService } from '@core/notifications';
import { ArticleService } from '@domain/articles';
import { sortArticles, sortGroups, type VisibilityArticle, type VisibilityGroup } from './article-visibility';

/**
 * The article catalogue of the visibility tab, loaded once per visit of the page, with the search
 * text and the opened groups; provided by the page, so a change of tab keeps them.
 */
@Injectable()
export class ArticleVisibilityState {
  private readonly articles = inject(ArticleService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly groups = signal<VisibilityGroup[]>([]);
  private readonly articleList = signal<VisibilityArticle[]>([]);
  private readonly loading = signal(false);
  private readonly loaded = signal(false);
  private readonly filter = signal('');
  private readonly expanded = signal<ReadonlySet<string>>(new Set());

  readonly allGroups = this.groups.asReadonly();
  readonly allArticles = this.articleList.asReadonly();
  readonly visibilityLoading = this.loading.asReadonly();
  readonly visibilityLoaded = this.loaded.asReadonly();
  readonly visibilityFilter = this.filter.asReadonly();
  readonly expandedGroups = this.expanded.asReadonly();

  /** Groups first, then the articles whatever the group answer said; the spinner ends on every answer. */
  loadVisibilityData(): void {
    if (this.loaded()) return;
    // Set before the request rather than on the answer, so a second call returns at once while the
    // first is still running. Nothing here sets it back to false.
    this.loaded.set(true);
    this.loading.set(true);
    this.articles
      .getGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.groups.set(sortGroups(answer.data));
          // Stands outside the `if`: a refused group answer leaves `groups` empty but the articles
          // are still requested, and `loading` stays true until they answer.
          this.loadArticles();
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  setFilter(text: string): void {
    this.filter.set(text);
  }

  toggleExpanded(groupId: string): void {
    this.expanded.update((open) => {
      // A copy, because signals compare by identity and a set changed in place would notify
      // nobody. `delete` returns false for an absent id, which is then added: {a} toggled with b
      // gives {a, b}, toggled with b again gives {a}.
      const next = new Set(open);
      if (!next.delete(groupId)) next.add(groupId);
      return next;
    });
  }

  private loadArticles(): void {
    this.articles
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.articleList.set(sortArticles(answer.data));
          this.loading.set(false);
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  private failed(failure: unknown): void {
    // Needed for both requests: when the groups fail, `loadArticles` never runs and could not end
    // the loading.
    this.loading.set(false);
    this.notify.httpError(failure);
  }
}
