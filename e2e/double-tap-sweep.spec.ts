import { expect, test, type FaultRule } from './fixtures';
import { areaRoutes } from './route-tables';
import { walkedRoutes } from './route-walk';
import { settingsTabNeedsExpert } from './tab-steps';
import { TapSweep, type ButtonRef, type Mode, type Opener, type OpenedView, type Tap } from './tap-sweep';

// Every button of every screen of the route tables, tapped twice in one gesture (a mouse double-click, a bouncing
// touch panel), in normal and in expert mode, and the confirm of the dialog it opens likewise. While the fixture
// holds each write's answer for a moment, a handler without a guard sends the write twice, which fails the sweep.
// A second pass repeats every tap that wrote, with the fixture refusing each write: the refusal's text must show,
// and no success. A third refuses each write without a text: the screen must still say so, in its own words, and
// never as a lost connection, an HTTP status, an unknown error or a success. One level in, the views a screen opens without a write (a tab, its lists' first rows, a record's
// "Neu", a card read on the card screens) get both passes too, for the buttons their first view did not show.

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];
/** The writes the fixture holds or refuses; signing in and refreshing the session stay as they are. */
const SWEPT_WRITES = /^\/api\/v1\/(?!auth\/)/;
const HOLD_MS = 250;
const REFUSAL_TEXT = 'Abgelehnt vom Server (Prüfung)';
const REFUSAL = { success: false, errorCode: 'SWEEP_REFUSED', errorMessage: REFUSAL_TEXT, data: null };
/** A refusal as the envelope allows it: no text, no code. */
const BARE_REFUSAL = { success: false };
/** What a refusal the server answered must never be told as. */
const WRONG_WORDS = /verbindungsfehler|keine verbindung|HTTP\s*\d{3}|unbekannter fehler|unknown error/i;

/** Writes whose refusal without a text their screens show nothing of: they read their list again, as they do after a success. */
const SILENT_REFUSALS: readonly { method: string; path: RegExp; why: string }[] = [
  { method: 'PUT', path: /^\/api\/v1\/delivery\/[^/]+\/status$/, why: 'the delivery screen and the kitchen monitor move an order on and reload the board' },
  { method: 'PATCH', path: /^\/api\/v1\/open-bons\/[^/]+\/work-status$/, why: 'the kitchen monitor marks a line made and reloads its tickets' },
];

function isSilentRefusal(write: string): boolean {
  const [method, path] = write.split(' ');
  return SILENT_REFUSALS.some((entry) => entry.method === method && entry.path.test(path));
}

/** Writes the client sends by itself, not because of a tap: they pass the fixture unheld and unrefused. */
const BACKGROUND_WRITES: readonly { method: string; path: RegExp; why: string }[] = [
  { method: 'POST', path: /^\/api\/v1\/tables\/[^/]+\/viewed$/, why: 'the table screen marks the table as seen when it opens' },
  { method: 'POST', path: /^\/api\/v1\/print\/preview$/, why: 'draws a print preview of the template as edited; it stores nothing' },
];

/** Taps the sweep leaves out. */
const LEFT_OUT: readonly { route: RegExp; button: RegExp; why: string }[] = [{ route: /^\/pos\/menu$/, button: /^Logout$/, why: 'signs out of the session the sweep runs in' }];

/** The card each card screen reads to open its second view; any other card screen reads a guest inside with drinks open. */
const CARD_READS: Record<string, string> = { '/disco/entry': 'C1', '/disco/personal': 'PK1' };
const GUEST_CARD = 'C2';

/** Routes per test: the sweep is split so that the workers share it. */
const CHUNK = 2;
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
function tapKey({ route, button, via }: Tap): string {
  if (button.description.startsWith('tab: ')) return `${route.split('?')[0]} ${button.description} ${button.index}`;
  const view = via ? `${route} > ${via.name}` : route;
  return button.kind !== null ? `${view} ${button.kind}` : `${view} ${button.description} ${button.index}`;
}

function named({ route, mode, button, via }: Tap, confirms: string[]): string {
  const index = button.index > 0 ? ` #${button.index + 1}` : '';
  const view = via ? ` > ${via.name}` : '';
  return `${route} (${mode})${view} "${button.description}"${index}${confirms.map((confirm) => ` → "${confirm}"`).join('')}`;
}

/** Addresses of the route tables: a view at one of them that is not its own route's is swept as that route. */
const ROUTE_PATTERNS = (() => {
  const { admin, pos, disco } = areaRoutes();
  return [...admin, ...pos, ...disco].map((route) => new RegExp(`^${route.split('?')[0].replace(/:[^/]+/g, '[^/]+')}$`));
})();

/** A view another route's first view is, or this route's first view at another of its addresses. */
function sweptAsRoute(route: string, url: string): boolean {
  const { pathname, search } = new URL(url);
  if (pathname + search === route) return false;
  if (ROUTES.includes(pathname + search)) return true;
  return pathname !== route.split('?')[0] && ROUTE_PATTERNS.some((pattern) => pattern.test(pathname));
}

/** A record's "Neu" (or "Neue Kategorie", "+ Neuer Artikel"). */
const NEW_RECORD = /^(\+\s*)?neu(e|er|es)?\b/i;

/**
 * The taps whose views the sweep opens one level in: a tab, a button of a list's item (its first row's, as the
 * items share their buttons) and a record's "Neu". A filter, a step through dates or a cart line changes the view
 * too, but shows the same buttons over other data.
 */
function opensView(opener: Opener): boolean {
  if (!('button' in opener)) return true;
  const { description, kind } = opener.button;
  return description.startsWith('tab: ') || kind !== null || NEW_RECORD.test(description);
}

/** Views one level in the sweep does not open. */
const OPENERS_LEFT_OUT: readonly { route: RegExp; opener: RegExp; why: string }[] = [
  {
    route: /^\/disco\//,
    opener: /^"Nummer eingeben"/,
    why: 'opens the card field’s typing pad, the same on each card screen and writing nothing; the card read it leads to is swept',
  },
];

function leftOutOpener(route: string, opener: Opener): boolean {
  return OPENERS_LEFT_OUT.some((entry) => entry.route.test(route) && entry.opener.test(opener.name));
}

function leftOut({ route, button }: Tap): boolean {
  return LEFT_OUT.some((entry) => entry.route.test(route) && entry.button.test(button.description));
}

// Thousands of taps: a trace of them would cost more time than the sweep itself. On CI the trace is recorded on a
// retry only, as for every journey; a setting of its own here would give the sweep workers of its own (see the config).
if (!process.env['CI']) test.use({ trace: 'off' });

type Level = 'first' | 'second';
type Counts = Record<Level, Record<'views' | 'taps' | 'refused' | 'bare', Record<Mode, number>>>;

const countsOf = (): Counts => {
  const one = () => ({ views: { normal: 0, expert: 0 }, taps: { normal: 0, expert: 0 }, refused: { normal: 0, expert: 0 }, bare: { normal: 0, expert: 0 } });
  return { first: one(), second: one() };
};

function summaryOf(counts: Counts, skipped: number, sessionsLost: string[]): string {
  const line = (level: Level) => {
    const { views, taps, refused, bare } = counts[level];
    return (
      `${level} views: ${views.normal} normal, ${views.expert} expert; double taps ${taps.normal} + ${taps.expert}; ` +
      `refused taps ${refused.normal} + ${refused.expert}; refused without a text ${bare.normal} + ${bare.expert}`
    );
  };
  return `${line('first')} | ${line('second')} | ${skipped} buttons gone before their tap` + (sessionsLost.length > 0 ? `; signed in again after ${sessionsLost.join(', ')}` : '');
}

test.describe('Double taps on every screen', () => {
  test('the sweep covers every route of the tables, and only writes the fixture would hold', () => {
    expect(ROUTES.length).toBeGreaterThan(100);
    expect(ROUTES.filter((route) => route.includes(':'))).toEqual([]);
    expect(isSwept('POST', '/api/v1/articles')).toBe(true);
    expect(isSwept('POST', '/api/v1/auth/refresh')).toBe(false);
    expect(isSwept('GET', '/api/v1/articles')).toBe(false);
    expect(sweptAsRoute('/admin/articles', 'http://x/admin/articles/a-kaffee')).toBe(true);
    expect(sweptAsRoute('/admin/settings?tab=tables', 'http://x/admin/settings?tab=bon')).toBe(true);
    expect(sweptAsRoute('/admin/articles/a-espresso', 'http://x/admin/articles/a-espresso?tab=stock')).toBe(false);
    expect(sweptAsRoute('/disco/kasse', 'http://x/disco/kasse')).toBe(false);
  });

  for (let start = 0; start < ROUTES.length; start += CHUNK) {
    const routes = ROUTES.slice(start, start + CHUNK);
    test(`a double tap writes once and a refusal shows its text: ${routes[0]} … ${routes.at(-1)}`, async ({ page, backend }) => {
      test.setTimeout(480_000);
      const sweep = new TapSweep(page, backend, { refusalText: REFUSAL_TEXT, isSwept });
      await sweep.start();
      const findings: string[] = [];
      const counts = countsOf();
      let skipped = 0;
      const tapped = new Set<string>();
      const screens = new Set<string>();

      /**
       * Both passes over the view the route (and `via`) open: each button double-tapped while the writes are held,
       * then each tap that wrote once more with every write refused. Resolves to the views the taps opened without
       * a write, with the buttons new to them.
       */
      const sweepView = async (level: Level, route: string, mode: Mode, buttons: ButtonRef[], via?: Opener): Promise<{ opener: Opener; opened: OpenedView }[]> => {
        const writing: Tap[] = [];
        const opened: { opener: Opener; opened: OpenedView }[] = [];
        let wrote = false;
        for (const button of buttons) {
          const tap: Tap = { route, mode, button, via };
          if (tapped.has(tapKey(tap)) || leftOut(tap)) continue;
          tapped.add(tapKey(tap));
          let result = await sweep.tap(tap);
          if (result.skipped && wrote) {
            // A tap before wrote the button away (a paid card has no pay button left): from the seeds again.
            await sweep.freshBackend();
            await backend.faults(faultRules({ delayMs: HOLD_MS }));
            wrote = false;
            result = await sweep.tap(tap, { fresh: true });
          }
          if (result.skipped) {
            skipped += 1;
            continue;
          }
          wrote ||= result.writes.length > 0;
          counts[level].taps[mode] += 1;
          for (const write of result.doubled) findings.push(`${named(tap, result.confirms)} sent twice: ${write.method} ${write.path}`);
          if (result.dialogLost) findings.push(`${named(tap, [])} closed the dialog it opened on the gesture's second tap`);
          if (result.writes.length > 0) writing.push(tap);
          else if (result.opened && result.confirms.length === 0) opened.push({ opener: { name: `"${button.description}" #${button.index + 1}`, button }, opened: result.opened });
        }
        if (writing.length === 0) return opened;

        // The taps that wrote once more, from the seeds again, each on the view opened afresh, every write refused.
        await sweep.freshBackend();
        await backend.faults(faultRules({ status: 200, body: REFUSAL }));
        for (const tap of writing) {
          const result = await sweep.tap(tap, { fresh: true });
          if (result.skipped || result.writes.length === 0) continue;
          counts[level].refused[mode] += 1;
          if (!result.refusalShown && !(await sweep.refusalShownSoon())) findings.push(`${named(tap, result.confirms)} refused without its text: ${result.writes.join(', ')}`);
          const successes = result.successes.concat(await sweep.successes());
          if (successes.length > 0) findings.push(`${named(tap, result.confirms)} refused, yet says "${successes[0]}"`);
        }

        // Once more, each write refused without a text: the screen says so in its own words.
        await sweep.freshBackend();
        await backend.faults(faultRules({ status: 200, body: BARE_REFUSAL }));
        for (const tap of writing) {
          const result = await sweep.tap(tap, { fresh: true });
          if (result.skipped || result.writes.length === 0 || result.writes.every(isSilentRefusal)) continue;
          counts[level].bare[mode] += 1;
          const messages = result.messages.length > 0 ? result.messages : await sweep.messagesSoon();
          const tapName = named(tap, result.confirms);
          if (messages.length === 0) findings.push(`${tapName} refused without a text, and nothing says so: ${result.writes.join(', ')}`);
          const wrong = messages.find((message) => WRONG_WORDS.test(message));
          if (wrong) findings.push(`${tapName} refused without a text, says "${wrong}"`);
          const successes = result.successes.concat(await sweep.successes());
          if (successes.length > 0) findings.push(`${tapName} refused without a text, yet says "${successes[0]}"`);
        }
        return opened;
      };

      for (const route of routes) {
        for (const mode of MODES.filter((shown) => shownIn(route, shown))) {
          // Each route and mode starts from the seeds, whatever the taps before wrote.
          await sweep.freshBackend();
          await backend.faults(faultRules({ delayMs: HOLD_MS }));
          await sweep.setMode(mode);
          const buttons = (await sweep.open(route)) ?? [];
          const tabs = await sweep.selectedTabs();
          const screen = `${mode} ${tabs ? `${route.split('?')[0]} ${tabs}` : route}`;
          if (screens.has(screen)) continue;
          screens.add(screen);
          counts.first.views[mode] += 1;
          const rows = await sweep.rows();
          const hasCardField = buttons.some((button) => button.description === 'Nummer eingeben');

          const opened = await sweepView('first', route, mode, buttons);

          // One level in: the views the first one opens without a write, each once, the first row of each list.
          const firstView = new Set(buttons.map((button) => tapKey({ route, mode, button })));
          const isNew = (button: ButtonRef, via: Opener) => !firstView.has(tapKey({ route, mode, button })) && !tapped.has(tapKey({ route, mode, button, via }));
          // Taps that open one view (each shift of a plan its editor) open it once; so do two lists' rows below.
          const keyOf = ({ url, tabs: shownTabs, buttons: shown }: OpenedView, via: Opener) => {
            const fresh = shown.filter((button) => isNew(button, via)).map((button) => button.kind ?? button.description);
            return fresh.length === 0 ? null : `${mode} ${url} ${shownTabs} ${JSON.stringify(Array.from(new Set(fresh)).sort())}`;
          };
          const byTaps = opened.filter(({ opener, opened: view }) => {
            if (!opensView(opener)) return false;
            const key = keyOf(view, opener);
            if (key === null || sweptAsRoute(route, view.url) || leftOutOpener(route, opener) || screens.has(key)) return false;
            screens.add(key);
            return true;
          });
          const openers: Opener[] = [
            ...byTaps.map(({ opener }) => opener),
            ...rows.map((row, index) => ({ name: `row ${index + 1} "${row}"`, row: index })),
            ...(hasCardField ? [{ name: `card ${CARD_READS[route] ?? GUEST_CARD}`, card: CARD_READS[route] ?? GUEST_CARD }] : []),
          ];
          for (const via of openers) {
            await sweep.freshBackend();
            await backend.faults(faultRules({ delayMs: HOLD_MS }));
            const shown = await sweep.open(route, via);
            if (shown === null || sweptAsRoute(route, page.url())) continue;
            const fresh = shown.filter((button) => isNew(button, via));
            const view = 'button' in via ? null : keyOf({ url: page.url(), tabs: await sweep.selectedTabs(), buttons: shown }, via);
            if (fresh.length === 0 || (view !== null && screens.has(view))) continue;
            if (view !== null) screens.add(view);
            counts.second.views[mode] += 1;
            await sweepView('second', route, mode, fresh, via);
          }
        }
      }

      const summary = summaryOf(counts, skipped, sweep.sessionsLost);
      test.info().annotations.push({ type: 'sweep', description: summary });
      console.log(`[sweep] ${routes[0]} … ${routes.at(-1)}: ${summary}`);
      expect(findings, 'taps that wrote twice, refusals that did not show').toEqual([]);
    });
  }
});
