export { TableService } from './table.service';
export { TableLists } from './table-lists.service';
export {
  TABLE_STATUS_LABEL_KEYS,
  type DiscoBookingMode,
  type KnownTableStatus,
  type Table,
  type TableFilter,
  type TableGroup,
  type TableGroupWrite,
  type TableSession,
  type TableShape,
  type TableStatus,
  type TableWrite,
} from './table.model';
export { parseTable, parseTableGroup } from './table-parsers';
export { applyOwnTablesFilter, isTableShownToUser, ownTablesFilterApplies, tableRights, tableTitle, type TableRights } from './table-rules';
export { provideTablePlatformHooks } from './table-platform-hooks';
