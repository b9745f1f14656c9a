export { addressChangeLeavesRecord, type AddressChange } from './address-change';
export { DirtyTracker } from './dirty-tracker';
export { registerUnsavedGuard } from './register-unsaved-guard';
export { DOCUMENT_CONFLICT, isSaveConflict, type SaveConflictChoice } from './save-conflict';
export { SaveConflictDialogComponent } from './save-conflict-dialog.component';
export { SaveConflictService } from './save-conflict.service';
export type { UnsavedChangesSource, UnsavedChoice } from './unsaved-changes-source';
export { UnsavedChangesService } from './unsaved-changes.service';
export { UnsavedDialogComponent } from './unsaved-dialog.component';
