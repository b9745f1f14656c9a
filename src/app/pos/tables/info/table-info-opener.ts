import { InjectionToken, inject } from '@angular/core';
import type { Table } from '@domain/tables';
import { TableInfoDialogService } from './table-info-dialog.service';

/** Opens the table info dialog; the overview asks through this so that its tests can watch the openings. */
export interface TableInfoOpener {
  open(table: Table): void;
}

export const TABLE_INFO_OPENER = new InjectionToken<TableInfoOpener>('TABLE_INFO_OPENER', {
  providedIn: 'root',
  factory: () => inject(TableInfoDialogService),
});
