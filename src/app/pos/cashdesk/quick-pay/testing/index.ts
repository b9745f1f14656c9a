export { makeBon } from './open-bon-builders';
export { PayConfirmDialogHarness } from './pay-confirm-dialog.harness';
