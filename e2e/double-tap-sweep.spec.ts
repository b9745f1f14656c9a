import { expect, test, type FaultRule } from './fixtures';
import { walkedRoutes } from './route-walk';
import { settingsTabNeedsExpert } from './tab-steps';
import { TapSweep, type Mode, type Tap } from './tap-sweep';

// Every button of every screen of the route tables, tapped twice in one gesture (a mouse double-click, a bouncing
// touch panel), in normal and in expert mode, and the confirm of the dialog it opens likewise. While the fixture
// holds each write's answer for a moment, a handler without a guard sends the write twice, which fails the sweep.
// A second pass repeats every tap that wrote, with the fixture refusing each write: the refusal's text must show,
// and no success.

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];
/** The writes the fixture holds or refuses; signing in and refreshing the session stay as they are. */
const SWEPT_WRITES = /^\/api\/v1\/(?!auth\/)/;
const HOLD_MS = 250;
const REFUSAL_TEXT = 'Abgelehnt vom Server (Prüfung)';
const REFUSAL = { success: false, errorCode: 'SWEEP_REFUSED', errorMessage: REFUSAL_TEXT };

/** Writes the client sends by itself, not because of a tap: they pass the fixture unheld and unrefused. */
const BACKGROUND_WRITES: readonly { method: string; path: RegExp; why: string }[] = [
  { method: 'POST', path: /^\/api\/v1\/tables\/[^/]+\/viewed$/, why: 'the table screen marks the table as seen when it opens' },
  { method: 'POST', path: /^\/api\/v1\/print\/preview$/, why: 'draws a print preview of the template as edited; it stores nothing' },
];

/** Taps the sweep leaves out. */
const LEFT_OUT: readonly { route: RegExp; button: RegExp; why: string }[] = [{ route: /^\/pos\/menu$/, button: /^Logout$/, why: 'signs out of the session the sweep runs in' }];

/** Routes per test: the sweep is split so that the workers share it. */
const CHUNK = 4;
const ROUTES = walkedRoutes();
const MODES: readonly Mode[] = ['normal', 'expert'];

function isBackground(method: string, path: string): boolean {
  return BACKGROUND_WRITES.some((write) => write.method === method && write.path.test(path));
}

function isSwept(method: string, path: string): boolean {
  return WRITE_METHODS.includes(method) && SWEPT_WRITES.test(path) && !isBackground(method, path);
}

/** The background writes first, as rules without a fault, so that the rule for every write after them leaves them be. */
function faultRules(answer: Omit<FaultRule, 'path' | 'method'>): FaultRule[] {
  const passes: FaultRule[] = BACKGROUND_WRITES.map(({ method, path }) => ({ method, path }));
  return passes.concat(WRITE_METHODS.map((method) => ({ method, path: SWEPT_WRITES, ...answer })));
}

/** Outside expert mode an expert tab's address shows another tab, which is swept at its own address. */
function shownIn(route: string, mode: Mode): boolean {
  const [pathname, query = ''] = route.split('?');
  const tab = new URLSearchParams(query).get('tab');
  return mode === 'expert' || pathname !== '/admin/settings' || tab === null || !settingsTabNeedsExpert(tab);
}

/**
 * Buttons that are one for the sweep: a tab row is the same on each tab of a page, a list's items share their
 * buttons, and a button seen in normal mode is not tapped again in expert mode.
 */
function tapKey({ route, button }: Tap): string {
  if (button.description.startsWith('tab: ')) return `${route.split('?')[0]} ${button.description} ${button.index}`;
  return button.kind !== null ? `${route} ${button.kind}` : `${route} ${button.description} ${button.index}`;
}

function named({ route, mode, button }: Tap, confirms: string[]): string {
  const index = button.index > 0 ? ` #${button.index + 1}` : '';
  return `${route} (${mode}) "${button.description}"${index}${confirms.map((confirm) => ` → "${confirm}"`).join('')}`;
}

function leftOut({ route, button }: Tap): boolean {
  return LEFT_OUT.some((entry) => entry.route.test(route) && entry.button.test(button.description));
}

// Thousands of taps: a trace of them would cost more time than the sweep itself.
test.use({ trace: 'off' });

test.describe('Double taps on every screen', () => {
  test('the sweep covers every route of the tables, and only writes the fixture would hold', () => {
    expect(ROUTES.length).toBeGreaterThan(100);
    expect(ROUTES.filter((route) => route.includes(':'))).toEqual([]);
    expect(isSwept('POST', '/api/v1/articles')).toBe(true);
    expect(isSwept('POST', '/api/v1/auth/refresh')).toBe(false);
    expect(isSwept('GET', '/api/v1/articles')).toBe(false);
  });

  for (let start = 0; start < ROUTES.length; start += CHUNK) {
    const routes = ROUTES.slice(start, start + CHUNK);
    test(`a double tap writes once and a refusal shows its text: ${routes[0]} … ${routes.at(-1)}`, async ({ page, backend }) => {
      test.setTimeout(300_000);
      const sweep = new TapSweep(page, backend, { refusalText: REFUSAL_TEXT, isSwept });
      await sweep.start();
      const findings: string[] = [];
      const count = { pages: { normal: 0, expert: 0 }, taps: { normal: 0, expert: 0 }, refused: { normal: 0, expert: 0 }, skipped: 0 };
      const tapped = new Set<string>();
      const screens = new Set<string>();

      for (const route of routes) {
        for (const mode of MODES.filter((shown) => shownIn(route, shown))) {
          // Each route and mode starts from the seeds, whatever the taps before wrote.
          await sweep.freshBackend();
          await backend.faults(faultRules({ delayMs: HOLD_MS }));
          await sweep.setMode(mode);
          const buttons = await sweep.open(route);
          const tabs = await sweep.selectedTabs();
          const screen = `${mode} ${tabs ? `${route.split('?')[0]} ${tabs}` : route}`;
          if (screens.has(screen)) continue;
          screens.add(screen);
          count.pages[mode] += 1;

          const writing: Tap[] = [];
          for (const button of buttons) {
            const tap: Tap = { route, mode, button };
            if (tapped.has(tapKey(tap)) || leftOut(tap)) continue;
            tapped.add(tapKey(tap));
            const result = await sweep.tap(tap);
            if (result.skipped) {
              count.skipped += 1;
              continue;
            }
            count.taps[mode] += 1;
            for (const write of result.doubled) findings.push(`${named(tap, result.confirms)} sent twice: ${write.method} ${write.path}`);
            if (result.dialogLost) findings.push(`${named(tap, [])} closed the dialog it opened on the gesture's second tap`);
            if (result.writes.length > 0) writing.push(tap);
          }
          if (writing.length === 0) continue;

          // The taps that wrote once more, from the seeds again, each on the screen opened afresh, every write refused.
          await sweep.freshBackend();
          await backend.faults(faultRules({ status: 200, body: REFUSAL }));
          for (const tap of writing) {
            const result = await sweep.tap(tap, { fresh: true });
            if (result.skipped || result.writes.length === 0) continue;
            count.refused[mode] += 1;
            if (!result.refusalShown && !(await sweep.refusalShownSoon())) findings.push(`${named(tap, result.confirms)} refused without its text: ${result.writes.join(', ')}`);
            const successes = result.successes.concat(await sweep.successes());
            if (successes.length > 0) findings.push(`${named(tap, result.confirms)} refused, yet says "${successes[0]}"`);
          }
        }
      }

      const summary =
        `pages normal ${count.pages.normal}, expert ${count.pages.expert}; ` +
        `double taps normal ${count.taps.normal}, expert ${count.taps.expert} (${count.skipped} buttons gone before their tap); ` +
        `refused taps normal ${count.refused.normal}, expert ${count.refused.expert}` +
        (sweep.sessionsLost.length > 0 ? `; signed in again after ${sweep.sessionsLost.join(', ')}` : '');
      test.info().annotations.push({ type: 'sweep', description: summary });
      console.log(`[sweep] ${routes[0]} … ${routes.at(-1)}: ${summary}`);
      expect(findings, 'taps that wrote twice, refusals that did not show').toEqual([]);
    });
  }
});
