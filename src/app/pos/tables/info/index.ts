export { TableInfoDialogComponent } from './table-info-dialog.component';
export { TableInfoDialogService } from './table-info-dialog.service';
export { TABLE_INFO_OPENER } from './table-info-opener';
