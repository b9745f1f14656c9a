import { type Choice } from './choice-steps';
import { expect, test, type FaultRule } from './fixtures';
import { REPORT_CHOICES } from './newest-choice-reports';
import { SCREEN_CHOICES } from './newest-choice-screens';
import { browserCacheOff, countReads, deskShots, drawn, droppedReads, openReads } from './page-signals';

// The user chooses A, then B before A's answer came: the screen ends on B's answer, under B's heading and period,
// whether A's answer comes late or A fails, and a dropped request tells nothing.

/** How long the fixture holds choice A's answer or failure. */
const HELD_MS = 4_000;

/** How often the client asks a failed read again on its own before it reports the failure. */
const READ_RETRIES = 2;

const ENDINGS: { ending: string; rule: (read: RegExp) => FaultRule; retries: (read: RegExp) => FaultRule[] }[] = [
  { ending: "A's answer comes last", rule: (read) => ({ method: 'GET', path: read, answerDelayMs: HELD_MS, times: 1 }), retries: () => [] },
  {
    ending: 'A fails with 500 last',
    rule: (read) => ({ method: 'GET', path: read, delayMs: HELD_MS, status: 500, times: 1 }),
    // Set once B has been answered, so that only A's own retries meet them: A then fails for good.
    retries: (read) => [{ method: 'GET', path: read, status: 500, times: READ_RETRIES }],
  },
];

const CHOICES: Choice[] = [...REPORT_CHOICES, ...SCREEN_CHOICES];

test.describe("A user's newer choice shows its own answer", () => {
  for (const choice of CHOICES) {
    for (const { ending, rule, retries } of ENDINGS) {
      test(`${choice.name}, when ${ending}`, async ({ page, backend }) => {
        await browserCacheOff(page);
        await countReads(page);
        await choice.open(page, backend);
        expect(await choice.shown(page)).not.toMatch(choice.newer);

        await backend.faults(rule(choice.read));
        const held = page.waitForRequest((request) => request.method() === 'GET' && choice.read.test(new URL(request.url()).pathname));
        await choice.chooseOlder(page);
        await held;
        await choice.chooseNewer(page);
        await expect.poll(() => choice.shown(page)).toMatch(choice.newer);
        await backend.faults(retries(choice.read));

        // B dropped A, whose failure would otherwise be tried again after a pause with no read open; once every
        // read has ended, B stays and nothing speaks of A.
        await expect.poll(() => droppedReads(page, choice.read), { timeout: HELD_MS + 10_000 }).toBeGreaterThan(0);
        await expect.poll(() => openReads(page, choice.read), { timeout: HELD_MS + 10_000 }).toBe(0);
        // Between a failed try and the client's own next one no read is open; the busy mark counts the tries as one.
        await expect(page.locator('tovra-busy-indicator .busy')).toHaveCount(0, { timeout: HELD_MS + 10_000 });
        await drawn(page);
        expect(await choice.shown(page)).toMatch(choice.newer);
        // Read at once: a retrying assertion would wait until a toast has gone by itself.
        expect(await page.locator('tovra-toast-list .toast').count()).toBe(0);
        expect(await page.getByText(/Testfehler|Serverfehler|Verbindungsfehler/).count()).toBe(0);
        await deskShots(page, 'newest-choice');
      });
    }
  }
});
