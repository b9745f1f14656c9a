import { InjectionToken } from '@angular/core';
import type { Table } from '@domain/tables';

/** Opens the table info dialog; the dialog's feature provides it, until then nothing opens. */
export interface TableInfoOpener {
  open(table: Table): void;
}

export const TABLE_INFO_OPENER = new InjectionToken<TableInfoOpener>('TABLE_INFO_OPENER', {
  providedIn: 'root',
  factory: () => ({ open: () => undefined }),
});
