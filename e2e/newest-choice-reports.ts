import type { Choice } from './choice-steps';

/** Rows of `newest-choice.spec.ts`. */
export const REPORT_CHOICES: Choice[] = [];
