import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';

/**
 * A screen where the user's own choice (a period, a tab, a filter, a status, a page) sends a request: the runner in
 * `newest-choice.spec.ts` makes choice A, whose answer the fixture holds, then choice B, answered at once.
 */
export interface Choice {
  name: string;
  /** The read that choice A sends (path without query); the fixture holds its first match. */
  read: RegExp;
  /** Signs in and opens the screen with its first answer shown. */
  open(page: Page, backend: Backend): Promise<void>;
  /** Makes the older choice, A. */
  chooseOlder(page: Page): Promise<void>;
  /** Makes the newer choice, B, while A's answer is held. */
  chooseNewer(page: Page): Promise<void>;
  /** The heading, the chosen period or filter and the figures: everything that must come from one request. */
  shown(page: Page): Promise<string>;
  /** What `shown` reads once B's answer is shown; A's answer must not match it. */
  newer: RegExp;
}
