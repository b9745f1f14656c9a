import { Injectable, computed, inject } from '@angular/core';
import { AppStore } from '@core/store';
import { SharedListLoad, type ListAsker } from './shared-list-load';
import { TableService } from './table.service';
import type { TableGroup } from './table.model';

/**
 * The store's table lists with lookups by id. Whoever loads a list (the hub after a push, the overview, the plan
 * editor, a screen that needs it filled) goes through that list's one slot here, so the newest request wins.
 */
@Injectable({ providedIn: 'root' })
export class TableLists {
  private readonly store = inject(AppStore);
  private readonly client = inject(TableService);
  private readonly tablesLoad = new SharedListLoad(
    () => this.client.getAll(),
    (tables) => this.store.setTables(tables),
  );
  private readonly groupsLoad = new SharedListLoad(
    () => this.client.getGroups(),
    (groups) => this.store.setTableGroups(groups),
  );

  readonly tables = computed(() => this.store.tables());
  readonly groups = computed(() => this.store.tableGroups());
  private readonly groupsById = computed(() => new Map(this.groups().map((group) => [group.id, group])));

  /** The group of that id in the store's list; null without id or when unknown. */
  groupOf(groupId: string | null | undefined): TableGroup | null {
    if (!groupId) return null;
    return this.groupsById().get(groupId) ?? null;
  }

  /** Loads all tables into the store; a successful answer replaces the list, anything else keeps it. */
  loadTables(asker?: ListAsker): void {
    this.tablesLoad.load(asker);
  }

  /** Same for the groups. */
  loadGroups(asker?: ListAsker): void {
    this.groupsLoad.load(asker);
  }

  /** Loads the groups when the store has none and no load is under way; a failure leaves them so (the pipeline has toasted). */
  ensureGroupsLoaded(): void {
    if (this.groups().length === 0 && !this.groupsLoad.running) this.groupsLoad.load();
  }

  /** Same for the tables. */
  ensureTablesLoaded(): void {
    if (this.tables().length === 0 && !this.tablesLoad.running) this.tablesLoad.load();
  }
}
