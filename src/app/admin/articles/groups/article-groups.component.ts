import { CdkDrag, type CdkDragEnd, type CdkDragMove } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { contrastTextColor } from '@core/contrast';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { CustomerGroupService } from '@domain/customers';
import { TableService } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatMoney } from '@shared/util';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import { HOLD_TO_DRAG } from '@shared/sorting';
import { queryParamSignal } from '@shared/url-state';
import { firstValueFrom, type Observable } from 'rxjs';
import { OptionGroupsEditorComponent } from '../options/option-groups-editor.component';
import type { NamedChoice } from '../common/named-choice';
import { GroupPriceRulesTabComponent } from '../rules/group-price-rules-tab.component';
import { GroupExtraArticlesTabComponent } from './group-extra-articles-tab.component';
import { newExtraArticleSearch } from './group-extras';
import { GroupPrintTabComponent, newPrintTabState } from './group-print-tab.component';
import { DISPLAY_TYPES, createGroupBody, groupToForm, isHiddenGroup, newGroupForm, updateGroupBody, type ArticleGroupForm } from './group-form';
import { buildTree, canDropOn, dropZoneAt, flattenTree, generateNextGroupId, isRootCode, moveRequestFor, rowAt, type DropZone, type GroupTreeNode } from './group-tree';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type GroupDetailTab = 'general' | 'rules' | 'options' | 'articles' | 'extra' | 'print';

const EXPERT_TABS: readonly GroupDetailTab[] = ['rules', 'options', 'extra', 'print'];

const TABS: readonly { id: GroupDetailTab; key: string; expert: boolean }[] = [
  { id: 'general', key: 'admin.articles.groups.tab.general', expert: false },
  { id: 'rules', key: 'admin.articles.groups.tab.rules', expert: true },
  { id: 'options', key: 'admin.articles.groups.tab.options', expert: true },
  { id: 'articles', key: 'admin.articles.groups.tab.articles', expert: false },
  { id: 'extra', key: 'admin.articles.groups.tab.extra', expert: true },
  { id: 'print', key: 'admin.articles.groups.tab.print', expert: true },
];

/** The article group tree with sort mode and the editor of one group. */

/** The article texts' table holds no row for this refusal. */
const LEVEL_FULL_TEXT = 'Unter dieser Gruppe ist keine Gruppennummer mehr frei.';
@Component({
  selector: 'tovra-article-groups',
  imports: [
    TabBarComponent,
    CdkDrag,
    RecordDetailComponent,
    FormsModule,
    NgTemplateOutlet,
    GroupExtraArticlesTabComponent,
    GroupPriceRulesTabComponent,
    GroupPrintTabComponent,
    HelpTipComponent,
    OptionGroupsEditorComponent,
    StatusBadgeComponent,
    TranslatePipe,
  ],
  templateUrl: './article-groups.component.html',
  styleUrl: './article-groups.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGroupsComponent {
  private readonly deletingGroup = writeGuard();
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly adminMode = inject(AdminModeService);
  private readonly groupParam = queryParamSignal('group');

  protected readonly displayTypes = DISPLAY_TYPES;
  protected readonly expert = this.adminMode.expert;
  protected readonly tabs = computed<TabBarEntry<GroupDetailTab>[]>(() => TABS.filter((tab) => !tab.expert || this.expert()).map((tab) => ({ id: tab.id, label: tab.key })));

  protected readonly selectedGroup = signal<ArticleGroup | null>(null);
  protected readonly creating = signal(false);
  protected readonly newGroupId = signal('');
  protected readonly detailTab = signal<GroupDetailTab>('general');
  protected readonly showErrors = signal(false);
  protected readonly saving = signal(false);
  protected readonly frame = recordFrame({
    back: () => this.goBack(),
    prev: () => this.goPrev(),
    next: () => this.goNext(),
    create: () => this.startCreate(),
    saving: () => this.saving(),
    save: () => this.saveGroup(),
    remove: () => this.confirmDeleteGroup(),
    deleteQuestion: () => {
      const word = this.i18n.t('common.delete');
      return { title: word, message: this.i18n.t('common.deleteRecord', { name: this.selectedGroup()?.name ?? '' }), confirm: word };
    },
  });
  protected readonly sortMode = signal(false);
  protected readonly dragOverId = signal<string | null>(null);
  protected readonly dropZone = signal<DropZone | null>(null);
  protected readonly form = signal<ArticleGroupForm>(newGroupForm());

  protected readonly customerGroups = signal<NamedChoice[]>([]);
  protected readonly workplaces = signal<NamedChoice[]>([]);
  protected readonly printers = signal<NamedChoice[]>([]);
  protected readonly schankanlagen = signal<NamedChoice[]>([]);
  /** The extra-articles search and the open print entry belong to the loaded group, not to the tab. */
  protected readonly extraSearch = signal(newExtraArticleSearch());
  protected readonly printState = signal(newPrintTabState());
  protected readonly discoEnabled = signal(false);
  protected readonly deliveryEnabled = signal(false);
  /** Open sections of the price rules tab, kept for the life of the page. */
  protected readonly ruleSections: Record<string, boolean> = {};
  protected readonly tableGroupChoices = computed<NamedChoice[]>(() => this.store.tableGroups().map((g) => ({ id: g.id, name: g.name ?? '' })));

  /** Remembered by code so that expansion survives each reload of the list. */
  private readonly expandedIds = new Set<string>();
  private readonly expansion = signal(0);
  private dragged: GroupTreeNode | null = null;
  private clickAfterDrag = false;
  protected readonly dragDelay = HOLD_TO_DRAG;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly tracker = new DirtyTracker(() => this.form());

  protected readonly groups = computed(() => this.store.articleGroups());
  protected readonly tree = computed(() => {
    this.expansion();
    return buildTree(this.groups(), this.expandedIds);
  });
  private readonly flatGroupList = computed(() => flattenTree(this.tree()));
  protected readonly allArticles = computed(() => this.store.articles());
  protected readonly groupArticles = computed(() => {
    const id = this.selectedGroup()?.id;
    return id ? this.allArticles().filter((article) => article.groupId === id) : [];
  });

  constructor() {
    registerUnsavedGuard({
      hasUnsavedChanges: () => (this.selectedGroup() !== null || this.creating()) && this.tracker.isDirty(),
      saveChanges: () => (this.creating() ? this.createGroupAsync() : this.saveGroupAsync()),
    });
    effect(() => {
      const id = this.groupParam.value();
      this.groups();
      untracked(() => void this.syncDetailFromUrl(id));
    });
    effect(() => {
      if (!this.expert() && EXPERT_TABS.includes(untracked(this.detailTab))) this.detailTab.set('general');
    });
    this.reloadGroups();
    this.subscribe(this.articleService.getAll(), (articles) => this.store.setArticles(articles));
    this.loadSettings();
  }

  // The tabs change the form in place, so these are read on each check rather than through `computed`.
  protected nameInvalid(): boolean {
    return this.showErrors() && !this.form().name.trim();
  }

  protected titleFg(): string {
    return contrastTextColor(this.form().background || null);
  }

  protected isRoot(group: ArticleGroup): boolean {
    return isRootCode(group.groupId);
  }

  protected isHidden(group: ArticleGroup): boolean {
    return isHiddenGroup(group);
  }

  protected price(value: number | null | undefined): string {
    return `${formatMoney(value, false)} EUR`;
  }

  protected toggleNode(node: GroupTreeNode, event: Event): void {
    event.stopPropagation();
    if (node.expanded) this.expandedIds.delete(node.group.groupId);
    else this.expandedIds.add(node.group.groupId);
    this.expansion.update((n) => n + 1);
  }

  protected toggleSortMode(): void {
    this.sortMode.update((on) => !on);
    this.clearDrag();
  }

  protected async startCreate(parentCode?: string): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    const parent = parentCode ?? this.selectedGroup()?.groupId ?? '100';
    const code = generateNextGroupId(
      parent,
      this.groups().map((group) => group.groupId),
    );
    if (code === null) {
      // Every code below this parent is taken: a used code must never be sent.
      this.notifications.error(LEVEL_FULL_TEXT);
      return;
    }
    this.selectedGroup.set(null);
    this.creating.set(true);
    this.showErrors.set(false);
    this.newGroupId.set(code);
    this.form.set(newGroupForm());
    this.tracker.reset();
  }

  protected cancelCreate(): void {
    this.creating.set(false);
    this.tracker.reset();
  }

  protected async selectGroup(group: ArticleGroup): Promise<void> {
    if (group.id === this.selectedGroup()?.id && !this.creating()) return;
    if (!(await this.unsaved.guard())) return;
    this.doSelectGroup(group);
    this.groupParam.set(group.id);
  }

  protected async goPrev(): Promise<void> {
    await this.step(-1);
  }

  protected async goNext(): Promise<void> {
    await this.step(1);
  }

  protected async goBack(): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.clearSelection();
    this.groupParam.set(null);
  }

  protected openArticle(id: string): void {
    void this.router.navigate(['/admin/articles', id]);
  }

  protected async createGroup(): Promise<void> {
    await this.createGroupAsync();
  }

  protected async saveGroup(): Promise<void> {
    await this.saveGroupAsync();
  }

  protected confirmDeleteGroup(): Promise<void> {
    return this.deletingGroup.runAsync(() => this.confirmDeleteGroupNow());
  }

  private async confirmDeleteGroupNow(): Promise<void> {
    const group = this.selectedGroup();
    if (!group) return;
    const ok = await this.write(this.articleService.deleteGroup(group.id), 'admin.articles.groups.deleteError');
    if (!ok) return;
    this.notifications.success(this.i18n.t('admin.articles.groups.deleted'));
    this.clearSelection();
    this.reloadGroups();
  }

  async createGroupAsync(): Promise<boolean> {
    if (this.saving()) return false;
    const form = this.form();
    if (!form.name.trim()) {
      this.notifications.error(this.i18n.t('admin.articles.groups.nameRequired'));
      this.showErrors.set(true);
      this.detailTab.set('general');
      return false;
    }
    this.saving.set(true);
    const ok = await this.write(this.articleService.createGroup(createGroupBody(this.newGroupId(), form)), 'admin.articles.groups.createError');
    this.saving.set(false);
    if (!ok) return false;
    this.notifications.success(this.i18n.t('admin.articles.groups.created'));
    this.creating.set(false);
    this.tracker.reset();
    this.reloadGroups();
    return true;
  }

  async saveGroupAsync(): Promise<boolean> {
    const group = this.selectedGroup();
    if (!group || this.saving()) return false;
    if (!this.form().name.trim()) {
      this.showErrors.set(true);
      this.detailTab.set('general');
      return false;
    }
    this.saving.set(true);
    const ok = await this.write(this.articleService.updateGroup(group.id, updateGroupBody(this.form())), 'admin.articles.groups.saveError');
    this.saving.set(false);
    if (!ok) return false;
    this.notifications.success(this.i18n.t('admin.articles.groups.saved'));
    this.tracker.reset();
    this.reloadGroups();
    return true;
  }

  protected startGroupDrag(node: GroupTreeNode): void {
    this.dragged = node;
  }

  /** The row under the pointer, measured afresh, marks where the drop would go. */
  protected moveGroupDrag(event: CdkDragMove<unknown>): void {
    const dragged = this.dragged;
    if (!dragged) return;
    const y = event.pointerPosition.y;
    const rows = [...this.host.nativeElement.querySelectorAll<HTMLElement>('.tree-row[data-group]')]
      .filter((element) => element.dataset['group'] !== dragged.group.groupId)
      .map((element) => ({ code: element.dataset['group'] ?? '', rect: element.getBoundingClientRect() }));
    const over = rowAt(y, rows);
    const target = over && this.groups().find((group) => group.groupId === over.code);
    if (!over || !target || !canDropOn(dragged.group, target)) {
      this.clearMarkers();
      return;
    }
    this.dragOverId.set(target.groupId);
    this.dropZone.set(dropZoneAt(y, over.rect.top, over.rect.height));
  }

  protected endGroupDrag(event: CdkDragEnd<unknown>): void {
    // The row goes back to its place; the reloaded tree shows the move.
    event.source.reset();
    this.clickAfterDrag = true;
    const dragged = this.dragged;
    const zone = this.dropZone();
    const target = this.groups().find((group) => group.groupId === this.dragOverId());
    this.clearDrag();
    if (!dragged || !this.sortMode() || !zone || !target || !canDropOn(dragged.group, target)) return;
    const move = moveRequestFor(zone, target, this.groups());
    void this.write(this.articleService.moveGroup(dragged.group.id, move), 'admin.articles.groups.moveError').then((ok) => {
      if (ok) this.reloadGroups();
    });
  }

  protected pressRow(): void {
    this.clickAfterDrag = false;
  }

  /** A mouse drag ends with a click on the dragged row; that click selects nothing. */
  protected clickRow(group: ArticleGroup): void {
    if (this.clickAfterDrag) {
      this.clickAfterDrag = false;
      return;
    }
    void this.selectGroup(group);
  }

  private async step(offset: number): Promise<void> {
    const selected = this.selectedGroup();
    if (!selected) return;
    const list = this.flatGroupList();
    const index = list.findIndex((group) => group.id === selected.id);
    const target = index < 0 ? undefined : list[index + offset];
    if (!target || !(await this.unsaved.guard())) return;
    this.doSelectGroup(target);
    this.groupParam.set(target.id);
  }

  private async syncDetailFromUrl(id: string | null): Promise<void> {
    const selected = this.selectedGroup();
    if (!id) {
      if (!selected) return;
      if (await this.unsaved.guard()) this.clearSelection();
      else this.groupParam.set(selected.id);
      return;
    }
    if (selected?.id === id) return;
    const group = this.groups().find((candidate) => candidate.id === id);
    if (group) this.doSelectGroup(group);
  }

  private doSelectGroup(group: ArticleGroup): void {
    this.selectedGroup.set(group);
    this.creating.set(false);
    this.showErrors.set(false);
    this.extraSearch.set(newExtraArticleSearch());
    this.printState.set(newPrintTabState());
    this.form.set(groupToForm(group));
    this.tracker.reset();
  }

  private clearSelection(): void {
    this.selectedGroup.set(null);
    this.tracker.reset();
  }

  private clearMarkers(): void {
    this.dragOverId.set(null);
    this.dropZone.set(null);
  }

  private clearDrag(): void {
    this.dragged = null;
    this.clearMarkers();
  }

  private reloadGroups(): void {
    this.subscribe(this.articleService.getGroups(), (groups) => this.store.setArticleGroups(groups));
  }

  private loadSettings(): void {
    inject(ConfigService)
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const config = answer.success ? answer.data : undefined;
          if (!config) return;
          if (config.workplaces) this.workplaces.set(activeChoices(config.workplaces));
          if (config.printers) this.printers.set(enabledPrinters(config.printers));
          if (config.schankanlagen) this.schankanlagen.set(choices(config.schankanlagen));
          if (config.discoSettings) this.discoEnabled.set(!!config.discoSettings['enabled']);
          if (config.deliveryConfig) this.deliveryEnabled.set(!!config.deliveryConfig['enabled']);
        },
        error: () => undefined,
      });
    this.subscribe(inject(CustomerGroupService).getAll(true), (groups) => this.customerGroups.set(groups.map((g) => ({ id: g.id, name: g.name }))));
    if (!this.store.tableGroups().length) this.subscribe(inject(TableService).getGroups(), (groups) => this.store.setTableGroups(groups));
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

  /** A write: a refusal shows the server's message, a transport failure the transport's. */
  private async write(request: Observable<ApiResponse<unknown>>, fallbackKey: string): Promise<boolean> {
    try {
      const answer = await firstValueFrom(request);
      if (answer.success) return true;
      this.notifications.error(answer.errorMessage || this.i18n.t(fallbackKey));
    } catch (failure) {
      this.notifications.httpError(failure);
    }
    return false;
  }
}

function activeChoices(list: unknown[]): NamedChoice[] {
  return records(list)
    .filter((item) => item['isActive'] === true)
    .map(namedChoice);
}

function enabledPrinters(list: unknown[]): NamedChoice[] {
  return records(list)
    .filter((item) => item['isDisabled'] !== true)
    .map(namedChoice);
}

function choices(list: unknown[]): NamedChoice[] {
  return records(list).map(namedChoice);
}

function records(list: unknown[]): Record<string, unknown>[] {
  return list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

function namedChoice(item: Record<string, unknown>): NamedChoice {
  return { id: String(item['id'] ?? ''), name: String(item['name'] ?? '') };
}
