export { TableService } from './table.service';
export { TableLists } from './table-lists.service';
export * from './table.model';
export * from './table-rules';
export { parseTable, parseTableGroup } from './table-parsers';
export { provideTablePlatformHooks } from './table-platform-hooks';
