/*
 * Clears the article master data in two dependent requests, articles first and groups only after
 * the articles are gone. A confirmation comes before both, and the state signals show progress and
 * the final text to the view. Both error paths end in one method, which tells the two stages apart
 * by whether an article count is known.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { extractMessage, markFailureTold } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { ArticleService } from '@domain/articles';
import { I18nService } from '@i18n/index';

/**
 * Reads one count from an answer of unknown shape. { deletedArticles: 12 } gives 12; a missing
 * object, a missing field, the text "12" or NaN gives 0, so the outcome text has a number to show.
 */
const countOf = (data: unknown, field: string): number => {
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** Deletes all articles, then all groups, before an import; one run at a time, its outcome as text. */
@Injectable()
export class ArticleCleanup {
  private readonly deletingAll = writeGuard();
  private readonly articles = inject(ArticleService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly deletingState = signal(false);
  private readonly outcomeState = signal('');
  readonly deleting = this.deletingState.asReadonly();
  readonly outcome = this.outcomeState.asReadonly();

  deleteAllArticlesAndGroups(): Promise<void> {
    return this.deletingAll.runAsync(() => this.deleteAllArticlesAndGroupsNow());
  }

  private async deleteAllArticlesAndGroupsNow(): Promise<void> {
    // The surrounding promise settles as soon as the first request is under way, not when the
    // deletion is finished. This flag covers the rest of the run and turns away a second call
    // until an answer clears it.
    if (this.deletingState()) return;
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('admin.ops.import.confirmDeleteAll.title'),
      message: this.i18n.t('admin.ops.import.confirmDeleteAll.message'),
      confirmText: this.i18n.t('admin.ops.import.confirmDeleteAll.confirm'),
      cancelText: this.i18n.t('common.cancel'),
      danger: true,
    });
    // Any answer but 'confirm' leaves everything as it was, including the outcome text of an
    // earlier run.
    if (answer !== 'confirm') return;
    this.deletingState.set(true);
    this.outcomeState.set('');
    this.articles
      .deleteAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (first) => this.deleteGroups(countOf(first?.data, 'deletedArticles')),
        // A refused article deletion stops here: the groups of articles that stay must stay too.
        error: (failure: unknown) => this.failed(null, failure),
      });
  }

  private deleteGroups(articles: number): void {
    this.articles
      .deleteAllGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (second) => {
          // The flag falls only here or in failed(), so it stays up across both requests.
          this.deletingState.set(false);
          this.outcomeState.set(this.i18n.t('admin.ops.import.msg.deletedBoth', { articles, groups: countOf(second?.data, 'deletedGroups') }));
        },
        error: (failure: unknown) => this.failed(articles, failure),
      });
  }

  /** `articles` is null when the articles were not deleted. The outcome line is a refusal's one message; a lost answer the request chain reports. */
  private failed(articles: number | null, failure: unknown): void {
    const refused = answeredRefusal(failure) !== null;
    if (refused) markFailureTold(failure);
    this.deletingState.set(false);
    // A number, even 0, means that the articles request succeeded and the groups request failed.
    // The text then names the articles already deleted, and the server's own message is not used.
    if (articles !== null) {
      this.outcomeState.set(this.i18n.t('admin.ops.import.msg.deletedArticlesOnly', { articles }));
      return;
    }
    const fallback = this.i18n.t('admin.ops.import.err.deleteFailed');
    this.outcomeState.set(refused ? extractMessage(failure, fallback) : fallback);
  }
}
