export { needsCompression, spendingAttachment } from './spending-attachment';
export { PROBLEM_TEXTS } from './spending-texts';
