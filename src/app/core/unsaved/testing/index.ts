export { SaveConflictDialogHarness } from './save-conflict-dialog.harness';
export { UnsavedDialogHarness } from './unsaved-dialog.harness';
