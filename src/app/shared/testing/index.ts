export { RecordDetailHarness, type DeleteAnswer, type RecordDetailAction } from './record-detail.harness';
export { HelpTipHarness } from './help-tip.harness';
export { NumInputHarness } from './num-input.harness';
export { StatusBadgeHarness } from './status-badge.harness';
export { fakeRowLayout } from './row-layout';
export { REFUSALS, answerWithFailure, failingWith, noAnswer, provideErrorStepHttpTesting, refusedInside } from './refusals';
export { recordErrorDialogs } from './error-dialogs';
