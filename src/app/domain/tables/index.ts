export { TableService } from './table.service';
export type { Table, TableFilter, TableGroup } from './table.model';
export { provideTablePlatformHooks } from './table-platform-hooks';
