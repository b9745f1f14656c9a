import { Injectable, computed, inject } from '@angular/core';
import { AppStore } from '@core/store';
import { TableService } from './table.service';
import type { TableGroup } from './table.model';

/** The store's table lists with lookups by id and loading on demand. */
@Injectable({ providedIn: 'root' })
export class TableLists {
  private readonly store = inject(AppStore);
  private readonly client = inject(TableService);
  private groupsLoading = false;
  private tablesLoading = false;

  readonly tables = computed(() => this.store.tables());
  readonly groups = computed(() => this.store.tableGroups());
  private readonly groupsById = computed(() => new Map(this.groups().map((group) => [group.id, group])));

  /** The group of that id in the store's list; null without id or when unknown. */
  groupOf(groupId: string | null | undefined): TableGroup | null {
    if (!groupId) return null;
    return this.groupsById().get(groupId) ?? null;
  }

  /** Loads the groups into the store when its list is empty; a failure leaves it so (the pipeline has toasted). */
  ensureGroupsLoaded(): void {
    if (this.groups().length > 0 || this.groupsLoading) return;
    this.groupsLoading = true;
    this.client.getGroups().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.store.setTableGroups(answer.data);
      },
      // Reported by the request pipeline already; the next call tries again.
      error: () => (this.groupsLoading = false),
      complete: () => (this.groupsLoading = false),
    });
  }

  /** Same for the tables. */
  ensureTablesLoaded(): void {
    if (this.tables().length > 0 || this.tablesLoading) return;
    this.tablesLoading = true;
    this.client.getAll().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.store.setTables(answer.data);
      },
      error: () => (this.tablesLoading = false),
      complete: () => (this.tablesLoading = false),
    });
  }
}
