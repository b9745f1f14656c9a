/*
 * Turns the loaded tables into grid tiles or floor plan entries and decides what a click on one of
 * them does. Lists, user and local settings arrive as signals; the rules functions narrow them to
 * displayedTables, from which plan geometry and tile views are computed. A reload therefore
 * reaches the screen without further calls. PlanEdit and MoveMode, provided by this component for
 * itself, hold the state that clicks, long presses and tile views consult.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '@core/auth';
import { ConfigService, type AgingTables } from '@core/config';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type TableViewedTimes } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { contrastTextColor } from '@core/contrast';
import { TableLists, type Table } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { AreaListComponent } from './area-list.component';
import { LongPress } from './long-press';
import { MoveBannerComponent } from './move-banner.component';
import { MoveMode } from './move-mode';
import { OverviewIconComponent } from '../overview-icon.component';
import * as rules from './overview-rules';
import { PlanEdit } from './plan-edit';
import { DEFAULT_PLAN_SIZE, planBounds, planCenterOffset, planItemBox, planScale, type Point, type Size } from './plan-geometry';
import { agingClass, type AgingClass } from './table-aging';
import { TABLE_INFO_OPENER, TableInfoDialogComponent } from '../info';
import { TablePlanComponent, type PlanEntry } from './table-plan.component';
import { TableTileComponent } from './table-tile.component';
import { TablesHeaderComponent } from './tables-header.component';
import { decoIcon, statusSymbol, tableAriaLabel, waiterCallIcon, waiterCallTitle } from './tile-look';
import type { TileEdit, TileView } from './tile-view';
import { PendingCartService } from '../pending-carts';

/**
 * Ageing is judged against a time refreshed at this interval, so it can lag the real clock by up
 * to 30 seconds.
 */
const CLOCK_TICK_MS = 30_000;
/** A decoration without a colour of its own. */
const DECO_DEFAULT_FILL = 'var(--surface-3)';

/**
 * Among mouse events only an unmodified left click is plain: a middle click (button 1) or Ctrl
 * plus left gives false. An event that is no MouseEvent counts as plain without further checks.
 */
function isPlainClick(event: Event): boolean {
  return !(event instanceof MouseEvent) || (event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey);
}

/** The waiter's map of the house: areas, tiles or floor plan, and the target choice of a move. */
@Component({
  selector: 'tovra-tables',
  imports: [AreaListComponent, MoveBannerComponent, OverviewIconComponent, TableInfoDialogComponent, TablePlanComponent, TableTileComponent, TablesHeaderComponent, TranslatePipe],
  providers: [MoveMode, PlanEdit],
  templateUrl: './tables.component.html',
  styleUrls: ['../../frame/pos-spinner.css', './tables.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablesComponent {
  private readonly lists = inject(TableLists);
  private readonly pendingCarts = inject(PendingCartService);
  private readonly settings = inject(LocalSettingsService);
  private readonly config = inject(ConfigService);
  private readonly toasts = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly infoOpener = inject(TABLE_INFO_OPENER);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One instance serves all tiles: onLongPressStart arms it, and onTableClick asks it whether the
   * press has already fired.
   */
  private readonly press = new LongPress();
  private readonly user = inject(AuthService).currentUser;
  private readonly viewedTimes = toSignal(inject(RealtimeHubService).tableViewedTimes, { initialValue: {} as TableViewedTimes });
  protected readonly move = inject(MoveMode);
  protected readonly edit = inject(PlanEdit);

  readonly selectedGroupId = signal<string | null>(null);
  readonly loading = signal(false);
  readonly agingSettings = signal<AgingTables | null>(null);
  readonly showGang = signal(false);
  readonly now = signal(Date.now());
  readonly containerSize = signal<Size>(DEFAULT_PLAN_SIZE);
  readonly editMode = this.edit.editMode;
  readonly pendingEdits = this.edit.pendingEdits;
  readonly draggingTableId = this.edit.draggingTableId;
  /** Administrators only: their roles carry "Admin" in the form sign-in gives them. */
  readonly canEditTables = computed(() => this.user()?.roles?.includes('Admin') === true);

  readonly visibleGroups = computed(() => rules.visibleGroups(this.lists.groups(), this.settings.hiddenTableGroupIds()));
  readonly isGridMode = computed(() => rules.isGridMode(this.settings.tablesViewMode(), this.selectedGroupId()));
  readonly displayedTables = computed(() =>
    rules.displayedTables(this.lists.tables(), {
      selectedGroupId: this.selectedGroupId(),
      hiddenGroupIds: this.settings.hiddenTableGroupIds(),
      grid: this.isGridMode(),
      editMode: this.editMode(),
      user: this.user(),
    }),
  );
  /**
   * Counts over the full list, unlike realDisplayedCount and shownOccupied, which follow the
   * displayed tables and so change with the selected area.
   */
  readonly occupiedTableCount = computed(() => rules.occupiedCount(this.lists.tables()));
  protected readonly groupCounts = computed(() => new Map(this.visibleGroups().map((group) => [group.id, rules.occupiedCount(this.lists.tables(), group.id)])));
  readonly realDisplayedCount = computed(() => rules.realDisplayedCount(this.displayedTables()));
  protected readonly shownOccupied = computed(() => this.getCountByStatus('Occupied'));

  /**
   * These three build on each other: bounds from the displayed tables, scale from bounds and
   * container size, centring from all of them.
   */
  readonly planBounds = computed(() => planBounds(this.displayedTables()));
  readonly planScale = computed(() => planScale(this.containerSize(), this.planBounds()));
  readonly planCenterOffset = computed<Point>(() => planCenterOffset(this.containerSize(), this.planBounds(), this.planScale()));

  protected readonly gridTiles = computed(() => (this.isGridMode() ? this.displayedTables().map((table) => this.tileView(table, false)) : []));
  /**
   * At most one of gridTiles and planEntries holds anything at a time; the other returns an empty
   * array before it builds a view.
   */
  protected readonly planEntries = computed<PlanEntry[]>(() => {
    if (this.isGridMode()) return [];
    const offset = this.planBounds().offset;
    return this.displayedTables().map((table) => {
      if (!table.isDecorative) return { kind: 'tile', view: this.tileView(table, true) };
      // An empty string falls back as well as null, hence || and not ??. The text colour is still
      // derived from the table's own value.
      const background = table.background || DECO_DEFAULT_FILL;
      return {
        kind: 'deco',
        view: {
          table,
          icon: decoIcon(table.decorationType),
          background,
          foreground: contrastTextColor(table.background),
          box: planItemBox(table, offset),
        },
      };
    });
  });

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const group = query.get('group');
    const moveFrom = query.get('moveFrom');
    if (group) this.selectedGroupId.set(group);
    this.move.enter(moveFrom, query.get('moveBons'));
    this.move.whenMoved(() => this.loadData());
    // Drops the query by replacing the history entry, so neither a reload nor the back button
    // repeats the preselection or the move. It has to come after the values were read and handed
    // on.
    if (group || moveFrom) void this.router.navigate(['/pos/tables'], { replaceUrl: true });
    this.loadData();
    this.loadFrontendOptions();
    // A staff switch to a user without the right ends the edit mode, saving what was changed.
    effect(() => {
      // untracked keeps signals read inside toggleEditMode from becoming dependencies, so the
      // effect reruns only for the edit mode and the right to edit.
      if (this.editMode() && !this.canEditTables()) untracked(() => this.edit.toggleEditMode());
    });
    const clock = setInterval(() => this.now.set(Date.now()), CLOCK_TICK_MS);
    this.destroyRef.onDestroy(() => {
      clearInterval(clock);
      this.press.stop();
      // Leaving the overview ends the edit mode like its button does.
      this.saveEdits();
    });
  }

  /**
   * Works as a toggle: with "g1" selected, passing "g1" again gives null, while "g2" switches
   * over. Passing null clears the choice.
   */
  selectGroup(groupId: string | null): void {
    this.selectedGroupId.set(groupId === null || groupId === this.selectedGroupId() ? null : groupId);
  }

  setViewMode(mode: rules.TablesViewMode): void {
    if (this.settings.tablesViewMode() !== mode) this.settings.update({ tablesViewMode: mode });
  }

  /** Each list through its one slot: a newer load (the hub's after a push) drops this one, and the newest answer ends `loading`. */
  loadData(): void {
    this.loading.set(true);
    const owner = this.destroyRef;
    // A failed groups load shows a toast but leaves `loading` alone; only the tables load switches
    // it off.
    this.lists.loadGroups({ owner, failed: () => this.toasts.error(this.i18n.t('tables.errorLoadGroups')) });
    this.lists.loadTables({
      owner,
      settled: () => this.loading.set(false),
      failed: () => this.toasts.error(this.i18n.t('tables.errorLoadTables')),
    });
  }

  /**
   * Entering needs the right, leaving does not, so a user who has lost it is not stuck in edit
   * mode.
   */
  toggleEditMode(): void {
    if (this.editMode() || this.canEditTables()) this.edit.toggleEditMode();
  }

  addTable(): void {
    this.edit.addTable(this.displayedTables(), this.selectedGroupId());
  }

  saveEdits(): void {
    this.edit.saveEdits();
  }

  startTableDrag(table: Table, event: PointerEvent): void {
    this.edit.startTableDrag(table, event);
  }

  onTableDrag(event: PointerEvent): void {
    this.edit.onTableDrag(event, this.planScale());
  }

  endTableDrag(): void {
    this.edit.endTableDrag();
  }

  toggleTableVisibility(table: Table, event: Event): void {
    this.edit.toggleTableVisibility(table, event);
  }

  getCountByStatus(status: string): number {
    return rules.countByStatus(this.displayedTables(), status);
  }

  getOccupiedCountForGroup(groupId: string): number {
    return rules.occupiedCount(this.lists.tables(), groupId);
  }

  /**
   * Called while the tile views are computed, so new options, a clock tick or new viewed times
   * recalculate it. The settings are null until the options arrive, and viewedAt is undefined for
   * a table missing from the map.
   */
  getAgingClass(table: Table): AgingClass {
    return agingClass(table, { settings: this.agingSettings(), now: this.now(), viewedAt: this.viewedTimes()[table.id] });
  }

  getTableAriaLabel(table: Table): string {
    return tableAriaLabel(table, this.i18n.t);
  }

  getTableLink(table: Table): string {
    return `/pos/tables/${table.id}`;
  }

  /**
   * The order of the checks matters: edit mode ignores the click, a fired long press swallows it,
   * a running move takes it, and only then does the status count. A table in cleaning thus still
   * reaches the move handler, but otherwise opens its info.
   */
  onTableClick(table: Table, event: Event): void {
    if (this.editMode()) return;
    // The click that follows a long press would otherwise go on to open the table although its
    // info has just been opened.
    if (this.press.consumeFired()) {
      event.preventDefault();
      return;
    }
    if (this.move.active()) {
      this.move.onTableClickForMove(table, event);
      return;
    }
    if (table.status === 'Cleaning') {
      this.infoOpener.open(table);
      return;
    }
    // A modified click keeps the browser's own handling of the link (new tab, window).
    if (!isPlainClick(event)) return;
    event.preventDefault();
    void this.router.navigateByUrl(this.getTableLink(table));
  }

  /**
   * In edit mode, on decorations and on the table being moved a press does nothing; other tables
   * still open their info during a move.
   */
  onLongPressStart(table: Table): void {
    if (this.editMode() || table.isDecorative || table.id === this.move.moveFromTableId()) return;
    this.press.start(() => this.infoOpener.open(table));
  }

  onLongPressEnd(): void {
    this.press.stop();
  }

  protected planSizeChanged(size: Size): void {
    this.containerSize.set(size);
  }

  private tileView(table: Table, plan: boolean): TileView {
    const pending = this.pendingCarts.pendingTableIds().has(table.id);
    const moving = this.move.active();
    // There is no link while a click means something else: choosing a move target, editing, or
    // opening the info of a table in cleaning.
    const isLink = !moving && !this.editMode() && table.status !== 'Cleaning';
    // The plan shows any value above 0, the grid only with showGang on. With currentGang 2 and
    // showGang off, the plan gets 2 and the grid null; 0 gives null in both.
    const gang = table.currentGang > 0 && (plan || this.showGang()) ? table.currentGang : null;
    return {
      table,
      link: isLink ? this.getTableLink(table) : null,
      pending,
      aging: pending ? '' : this.getAgingClass(table),
      symbol: statusSymbol(table.status, pending),
      gang,
      waiterCall: table.waiterCallActive ? waiterCallIcon(table.waiterCallReason) : null,
      waiterCallTitle: waiterCallTitle(table.waiterCallReason, this.i18n.t),
      move: moving ? (table.id === this.move.moveFromTableId() ? 'source' : 'target') : null,
      label: this.getTableAriaLabel(table),
      box: plan ? planItemBox(table, this.planBounds().offset) : null,
      edit: plan && this.editMode() ? this.tileEdit(table) : null,
    };
  }

  private tileEdit(table: Table): TileEdit {
    // Only an explicit false counts as hidden; a missing value leaves the table visible.
    const hidden = table.isActive === false;
    return {
      hidden,
      dragging: table.id === this.draggingTableId(),
      eyeLabel: this.i18n.t(hidden ? 'tables.editShow' : 'tables.editHide'),
    };
  }

  private loadFrontendOptions(): void {
    this.config
      .getFrontendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An unsuccessful or empty answer keeps the starting values: no ageing settings and
          // showGang off.
          if (!answer.success || !answer.data) return;
          this.agingSettings.set(answer.data.agingTables ?? null);
          this.showGang.set(answer.data.showGang === true);
        },
        // Without the options: no aging colours and no course badges; the pipeline reports transport errors.
        error: () => undefined,
      });
  }
}
