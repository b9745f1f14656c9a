export { ConfirmDialogComponent } from './confirm-dialog.component';
export { ConfirmDialogService } from './confirm-dialog.service';
export type { ConfirmDialogData, ConfirmOptions, ConfirmResult } from './confirm-options';
export { DialogService, type DialogContent, type DialogOptions, type OpenDialog } from './dialog.service';
export { dialogWhile } from './dialog-while';
export { ErrorDialogComponent } from './error-dialog.component';
export type { ErrorDialogData, ErrorDialogType } from './error-dialog-content';
export { ErrorDialogService } from './error-dialog.service';
