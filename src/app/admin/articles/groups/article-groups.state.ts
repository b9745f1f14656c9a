import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { DirtyTracker, UnsavedChangesService } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type ArticleGroup, type GroupMoveRequest } from '@domain/articles';
import { I18nService } from '@i18n/index';
import { takeSaveAnswer } from '@shared/ui';
import { queryParamSignal } from '@shared/url-state';
import { firstValueFrom, type Observable } from 'rxjs';
import { newExtraArticleSearch } from './group-extras';
import { newPrintTabState } from './group-print-tab.component';
import { createGroupBody, groupToForm, newGroupForm, updateGroupBody, type ArticleGroupForm } from './group-form';
import { buildTree, flattenTree, generateNextGroupId, type GroupTreeNode } from './group-tree';
import { numbersRefusedWithin } from '@shared/num-input';

export type GroupDetailTab = 'general' | 'rules' | 'options' | 'articles' | 'extra' | 'print';

/** The article texts' table holds no row for this refusal. */
const LEVEL_FULL_TEXT = 'Unter dieser Gruppe ist keine Gruppennummer mehr frei.';

/**
 * The article groups page: the tree and its expansion, the group open in the editor (its id in
 * the address), the new group being created, and the writes. Provided by the page.
 */
@Injectable()
export class ArticleGroupsState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingGroup = writeGuard();
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly groupParam = queryParamSignal('group');

  private readonly selectedGroupState = signal<ArticleGroup | null>(null);
  private readonly creatingState = signal(false);
  private readonly newGroupIdState = signal('');
  private readonly detailTabState = signal<GroupDetailTab>('general');
  private readonly showErrorsState = signal(false);
  private readonly savingState = signal(false);
  private readonly formState = signal<ArticleGroupForm>(newGroupForm());
  /** The extra-articles search and the open print entry belong to the loaded group, not to the tab. */
  private readonly extraSearchState = signal(newExtraArticleSearch());
  private readonly printStateState = signal(newPrintTabState());

  readonly selectedGroup = this.selectedGroupState.asReadonly();
  readonly creating = this.creatingState.asReadonly();
  readonly newGroupId = this.newGroupIdState.asReadonly();
  readonly detailTab = this.detailTabState.asReadonly();
  readonly showErrors = this.showErrorsState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  /** The tabs change the form in place (two-way bindings on its fields). */
  readonly form = this.formState.asReadonly();
  readonly extraSearch = this.extraSearchState.asReadonly();
  readonly printState = this.printStateState.asReadonly();
  /** The group id in the address. */
  readonly groupInUrl = this.groupParam.value;
  /** Open sections of the price rules tab, kept for the life of the page. */
  readonly ruleSections: Record<string, boolean> = {};

  /** Remembered by code so that expansion survives each reload of the list. */
  private readonly expandedIds = new Set<string>();
  private readonly expansion = signal(0);
  private readonly tracker = new DirtyTracker(() => this.formState());

  readonly groups = computed(() => this.store.articleGroups());
  readonly tree = computed(() => {
    this.expansion();
    return buildTree(this.groups(), this.expandedIds);
  });
  private readonly flatGroupList = computed(() => flattenTree(this.tree()));
  readonly allArticles = computed(() => this.store.articles());
  readonly groupArticles = computed(() => {
    const id = this.selectedGroupState()?.id;
    return id ? this.allArticles().filter((article) => article.groupId === id) : [];
  });

  constructor() {
    this.reloadGroups();
    this.subscribe(this.articleService.getAll(), (articles) => this.store.setArticles(articles));
  }

  hasUnsavedChanges(): boolean {
    return (this.selectedGroupState() !== null || this.creatingState()) && this.tracker.isDirty();
  }

  saveChanges(): Promise<boolean> {
    return this.creatingState() ? this.createGroupAsync() : this.saveGroupAsync();
  }

  // Read on each check rather than through `computed`, as the tabs change the form in place.
  nameInvalid(): boolean {
    return this.showErrorsState() && !this.formState().name.trim();
  }

  showTab(tab: GroupDetailTab): void {
    this.detailTabState.set(tab);
  }

  toggleNode(node: GroupTreeNode): void {
    if (node.expanded) this.expandedIds.delete(node.group.groupId);
    else this.expandedIds.add(node.group.groupId);
    this.expansion.update((n) => n + 1);
  }

  // Selection and the address ----------------------------------------------------

  async startCreate(parentCode?: string): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    const parent = parentCode ?? this.selectedGroupState()?.groupId ?? '100';
    const code = generateNextGroupId(
      parent,
      this.groups().map((group) => group.groupId),
    );
    if (code === null) {
      // Every code below this parent is taken: a used code must never be sent.
      this.notifications.error(LEVEL_FULL_TEXT);
      return;
    }
    this.selectedGroupState.set(null);
    this.creatingState.set(true);
    this.showErrorsState.set(false);
    this.newGroupIdState.set(code);
    this.formState.set(newGroupForm());
    this.tracker.reset();
  }

  cancelCreate(): void {
    this.creatingState.set(false);
    this.tracker.reset();
  }

  async selectGroup(group: ArticleGroup): Promise<void> {
    if (group.id === this.selectedGroupState()?.id && !this.creatingState()) return;
    if (!(await this.unsaved.guard())) return;
    this.doSelectGroup(group);
    this.groupParam.set(group.id);
  }

  async goPrev(): Promise<void> {
    await this.step(-1);
  }

  async goNext(): Promise<void> {
    await this.step(1);
  }

  async goBack(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.clearSelection();
    this.groupParam.set(null);
  }

  private async step(offset: number): Promise<void> {
    const selected = this.selectedGroupState();
    if (!selected) return;
    const list = this.flatGroupList();
    const index = list.findIndex((group) => group.id === selected.id);
    const target = index < 0 ? undefined : list[index + offset];
    if (!target || !(await this.unsaved.guard())) return;
    this.doSelectGroup(target);
    this.groupParam.set(target.id);
  }

  /** Follows the address, which the route's leave check lets move only once unsaved edits may go. */
  syncDetailFromUrl(id: string | null): void {
    const selected = this.selectedGroupState();
    if (!id) {
      if (selected) this.clearSelection();
      return;
    }
    if (selected?.id === id) return;
    const group = this.groups().find((candidate) => candidate.id === id);
    if (group) this.doSelectGroup(group);
  }

  private doSelectGroup(group: ArticleGroup): void {
    this.selectedGroupState.set(group);
    this.creatingState.set(false);
    this.showErrorsState.set(false);
    this.extraSearchState.set(newExtraArticleSearch());
    this.printStateState.set(newPrintTabState());
    this.formState.set(groupToForm(group));
    this.tracker.reset();
  }

  private clearSelection(): void {
    this.selectedGroupState.set(null);
    this.tracker.reset();
  }

  // Writes ---------------------------------------------------------------------------

  confirmDeleteGroup(): Promise<void> {
    return this.deletingGroup.runAsync(() => this.confirmDeleteGroupNow());
  }

  private async confirmDeleteGroupNow(): Promise<void> {
    const group = this.selectedGroupState();
    if (!group) return;
    const ok = await this.write(this.articleService.deleteGroup(group.id), 'admin.articles.groups.deleteError');
    if (!ok) return;
    this.notifications.success(this.i18n.t('admin.articles.groups.deleted'));
    this.clearSelection();
    this.reloadGroups();
  }

  async createGroupAsync(): Promise<boolean> {
    if (this.savingState()) return false;
    if (!this.formState().name.trim()) {
      this.notifications.error(this.i18n.t('admin.articles.groups.nameRequired'));
      this.showErrorsState.set(true);
      this.detailTabState.set('general');
      return false;
    }
    this.savingState.set(true);
    // The fields go on changing the form in place while the request runs: what it stores is this copy.
    const sent = structuredClone(this.formState());
    const answer = await this.write(this.articleService.createGroup(createGroupBody(this.newGroupIdState(), sent)), 'admin.articles.groups.createError');
    this.savingState.set(false);
    if (!answer) return false;
    this.notifications.success(this.i18n.t('admin.articles.groups.created'));
    const created = answer.data?.id ? answer.data : null;
    const typedOn = this.creatingState() && JSON.stringify(this.formState()) !== JSON.stringify(sent);
    // Else the form closes, and the address decides what shows next.
    if (created && typedOn) this.openCreated(created, sent);
    else if (this.creatingState()) this.cancelCreate();
    this.reloadGroups();
    return true;
  }

  /** Typed on while it was created: the group opens as stored, what was typed since kept and unsaved, so the next save changes it. */
  private openCreated(group: ArticleGroup, sent: ArticleGroupForm): void {
    const now = this.formState();
    this.doSelectGroup(group);
    this.formState.set(takeSaveAnswer(sent, now, this.formState()).form);
    // Its own address names what is shown and leaves nothing behind.
    this.unsaved.passNextNavigations();
    this.groupParam.set(group.id);
  }

  async saveGroupAsync(): Promise<boolean> {
    const group = this.selectedGroupState();
    if (!group || this.savingState() || this.numbersRefused()) return false;
    if (!this.formState().name.trim()) {
      this.showErrorsState.set(true);
      this.detailTabState.set('general');
      return false;
    }
    this.savingState.set(true);
    // The tabs go on changing the form in place while the request runs: what it stores is this copy.
    const sent = structuredClone(this.formState());
    const ok = await this.write(this.articleService.updateGroup(group.id, updateGroupBody(sent)), 'admin.articles.groups.saveError');
    this.savingState.set(false);
    if (!ok) return false;
    this.notifications.success(this.i18n.t('admin.articles.groups.saved'));
    // The form stays as it stands; what was changed since stays unsaved.
    this.tracker.resetTo(sent);
    this.reloadGroups();
    return true;
  }

  /** Moves a group in the tree; the reloaded tree shows the move. */
  moveGroup(id: string, move: GroupMoveRequest): void {
    void this.write(this.articleService.moveGroup(id, move), 'admin.articles.groups.moveError').then((ok) => {
      if (ok) this.reloadGroups();
    });
  }

  private reloadGroups(): void {
    this.subscribe(this.articleService.getGroups(), (groups) => this.store.setArticleGroups(groups));
  }

  /** A list load: the transport reports its own failures; the lists stay as they were. */
  private subscribe<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (answer.success && answer.data !== undefined && answer.data !== null) apply(answer.data);
      },
      error: () => undefined,
    });
  }

  /** A write: the answer of a success; a failure says the server's reason, else the action's own words. */
  private async write<T>(request: Observable<ApiResponse<T>>, fallbackKey: string): Promise<ApiResponse<T> | null> {
    try {
      return await firstValueFrom(request);
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t(fallbackKey));
      return null;
    }
  }
}
