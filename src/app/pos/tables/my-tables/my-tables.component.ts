/*
 * Loads all open lines, tables and groups together and derives two views from them: the signed-in
 * waiter's own tables by area, and the tables on which colleagues have lines. The lists live in
 * signals, so the summaries and the grand total follow a new load or a change of user without
 * further calls. A takeover collects tables in a map, moves their lines to the waiter one table
 * after the other and ends with a single report and a fresh load. While moves are running, a flag
 * blocks closing the overlay and starting a second takeover.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NotificationService, extractMessage } from '@core/notifications';
import { AppStore } from '@core/store';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { TableService, tableRights, type Table, type TableGroup } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatTimeOfDay, formatNumber } from '@shared/util';
import { firstValueFrom, forkJoin } from 'rxjs';
import { movedDespiteRefusal } from '../refusal-text';
import { TakeoverOverlayComponent } from './takeover-overlay.component';
import * as summaries from './table-summaries';

/** The waiter's own tables by area, and the takeover of colleagues' tables. */
@Component({
  selector: 'tovra-my-tables',
  imports: [TakeoverOverlayComponent, TranslatePipe],
  templateUrl: './my-tables.component.html',
  styleUrls: ['../../frame/pos-spinner.css', './my-tables.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTablesComponent {
  private readonly openBons = inject(OpenBonService);
  private readonly tableApi = inject(TableService);
  private readonly store = inject(AppStore);
  private readonly toasts = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A running takeover goes on after the screen is gone, since its awaits are not tied to the
   * component. Its final loadData checks this flag and starts no new load.
   */
  private destroyed = false;

  readonly loading = signal(false);
  readonly allBons = signal<OpenBon[]>([]);
  readonly allTables = signal<Table[]>([]);
  readonly allGroups = signal<TableGroup[]>([]);
  readonly showTakeover = signal(false);
  /** Table id → the open-bon ids to take over, in the order the tables were chosen. */
  readonly takeoverSelections = signal<ReadonlyMap<string, readonly string[]>>(new Map());
  readonly takeoverProcessing = signal(false);

  /**
   * Empty when nobody is signed in; confirmTakeover refuses to run with an empty id.
   */
  readonly currentUserId = computed(() => this.store.currentUser()?.id ?? '');
  /** Taking a table over is a move; whoever may not move tables sees no takeover. */
  readonly mayTakeOver = computed(() => this.store.currentUser() !== null && tableRights(this.store.currentUser()).canMoveTable);
  /**
   * Gathers what the summaries need besides the lines, so both views are rebuilt when tables,
   * groups or locale change.
   */
  private readonly context = computed<summaries.SummaryContext>(() => ({
    tables: this.allTables(),
    groups: this.allGroups(),
    otherGroupName: this.i18n.t('tables.otherGroup'),
    locale: this.i18n.localeId(),
  }));
  readonly groupSummaries = computed(() => summaries.buildGroupSummaries(summaries.ownBons(this.allBons(), this.currentUserId()), this.context()));
  /**
   * Built from the same lines as the own tables, so a shared table can appear in both views, each
   * time with the lines of its side alone.
   */
  readonly otherUsersTables = computed(() => summaries.buildGroupSummaries(summaries.colleaguesBons(this.allBons(), this.currentUserId()), this.context()));
  readonly grandTotal = computed(() => summaries.grandTotal(this.groupSummaries()));

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.loadData();
  }

  loadData(): void {
    if (this.destroyed) return;
    this.loading.set(true);
    // Data is applied when all three answers are in; if one request fails, none of the lists
    // changes. The old lists stay in place while loading.
    forkJoin([this.openBons.getAll(), this.tableApi.getAll(), this.tableApi.getGroups()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([bons, tables, groups]) => {
          this.loading.set(false);
          // Each list is replaced on its own, so one refused answer does not touch the others. An
          // empty array counts as data and does clear the list.
          if (bons.success && bons.data) this.allBons.set(bons.data);
          if (tables.success && tables.data) this.allTables.set(tables.data);
          if (groups.success && groups.data) this.allGroups.set(groups.data);
        },
        error: () => {
          this.loading.set(false);
          this.toasts.error(this.i18n.t('common.errorLoading'));
        },
      });
  }

  navigateToTable(tableId: string): void {
    void this.router.navigate(['/pos/tables', tableId]);
  }

  formatTime(value: string): string {
    return formatTimeOfDay(value);
  }

  protected formatAmount(amount: number): string {
    return formatNumber(amount);
  }

  openTakeover(): void {
    if (!this.mayTakeOver()) return;
    // Drops what a cancelled takeover left behind, since closing keeps the choice.
    this.takeoverSelections.set(new Map());
    this.showTakeover.set(true);
  }

  closeTakeover(): void {
    // Ignored while moves are running; confirmTakeover closes the overlay itself when it is done.
    if (!this.takeoverProcessing()) this.showTakeover.set(false);
  }

  isTakeoverSelected(tableId: string): boolean {
    return this.takeoverSelections().has(tableId);
  }

  toggleTakeoverSelection(tableId: string, bonIds: readonly string[]): void {
    // Works on a copy, because a signal compares by identity and would not report a change made
    // inside the same map.
    const next = new Map(this.takeoverSelections());
    if (next.has(tableId)) next.delete(tableId);
    else next.set(tableId, [...bonIds]);
    this.takeoverSelections.set(next);
  }

  /** Adds the group's tables that are not chosen yet; none is taken away. */
  selectAllInGroup(group: summaries.TableGroupSummary): void {
    // Tables already chosen keep their place and their line ids; new ones are appended in the
    // order of the group.
    const next = new Map(this.takeoverSelections());
    for (const table of group.tables) if (!next.has(table.tableId)) next.set(table.tableId, [...table.bonIds]);
    this.takeoverSelections.set(next);
  }

  /**
   * One move per table, strictly one after the other: each keeps the lines on their table and
   * hands them to the signed-in member. Only moves the server confirmed count as taken over.
   */
  async confirmTakeover(): Promise<void> {
    const userId = this.currentUserId();
    // The user id and the choice are fixed before the first await, so a later change of either
    // does not reach the moves still to come.
    const work = [...this.takeoverSelections()];
    if (work.length === 0 || !userId || !this.mayTakeOver() || this.takeoverProcessing()) return;
    // Set before the first await, so a second call made meanwhile stops at the check above.
    this.takeoverProcessing.set(true);
    let moved = 0;
    const failed: string[] = [];
    for (const [tableId, openBonIds] of work) {
      const refusal = await this.moveToUser(tableId, openBonIds, userId);
      // Null means moved, while an empty text is a failure without a reason. Testing for falsiness
      // here would count such a failure as a success.
      if (refusal === null) moved++;
      else failed.push(refusal ? `${this.otherTableName(tableId)} (${refusal})` : this.otherTableName(tableId));
    }
    this.takeoverProcessing.set(false);
    this.showTakeover.set(false);
    this.takeoverSelections.set(new Map());
    if (moved > 0) this.toasts.success(this.i18n.t('myTables.takeoverSuccess', { count: moved }));
    if (failed.length > 0) this.toasts.error(`${this.i18n.t('tables.moveFailed')}: ${failed.join(', ')}`);
    // Comes last, because the names for the error toast are looked up in the lists as they were
    // before the reload.
    this.loadData();
  }

  private otherTableName(tableId: string): string {
    const tables = this.otherUsersTables().flatMap((group) => group.tables);
    // Falls back to the id when the table is no longer among the colleagues' tables.
    return tables.find((table) => table.tableId === tableId)?.tableName ?? tableId;
  }

  /** Null when the table was taken over, else why not (empty when nobody said). */
  private async moveToUser(tableId: string, openBonIds: readonly string[], userId: string): Promise<string | null> {
    try {
      // The target is the lines' own table, so just the owner changes. A failed request rejects
      // here and is turned into a reason below.
      await firstValueFrom(this.openBons.move({ openBonIds: [...openBonIds], targetTableId: tableId, newPersonalId: userId }));
      return null;
    } catch (failure: unknown) {
      // An error whose data still reports success counts as moved, so it adds to the success count
      // and is not listed as failed.
      if (movedDespiteRefusal(failure)) return null;
      // Told once in the closing toast; the takeover goes on with the next table.
      return extractMessage(failure, '', { reasonInData: true });
    }
  }
}
