import { Injectable, computed, inject, type Signal } from '@angular/core';
import { AppStore } from '@core/store';
import type { Table, TableGroup } from './table.model';

/** Typed view of `AppStore.tables`/`tableGroups` (the store keeps the objects the table client parsed). */
@Injectable({ providedIn: 'root' })
export class TableLists {
  private readonly store = inject(AppStore);

  readonly tables: Signal<readonly Table[]> = computed(() => this.store.tables() as Table[]);
  readonly groups: Signal<readonly TableGroup[]> = computed(() => this.store.tableGroups() as TableGroup[]);

  /** The group of that id in the store's list; null without id or when unknown. */
  groupOf(groupId: string | null | undefined): TableGroup | null {
    if (!groupId) return null;
    return this.groups().find((group) => group.id === groupId) ?? null;
  }

  /** Loads the groups into the store when its list is empty (failures: nothing; the pipeline toasts). */
  ensureGroupsLoaded(): void {
    // placeholder until the table client's owner fills it
  }

  /** Same for the tables. */
  ensureTablesLoaded(): void {
    // placeholder until the table client's owner fills it
  }
}
