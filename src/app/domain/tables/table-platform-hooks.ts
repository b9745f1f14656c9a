/*
 * Binds two core tokens to this feature: one yields an object that reloads tables and groups
 * through TableLists, the other a function that fetches the groups straight from TableService.
 */
import { inject, type Provider } from '@angular/core';
import { HUB_TABLE_RELOADER, LOGIN_TABLE_GROUPS, type HubTableReloader } from '@core/hub-loaders';
import { TableLists } from './table-lists.service';
import { TableService } from './table.service';

/** The platform reads tables through tokens (core never imports a feature); this feature fills them. */
export function provideTablePlatformHooks(): Provider[] {
  return [
    {
      provide: HUB_TABLE_RELOADER,
      useFactory: (): HubTableReloader => {
        // inject() works only while the factory runs, so the returned closures keep the instance.
        const lists = inject(TableLists);
        return { reloadTables: () => lists.loadTables(), reloadTableGroups: () => lists.loadGroups() };
      },
    },
    {
      provide: LOGIN_TABLE_GROUPS,
      useFactory: () => {
        const tables = inject(TableService);
        return () => tables.getGroups();
      },
    },
  ];
}
