export { QtySplitDialogComponent } from './qty-split-dialog.component';
export type { QtySplitDialogData } from './qty-split-dialog.model';
export { QtySplitDialogService } from './qty-split-dialog.service';
