export { TableInfoDialogComponent } from './table-info-dialog.component';
export { TableInfoDialogService } from './table-info-dialog.service';
