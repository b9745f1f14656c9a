/*
 * Loads the article groups and the operational configuration on creation and keeps the loaded
 * document as the base for each write. Opening a form copies one filter into the edit signals, so
 * the list stays untouched until the server has answered. Saving and deleting both compute a new
 * list with the functions from group-filter-rules and hand it to saveToConfig, which replaces that
 * one field of the document. The document in the answer then becomes the new base, so the
 * following save carries the server's current version.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { uuidV4 } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { sanitizeHtml } from '@shared/media';
import { EMPTY, catchError, finalize } from 'rxjs';
import { buildFilter, groupTree, readGroupFilters, toggleGroupId, withFilter, withoutFilter, type ArticleGroupFilter } from './group-filter-rules';

/**
 * The named group filters of the operational configuration: a list on the
 * left, one filter edited at a time on the right. Every save writes the whole
 * document back with the version it was loaded with.
 */
@Component({
  selector: 'tovra-article-group-filter',
  imports: [FormsModule, TranslatePipe, HelpTipComponent],
  templateUrl: './article-group-filter.component.html',
  styleUrls: ['../../../shared/ui/cards.css', './article-group-filter.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGroupFilterComponent {
  private readonly config = inject(ConfigService);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until a load succeeds; saveToConfig does nothing while it is null.
   */
  private readonly document = signal<OperationalConfig | null>(null);
  protected readonly filters = signal<ArticleGroupFilter[]>([]);
  /**
   * The entry as it was when the form opened. It supplies the id and the unknown fields on save,
   * and is null for a new filter.
   */
  protected readonly selectedFilter = signal<ArticleGroupFilter | null>(null);
  protected readonly editing = signal(false);
  protected readonly isNew = signal(false);
  protected readonly saving = signal(false);
  protected readonly showErrors = signal(false);
  protected readonly editName = signal('');
  /**
   * Ids in the order they were ticked; this order is what gets saved.
   */
  protected readonly editGroupIds = signal<string[]>([]);

  protected readonly groupTree = computed(() => groupTree(this.articles.groups()));
  /**
   * Stays false until a save has been refused for a blank name, so a fresh form shows no error,
   * and clears as soon as a real character is typed.
   */
  protected readonly nameMissing = computed(() => this.showErrors() && this.editName().trim() === '');
  protected readonly introHtml = computed(() => sanitizeHtml(this.sanitizer, this.i18n.t('admin.articles.filter.intro')));

  constructor() {
    // The subscription just starts the request; the result is read through articles.groups(),
    // which the groupTree signal follows.
    this.articles.loadGroups().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
    this.config
      .getOperationalConfig()
      .pipe(
        // The interceptor chain reports the failure; without a document nothing can be saved.
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        if (answer.success && answer.data) this.takeDocument(answer.data);
      });
  }

  protected isTicked(group: ArticleGroup): boolean {
    return this.editGroupIds().includes(group.id);
  }

  protected createNew(): void {
    this.openForm(null, '', []);
    // Has to follow openForm, which resets this flag to false.
    this.isNew.set(true);
  }

  protected selectFilter(filter: ArticleGroupFilter): void {
    this.openForm(filter, filter.name, filter.groupIds);
  }

  protected cancelEdit(): void {
    this.closeForm();
    this.showErrors.set(false);
  }

  protected toggleGroup(group: ArticleGroup): void {
    this.editGroupIds.update((ids) => toggleGroupId(ids, group.id));
  }

  protected selectAll(): void {
    // Replaces the ticking order with tree order.
    this.editGroupIds.set(this.groupTree().map((entry) => entry.group.id));
  }

  protected selectNone(): void {
    this.editGroupIds.set([]);
  }

  protected saveFilter(): void {
    // A second save during a running one would send the same document version twice.
    if (this.saving()) return;
    // For a new filter there is no previous entry, so a fresh UUID is used below. For an existing
    // one the id stays and buildFilter carries over its unknown fields.
    const selected = this.isNew() ? null : this.selectedFilter();
    const filter = buildFilter(selected?.id ?? uuidV4(), this.editName(), this.editGroupIds(), selected);
    // buildFilter answers null for a blank name; nothing is sent and the form stays open with the
    // message.
    if (!filter) {
      this.showErrors.set(true);
      return;
    }
    this.saveToConfig(withFilter(this.filters(), filter));
  }

  protected deleteFilter(): void {
    const selected = this.selectedFilter();
    if (!selected || this.saving()) return;
    this.saveToConfig(withoutFilter(this.filters(), selected.id));
  }

  private saveToConfig(list: ArticleGroupFilter[]): void {
    const document = this.document();
    if (!document) return;
    this.saving.set(true);
    // Spreading the document keeps its version and all other settings; articleGroupFilters alone
    // is replaced.
    this.config
      .updateOperationalConfig({ ...document, articleGroupFilters: list })
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          // An answer without a document counts as a failure: the held document, the list and the
          // open form stay as they are, so the input is not lost.
          if (!answer.data) {
            this.notifications.error(this.i18n.t('admin.articles.filter.saveError'));
            return;
          }
          this.takeDocument(answer.data);
          this.closeForm();
          this.notifications.success(this.i18n.t('admin.articles.filter.saved'));
        },
        error: (failure: unknown) => this.notifications.httpError(failure, this.i18n.t('admin.articles.filter.saveError')),
      });
  }

  /**
   * Sets the document and the list taken from it together, so a save never combines a list with
   * the version of another document.
   */
  private takeDocument(document: OperationalConfig): void {
    this.document.set(document);
    this.filters.set(readGroupFilters(document.articleGroupFilters));
  }

  private openForm(filter: ArticleGroupFilter | null, name: string, groupIds: readonly string[]): void {
    this.selectedFilter.set(filter);
    this.editName.set(name);
    // A copy, so the edit state does not share its array with the entry in the list.
    this.editGroupIds.set([...groupIds]);
    this.isNew.set(false);
    this.editing.set(true);
    this.showErrors.set(false);
  }

  /**
   * Leaves the name and the ticked ids behind; openForm overwrites them the next time.
   */
  private closeForm(): void {
    this.editing.set(false);
    this.selectedFilter.set(null);
  }
}
