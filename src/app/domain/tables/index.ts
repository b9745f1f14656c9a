export { TableService } from './table.service';
export type { Table, TableFilter, TableGroup } from './table.model';
export { parseTable, parseTableGroup } from './table-parsers';
export { provideTablePlatformHooks } from './table-platform-hooks';
