import type { BrowserContext, Page, Request } from '@playwright/test';
import { writeWatchOf, type DoubledWrite } from './doubled-writes';
import { expect, type Backend } from './fixtures';
import { seedModules } from './route-walk';
import { setExpertModeNow } from './tab-steps';
import { testMoment } from './test-clock';

// Taps every button of a screen the way a bouncing touch panel does (two clicks in one gesture), then the confirm of
// the dialog it opens, and tells which writes each tap sent, whether one went twice while the first was unanswered,
// and what the screen said afterwards.

export type Mode = 'normal' | 'expert';

/** A button of the routed screen: its text (or label), and which of the buttons with that text it is. */
export interface ButtonRef {
  description: string;
  index: number;
  /** The same button on each item of a list shares one kind; null for a button of its own. */
  kind: string | null;
}

/**
 * How a second view of a screen is reached from the one its address opens, without a write: a tap on one of its
 * buttons (a tab, a record's "Neu"), a click on the first row of one of its lists, or a card read through the
 * card field's typed number.
 */
export type Opener = { name: string } & ({ button: ButtonRef } | { row: number } | { card: string });

export interface Tap {
  route: string;
  mode: Mode;
  button: ButtonRef;
  /** The way from the route's first view to the view the button is on; none for the first view. */
  via?: Opener;
}

/** The view a tap left on screen when it differs from the one it was tapped on and no dialog is open. */
export interface OpenedView {
  url: string;
  tabs: string;
  buttons: ButtonRef[];
}

export interface TapResult {
  /** The dialog buttons tapped after the screen's button. */
  confirms: string[];
  /** The writes the tap sent, as "METHOD path". */
  writes: string[];
  doubled: DoubledWrite[];
  refusalShown: boolean;
  /** What the screen said after the tap: toasts, alerts, dialogs' and status lines' texts, lines telling of a failure. */
  messages: string[];
  /** Success toasts and status lines that appeared after the tap. */
  successes: string[];
  /** Why the tap did not happen: the button was gone or could not be tapped. */
  skipped?: string;
  /** The dialog the first tap opened was gone after the second. */
  dialogLost?: boolean;
  /** The view the tap left, when it changed the address or the buttons and no dialog stays open. */
  opened?: OpenedView;
}

interface Probe {
  buttons(): ButtonRef[];
  signature(): string;
  selectedTabs(): string;
  markButton(description: string, index: number): boolean;
  rows(): string[];
  markRow(index: number): boolean;
  dialogCount(): number;
  markConfirm(): string | null;
  reset(): void;
  dialogOpened(): boolean;
  refusalShown(): boolean;
  messages(): string[];
  successes(): string[];
}

declare global {
  interface Window {
    __sweep: Probe;
  }
}

/**
 * Installed in every page: finds the routed screen's buttons and the confirm of the top dialog, and notes when the
 * refusal's text, a success toast or a dialog appears. Self-contained: it runs in the page.
 */
function pageProbe(refusalText: string): void {
  const BUTTONS = 'button, [role="button"], input[type="button"], input[type="submit"]';
  const CANCEL = /^(abbrechen|schließen|zurück|nein|×|x|close|cancel)$/i;
  const DIALOG = '.cdk-dialog-container, [role="dialog"], [role="alertdialog"], [aria-modal="true"]';
  const ROW = 'tr, li, [role="row"], [role="listitem"], [role="option"]';
  /** A list row that opens its record when clicked, as the tables of the list screens have them. */
  const OPENING_ROW = 'tr[tabindex="0"], [role="row"][tabindex="0"]';
  const SUCCESS = /\b(gespeichert|erstellt|gelöscht|hochgeladen|gesendet|versendet|gedruckt|gebucht|erfolgreich)\b/i;
  const NOT_DONE = /nicht|fehl|kein|abgelehnt/i;
  /** Where a screen says something: a toast, an alert, a dialog's message, a status line. */
  const MESSAGE = '.toast, [role="alert"], [role="alertdialog"], [role="status"], [aria-live]:not(.toast-list), .dialog__message';
  /** A line of the screen's own that tells of a failure, wherever it stands. */
  const FAILED = /fehlgeschlagen|fehler|abgelehnt|konnte nicht|nicht möglich|ungültig/i;
  const seen = { refusal: false, pending: [] as Element[], successes: [] as string[], messages: [] as string[], dialog: false };

  const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const usable = (element: Element) =>
    visible(element) && !(element as HTMLButtonElement).disabled && element.getAttribute('aria-disabled') !== 'true' && !element.closest('[inert], tovra-help-tip');

  /** The routed screen inside the area's frame (back office, POS, nightclub): the frame's own buttons stay out. */
  const screen = (): Element | null => Array.from(document.querySelectorAll('main > router-outlet + *')).at(-1) ?? null;

  const describe = (element: Element): string => {
    const text = ((element as HTMLElement).innerText || (element.tagName === 'INPUT' ? (element as HTMLInputElement).value : '') || '').replace(/\s+/g, ' ').trim();
    let description = text || element.getAttribute('aria-label') || element.getAttribute('title') || '';
    if (!description) {
      const icon = element.querySelector('[class*="fa-"]');
      description = icon
        ? Array.from(icon.classList)
            .filter((name) => /^fa-(?!solid|regular|brands)/.test(name))
            .join(' ')
        : element.className || element.tagName;
    }
    // Digits change with the clock and the data (a timer, a count); the index tells equal buttons apart.
    description = description.replace(/\d+/g, '#').slice(0, 60);
    return element.getAttribute('role') === 'tab' ? `tab: ${description}` : description;
  };

  /** An element's base class: what its repeated siblings share, whatever state they are in. */
  const base = (element: Element) => `${element.tagName}.${element.classList[0] ?? ''}`;

  /**
   * For a button on a row of a list, or on an item whose name it carries ("Löschen Espresso"), the same button of
   * every item: the way to the list, the way from the item to the button, and its text without the item's words.
   */
  const kindOf = (button: Element, description: string, within: Element): string | null => {
    for (let item = button.parentElement; item && item !== within; item = item.parentElement) {
      const list = item.parentElement;
      if (!list || !Array.from(list.children).some((other) => other !== item && base(other) === base(item))) continue;
      const words = new Set<string>();
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!button.contains(node)) for (const word of (node.textContent ?? '').split(/\s+/)) words.add(word.replace(/\d+/g, '#'));
      }
      const own = description
        .split(' ')
        .filter((word) => !words.has(word))
        .join(' ');
      // The cards of a form are neither: each keeps its own buttons.
      if (!item.matches(ROW) && own === description) continue;
      const inner: string[] = [];
      for (let step: Element = button; step !== item; step = step.parentElement!) {
        const position = Array.from(step.parentElement!.children)
          .filter((sibling) => base(sibling) === base(step))
          .indexOf(step);
        inner.unshift(`${base(step)}:${position}`);
      }
      const outer: string[] = [];
      for (let step: Element | null = list; step && step !== within; step = step.parentElement) outer.unshift(base(step));
      return `${outer.join('>')}>${base(item)}>${inner.join('>')} ${own}`;
    }
    return null;
  };

  const listed = (within: Element | null): { element: Element; description: string; index: number }[] => {
    const counts = new Map<string, number>();
    return Array.from(within?.querySelectorAll(BUTTONS) ?? [])
      .filter(usable)
      .map((element) => {
        const description = describe(element);
        const index = counts.get(description) ?? 0;
        counts.set(description, index + 1);
        return { element, description, index };
      });
  };

  /** The first usable row of each list of the screen. */
  const firstRows = (): Element[] => {
    const lists = new Set<Element>();
    return Array.from(screen()?.querySelectorAll(OPENING_ROW) ?? []).filter((row) => {
      const list = row.parentElement;
      if (!list || lists.has(list) || !usable(row)) return false;
      lists.add(list);
      return true;
    });
  };

  const dialogs = (): Element[] => {
    const own = Array.from(screen()?.querySelectorAll(DIALOG) ?? []).filter(visible);
    const opened = Array.from(document.querySelectorAll('.cdk-overlay-container .cdk-dialog-container')).filter(visible);
    return [...own, ...opened];
  };

  const target = (element: Element | undefined): boolean => {
    document.querySelectorAll('[data-sweep-tap]').forEach((marked) => marked.removeAttribute('data-sweep-tap'));
    element?.setAttribute('data-sweep-tap', '');
    return element !== undefined;
  };

  /** The answer that goes ahead: the question's confirm, the dialog's primary button, else its last one. */
  const confirmOf = (dialog: Element): Element | undefined => {
    const buttons = listed(dialog)
      .filter(({ element, description }) => !CANCEL.test(description) && !element.matches('.dialog__close, [data-action="close"], [data-answer="cancel"]'))
      .map(({ element }) => element);
    const last = (selector: string) => buttons.filter((element) => element.matches(selector)).at(-1);
    return (
      last('[data-answer="confirm"]') ??
      last('.dialog__actions .dialog__btn--primary, .dialog__actions .dialog__btn--danger') ??
      last('[type="submit"]') ??
      last('[class*="--primary"], [class*="--danger"], [class*="--success"]') ??
      last('.dialog__actions *') ??
      buttons.at(-1)
    );
  };

  const note = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    if (!seen.refusal && node.textContent?.includes(refusalText)) {
      if (visible(element)) seen.refusal = true;
      else seen.pending.push(element);
    }
    const toasts = element.matches('.toast--success') ? [element] : Array.from(element.querySelectorAll('.toast--success'));
    for (const toast of toasts) seen.successes.push((toast.textContent ?? '').trim());
    // A screen's own status line ("Gespeichert") says done as a toast does.
    const status = element.closest('[role="status"], [aria-live]:not(.toast-list)');
    const said = (status?.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (status && SUCCESS.test(said) && !NOT_DONE.test(said)) seen.successes.push(said);
    if (element.matches(DIALOG) || element.querySelector(DIALOG)) seen.dialog = true;
    const textOf = (shown: Element) => (shown.textContent ?? '').replace(/\s+/g, ' ').trim();
    const containers = [element.closest(MESSAGE), ...Array.from(element.querySelectorAll(MESSAGE))].filter((shown): shown is Element => shown !== null && visible(shown));
    for (const container of containers) if (textOf(container)) seen.messages.push(textOf(container).slice(0, 200));
    const own = textOf(element);
    if (containers.length === 0 && own.length < 300 && FAILED.test(own) && visible(element)) seen.messages.push(own);
  };

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(note);
      else note(record.target);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });

  const probe: Probe = {
    buttons: () => {
      const within = screen();
      return listed(within).map(({ element, description, index }) => ({ description, index, kind: within ? kindOf(element, description, within) : null }));
    },
    signature: () => JSON.stringify(listed(screen()).map(({ description }) => description)),
    // Two addresses that show the same tabs selected show one screen.
    selectedTabs: () =>
      Array.from(screen()?.querySelectorAll('[role="tab"][aria-selected="true"]') ?? [])
        .map(describe)
        .join(' | '),
    markButton: (description, index) => target(listed(screen()).find((button) => button.description === description && button.index === index)?.element),
    rows: () => firstRows().map((row) => ((row as HTMLElement).innerText || '').replace(/\s+/g, ' ').replace(/\d+/g, '#').trim().slice(0, 40)),
    markRow: (index) => target(firstRows()[index]),
    dialogCount: () => dialogs().length,
    markConfirm: () => {
      const dialog = dialogs().at(-1);
      const confirm = dialog ? confirmOf(dialog) : undefined;
      return target(confirm) && confirm ? describe(confirm) : null;
    },
    reset: () => {
      seen.refusal = false;
      seen.pending = [];
      seen.successes = [];
      seen.messages = [];
      seen.dialog = false;
    },
    dialogOpened: () => seen.dialog,
    refusalShown: () => seen.refusal || seen.pending.some((element) => element.isConnected && visible(element)),
    messages: () => Array.from(new Set(seen.messages)),
    successes: () => seen.successes.slice(),
  };
  Object.assign(window, { __sweep: probe });
}

const STILL_OPEN = 'requests still open:';

/** The context's requests on their way, and the writes of the sweep sent so far. */
class Traffic {
  private readonly open = new Set<Request>();
  readonly writes: string[] = [];

  constructor(context: BrowserContext, isSwept: (method: string, path: string) => boolean) {
    context.on('request', (request) => {
      // Fonts and pictures change no button.
      if (!['font', 'image', 'media'].includes(request.resourceType())) this.open.add(request);
      const { pathname } = new URL(request.url());
      if (isSwept(request.method(), pathname)) this.writes.push(`${request.method()} ${pathname}`);
    });
    const done = (request: Request) => this.open.delete(request);
    context.on('requestfinished', done);
    context.on('requestfailed', done);
  }

  openRequests(): string[] {
    return Array.from(this.open, (request) => `${request.method()} ${request.url()}`);
  }

  /**
   * A new document cancels the old one's requests, and the browser does not always report them ended (the page may
   * move to another process): they are no longer waited for.
   */
  forgetOpen(): void {
    this.open.clear();
  }
}

export interface TapSweepOptions {
  /** The text the fixture refuses writes with. */
  refusalText: string;
  /** Whether a request is one of the writes the sweep judges. */
  isSwept: (method: string, path: string) => boolean;
}

export class TapSweep {
  private readonly traffic: Traffic;
  private readonly alerts: string[] = [];
  /** The address the screen opened at and the buttons it showed then. */
  private baseline: { url: string; buttons: string } | null = null;
  /** Where the session ended and the sweep signed in again. */
  readonly sessionsLost: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly backend: Backend,
    private readonly options: TapSweepOptions,
  ) {
    this.traffic = new Traffic(page.context(), options.isSwept);
    page.on('dialog', (dialog) => {
      this.alerts.push(dialog.message());
      void dialog.accept().catch(() => undefined);
    });
    // A chooser is caught instead of shown; a download or a new window is not the screen's.
    page.on('filechooser', () => undefined);
    page.on('download', (download) => void download.cancel().catch(() => undefined));
    page.context().on('page', (other) => {
      if (other !== page) void other.close();
    });
  }

  /** Answers come from the fixture alone, and every page gets the probe. */
  async start(): Promise<void> {
    const origin = new URL(this.backend.url).origin;
    // The hardware bridge's loopback port belongs to the journeys that start its stand-in.
    await this.page.context().route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await this.page.context().addInitScript(pageProbe, this.options.refusalText);
  }

  /** The seeds as the fixture starts with them, every module on, and a new session in the page. */
  async freshBackend(): Promise<void> {
    await this.backend.reset();
    const moment = testMoment();
    if (moment !== undefined) await this.backend.setClock(moment);
    await seedModules(this.backend);
    await this.signIn();
  }

  async setMode(mode: Mode): Promise<void> {
    await setExpertModeNow(this.page, mode === 'expert');
    this.baseline = null;
  }

  /** Runs `call` in the page; after a tap that loaded the page anew, in the new page. */
  async ask<R, A = undefined>(call: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    for (let attempt = 0; ; attempt++) {
      try {
        return (await this.page.evaluate(call as (arg: unknown) => R | Promise<R>, arg)) as R;
      } catch (error) {
        if (attempt >= 5 || !/context was destroyed|navigat/i.test(String(error))) throw error;
        await this.page.waitForLoadState('domcontentloaded');
      }
    }
  }

  /**
   * Opens the route afresh, and the view `via` leads to from there, and resolves to its buttons once they stay as
   * they are from one settled moment to the next; to null when the way there is gone or wrote.
   */
  async open(route: string, via?: Opener): Promise<ButtonRef[] | null> {
    await this.load(route);
    if (new URL(this.page.url()).pathname.startsWith('/login')) {
      this.sessionsLost.push(route);
      await this.signIn();
      await this.load(route);
    }
    if (via && !(await this.enter(via))) {
      this.baseline = null;
      return null;
    }
    let buttons = await this.signature();
    for (let round = 0; round < 5; round++) {
      await this.settle();
      const again = await this.signature();
      if (again === buttons) break;
      buttons = again;
    }
    this.baseline = { url: this.page.url(), buttons };
    return this.ask(() => window.__sweep.buttons());
  }

  /** The first row of each list of the screen, as `{ row }` openers take them. */
  rows(): Promise<string[]> {
    return this.ask(() => window.__sweep.rows());
  }

  /** One tap (or a card read) the way the view lies; false when it is gone or it wrote. */
  private async enter(via: Opener): Promise<boolean> {
    const writesBefore = this.traffic.writes.length;
    try {
      if ('card' in via) {
        await this.page.getByRole('button', { name: 'Nummer eingeben' }).first().click({ timeout: 2_000 });
        const field = this.page.getByRole('textbox', { name: 'Kartennummer' }).first();
        await field.fill(via.card, { timeout: 2_000 });
        await field.press('Enter');
      } else {
        const marked =
          'row' in via
            ? await this.ask((index) => window.__sweep.markRow(index), via.row)
            : await this.ask(({ description, index }) => window.__sweep.markButton(description, index), via.button);
        if (!marked) return false;
        await this.page.locator('[data-sweep-tap]').click({ timeout: 2_000 });
      }
    } catch {
      // The way is not tappable on this screen now: there is no such view to sweep.
      return false;
    }
    await this.settle();
    return this.traffic.writes.length === writesBefore && (await this.ask(() => window.__sweep.dialogCount())) === 0;
  }

  selectedTabs(): Promise<string> {
    return this.ask(() => window.__sweep.selectedTabs());
  }

  /**
   * Taps the button twice in one gesture on the screen as it opened, then the confirm of each dialog that opens
   * (two deep at most), likewise. `fresh` opens the route again first.
   */
  async tap({ route, button, via }: Tap, { fresh = false } = {}): Promise<TapResult> {
    const watch = writeWatchOf(this.page.context());
    const result: TapResult = { confirms: [], writes: [], doubled: [], refusalShown: false, messages: [], successes: [] };
    if (fresh) await this.open(route, via);
    else await this.ensureClean(route, via);
    const mark = () => this.ask(({ description, index }) => window.__sweep.markButton(description, index), button);
    if (this.baseline === null || !(await mark())) {
      if ((await this.open(route, via)) === null || !(await mark())) return { ...result, skipped: 'gone' };
    }
    const doubledBefore = watch.doubled().length;
    const writesBefore = this.traffic.writes.length;
    const alertsBefore = this.alerts.length;
    await this.ask(() => window.__sweep.reset());
    if (!(await this.dblclickMarked())) return { ...result, skipped: 'not tappable' };
    await this.settle();
    const dialogs = () => this.ask(() => window.__sweep.dialogCount());
    // A dialog the gesture's first tap opened and its second closed is a finding; one tap opens it again for the rest.
    if ((await dialogs()) === 0 && (await this.ask(() => window.__sweep.dialogOpened())) && (await mark())) {
      result.dialogLost = true;
      await this.page
        .locator('[data-sweep-tap]')
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      await this.settle();
    }
    for (let depth = 0; depth < 2 && (await dialogs()) > 0; depth++) {
      const confirm = await this.ask(() => window.__sweep.markConfirm());
      if (confirm === null || !(await this.dblclickMarked())) break;
      result.confirms.push(confirm);
      await this.settle();
      // A confirm still on screen kept its dialog open (a field it wants filled): no further dialog.
      if (await this.page.locator('[data-sweep-tap]').isVisible()) break;
    }
    result.writes = this.traffic.writes.slice(writesBefore);
    result.doubled = watch.doubled().slice(doubledBefore);
    if (new URL(this.page.url()).pathname.startsWith('/login')) {
      this.sessionsLost.push(`${route} "${button.description}"`);
      await this.signIn();
      this.baseline = null;
      return result;
    }
    result.successes = await this.ask(() => window.__sweep.successes());
    result.messages = this.alerts.slice(alertsBefore).concat(await this.ask(() => window.__sweep.messages()));
    result.refusalShown = this.alerts.slice(alertsBefore).some((message) => message.includes(this.options.refusalText)) || (await this.ask(() => window.__sweep.refusalShown()));
    const url = this.page.url();
    if (this.baseline && (await dialogs()) === 0 && (url !== this.baseline.url || (await this.signature()) !== this.baseline.buttons)) {
      result.opened = { url, tabs: await this.selectedTabs(), buttons: await this.ask(() => window.__sweep.buttons()) };
    }
    return result;
  }

  /** Waits a moment for the refusal's text when it has not shown yet: a toast may come with a later answer. */
  async refusalShownSoon(): Promise<boolean> {
    try {
      await expect.poll(() => this.ask(() => window.__sweep.refusalShown()), { intervals: [50], timeout: 3_000 }).toBe(true);
      return true;
    } catch {
      return false;
    }
  }

  /** What the screen has said since the tap, after waiting a moment for a first word: a toast may come with a later answer. */
  async messagesSoon(): Promise<string[]> {
    try {
      await expect.poll(() => this.ask(() => window.__sweep.messages().length), { intervals: [50], timeout: 3_000 }).toBeGreaterThan(0);
    } catch {
      // Nothing said within the time: the caller reports it.
    }
    return this.ask(() => window.__sweep.messages());
  }

  successes(): Promise<string[]> {
    return this.ask(() => window.__sweep.successes());
  }

  private async signIn(): Promise<void> {
    const session = await this.backend.login();
    if (session.refreshToken) {
      await this.page
        .context()
        .addCookies([{ name: 'tovra_refresh', value: session.refreshToken, domain: new URL(this.backend.url).hostname, path: '/api/v1/auth', httpOnly: true, sameSite: 'Strict' }]);
    }
    // The storage is the fixture's origin's: a page still blank gets there first.
    if (!this.page.url().startsWith(this.backend.url)) await this.goto('/version');
    await this.ask(
      ({ token, user }) => {
        localStorage.setItem('tovra_access_token', token);
        localStorage.setItem('tovra_user', JSON.stringify(user));
      },
      { token: session.accessToken, user: session.user },
    );
  }

  private async goto(url: string): Promise<void> {
    this.traffic.forgetOpen();
    await this.page.goto(url);
  }

  /**
   * Opens the address and waits for it to settle. A start whose requests hang (seen once in a loaded run, its
   * cause not found) is loaded once more, as a user would reload; a second hang fails.
   */
  private async load(route: string): Promise<void> {
    await this.goto(route);
    try {
      await this.settle();
    } catch (error) {
      if (!String(error).includes(STILL_OPEN)) throw error;
      console.warn(`[sweep] ${route} loaded again: ${String(error)}`);
      await this.goto(route);
      await this.settle();
    }
  }

  /** No request is on its way and the screen has drawn what the last answer brought. */
  private async settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      try {
        await expect.poll(() => this.traffic.openRequests().length === 0, { intervals: [20], timeout: 15_000 }).toBe(true);
      } catch {
        // The requests open now, not those of the poll's start.
        throw new Error(`${STILL_OPEN} ${this.traffic.openRequests().join(', ')}`);
      }
      await this.ask(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      if (this.traffic.openRequests().length === 0) return;
    }
  }

  private signature(): Promise<string> {
    return this.ask(() => window.__sweep.signature());
  }

  private async isClean(): Promise<boolean> {
    return (
      this.baseline !== null &&
      this.page.url() === this.baseline.url &&
      (await this.ask(() => '__sweep' in window)) &&
      (await this.ask(() => window.__sweep.dialogCount())) === 0 &&
      (await this.signature()) === this.baseline.buttons
    );
  }

  /**
   * The screen as it opened: same address, no dialog, the same buttons. A tap that only led elsewhere in the app is
   * undone by going to the screen's address inside the app; else the route is opened again.
   */
  private async ensureClean(route: string, via: Opener | undefined): Promise<void> {
    if (await this.isClean()) return;
    const baseline = this.baseline;
    const elsewhereInApp = baseline !== null && this.page.url() !== baseline.url && new URL(this.page.url()).origin === new URL(baseline.url).origin;
    if (baseline && elsewhereInApp && (await this.ask(() => ('__sweep' in window ? window.__sweep.dialogCount() : 1))) === 0) {
      await this.ask((url) => {
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, baseline.url);
      await this.settle();
      if (await this.isClean()) return;
    }
    await this.open(route, via);
  }

  private async dblclickMarked(): Promise<boolean> {
    try {
      await this.page.locator('[data-sweep-tap]').dblclick({ timeout: 2_000 });
      return true;
    } catch {
      return false;
    }
  }
}
