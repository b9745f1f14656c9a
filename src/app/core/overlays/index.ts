export { BusyIndicatorComponent } from './busy-indicator.component';
export { ConnectionRetryDialogComponent, pendingActionsLine } from './connection-retry-dialog.component';
export { ConnectionRetryOverlayService } from './connection-retry-overlay.service';
