import { inject, type Provider } from '@angular/core';
import { LOGIN_TABLE_GROUPS } from '@core/hub-loaders';
import { HUB_TABLE_LOADER } from '@core/hub-loaders';
import { TableService } from './table.service';

/** The platform reads tables through tokens (core never imports a feature); this feature fills them. */
export function provideTablePlatformHooks(): Provider[] {
  return [
    {
      provide: HUB_TABLE_LOADER,
      useFactory: () => {
        const tables = inject(TableService);
        return { loadTables: () => tables.getAll(), loadTableGroups: () => tables.getGroups() };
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
