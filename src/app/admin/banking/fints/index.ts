export { FINTS_STEP_TEXTS, FinTsTanStep, type FinTsStepOutcome, type FinTsStepReply, type FinTsStepTexts, type FinTsTanSender } from './fints-tan-step';
