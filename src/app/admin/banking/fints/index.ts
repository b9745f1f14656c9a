export { FINTS_STEP_TEXTS, FinTsTanStep, type FinTsStepOptions, type FinTsStepOutcome, type FinTsStepReply, type FinTsStepTexts, type FinTsTanSender } from './fints-tan-step';
export {
  bankingSender,
  FinTsOperation,
  safeIssueUrl,
  vopTone,
  type FinTsOperationHooks,
  type FinTsOperationSender,
  type FinTsOperationVariant,
  type VopTone,
} from './fints-operation';
export { FinTsOperationPanelsComponent } from './fints-operation-panels.component';
