export { ConfirmDialogHarness } from './confirm-dialog.harness';
export { DialogHarness } from './dialog-harness';
export { GERMAN_COMMON_TEXTS, provideTranslations } from './german-common-texts';
