export { DataTableComponent } from './data-table.component';
export { DataTableCellDirective, DataTableFooterDirective, type DataTableCellContext } from './data-table.directives';
export {
  compareSortValues,
  isTranslationKey,
  sortRows,
  type DataTableColumn,
  type DataTablePageMode,
  type DataTableSort,
  type DataTableSortDir,
  type DataTableSortMode,
} from './data-table';
