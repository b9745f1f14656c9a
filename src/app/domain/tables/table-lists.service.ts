import { Injectable, computed, inject } from '@angular/core';
import { AppStore } from '@core/store';
import { TableService } from './table.service';
import type { Table, TableGroup } from './table.model';

@Injectable({ providedIn: 'root' })
export class TableLists {
  private readonly store = inject(AppStore);
  private readonly service = inject(TableService);

  readonly tables = computed(() => this.store.tables() as unknown as readonly Table[]);
  readonly groups = computed(() => this.store.tableGroups() as unknown as readonly TableGroup[]);

  groupOf(groupId: string | null | undefined): TableGroup | null {
    if (!groupId) return null;
    return this.groups().find((group) => group.id === groupId) ?? null;
  }

  ensureGroupsLoaded(): void {
    if (this.groups().length > 0) return;
    this.service.getGroups().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.store.setTableGroups(answer.data);
      },
      error: () => undefined,
    });
  }

  ensureTablesLoaded(): void {
    /* placeholder */
  }
}
