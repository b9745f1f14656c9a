export { needsCompression, spendingAttachment } from './spending-attachment';
export { CREATE_FAILED, MODE_BUTTONS, PROBLEM_TEXTS, TAX_WARNING, UPLOAD_FAILED } from './spending-texts';
