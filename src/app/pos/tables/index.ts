export { TableService } from './table.service';
export type { Table, TableFilter, TableGroup } from './table.model';
