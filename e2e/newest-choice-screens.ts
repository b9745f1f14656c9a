import type { Choice } from './choice-steps';

/** Rows of `newest-choice.spec.ts`. */
export const SCREEN_CHOICES: Choice[] = [];
