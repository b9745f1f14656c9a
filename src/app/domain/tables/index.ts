export { TableService } from './table.service';
export type { DiscoBookingMode, Table, TableFilter, TableGroup } from './table.model';
export { parseTable, parseTableGroup } from './table-parsers';
export { provideTablePlatformHooks } from './table-platform-hooks';
export { applyOwnTablesFilter, isTableShownToUser, ownTablesFilterApplies, tableRights, tableTitle, type TableRights } from './table-rules';
