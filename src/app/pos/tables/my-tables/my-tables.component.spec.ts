/*
 * Runs the waiter's table screen with its real services and template, replacing the HTTP backend,
 * the router and the translations. Creating the screen sends three load requests at once, which
 * each test answers before it looks at the page. The shared data puts one table in both hands, so
 * the tests can tell the waiter's own lines from a colleague's on the same table. The takeover
 * tests then pick tables in the overlay, answer the moves one at a time and check the toasts.
 * After a takeover the screen loads again, so those tests must answer the three loads a second
 * time or the closing verify fails.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AuthUser } from '@core/auth';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { parseOpenBon, type OpenBon } from '@domain/open-bons';
import { I18nService } from '@i18n/index';
import { MyTablesComponent } from './my-tables.component';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeGroup, makeTable } from '@domain/tables/testing/make-table';

/**
 * The id equals the default owner in bon(), so lines without other fields belong to this user.
 */
const ME: AuthUser = { id: 'me', username: 'kasse', name: 'Kai Kasse', roles: ['Cashier'], cashPointRights: { denyMoveTable: false } };

/**
 * An empty record parsed into a complete line supplies the defaults, and the given fields come
 * last so that they win. The date has no zone and is read as local time, so the times on screen do
 * not depend on the machine.
 */
function bon(id: string, tableId: string, fields: Partial<OpenBon> = {}): OpenBon {
  return { ...parseOpenBon({})!, id, tableId, price: 4.2, count: 1, createdDate: '2026-12-28T09:05:00', personalId: 'me', createdBy: 'me', ...fields };
}
/**
 * Both owner fields are replaced, because bon() fills both with "me" and changing one would leave
 * a line with two owners.
 */
const anna = { personalId: 'anna', createdBy: 'anna' };

/**
 * Table t2 is shared: the waiter's b1 and b2 make 2 × 4.20 + 2.40 = 10.80, while b5 adds 3.00 for
 * Anna. Tables t21 and t22 are Anna's alone.
 */
const BONS = [
  bon('b1', 't2', { count: 2 }),
  bon('b2', 't2', { price: 2.4, createdDate: '2026-12-28T08:40:00' }),
  bon('b3', 't21', anna),
  bon('b4', 't22', { ...anna, price: 10 }),
  bon('b5', 't2', { ...anna, price: 3 }),
];
const TABLES = [
  makeTable({ id: 't2', tableNumber: '2', name: 'Tisch 2', groupId: 'g1' }),
  makeTable({ id: 't21', tableNumber: '21', name: 'Terrasse 1', groupId: 'g2' }),
  makeTable({ id: 't22', tableNumber: '22', name: 'Terrasse 2', groupId: 'g2' }),
];
const GROUPS = [makeGroup({ id: 'g1', name: 'Gastraum' }), makeGroup({ id: 'g2', name: 'Terrasse' })];

/**
 * Returns with the three load requests still open, since the screen starts loading in its
 * constructor. The translations get a localeId signal because the summaries read it.
 */
function setup(user: AuthUser | null = ME) {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const german = { ...provideGermanTexts().useValue, localeId: signal('de-DE') };
  TestBed.configureTestingModule({
    // A refused write reaches the screen as a failure, as in the app.
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      { provide: I18nService, useValue: german },
      { provide: Router, useValue: router },
    ],
  });
  // The user is set before the screen exists, so the first render already knows the user id and
  // the right to move tables.
  TestBed.inject(AppStore).setCurrentUser(user);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(MyTablesComponent);
  fixture.detectChanges();
  return { fixture, http, router, screen: fixture.componentInstance, toasts: TestBed.inject(NotificationService) };
}

/**
 * The screen joins the three loads and takes over their data when the last one has arrived. Each
 * expectOne also proves that the list was requested exactly once. A takeover test calls this again
 * for the reload.
 */
function answerLoads(http: HttpTestingController, { bons = BONS, tables = TABLES, groups = GROUPS }: { bons?: unknown; tables?: unknown; groups?: unknown } = {}) {
  http.expectOne('/api/v1/open-bons').flush({ success: true, data: bons });
  http.expectOne('/api/v1/tables').flush({ success: true, data: tables });
  http.expectOne('/api/v1/tables/groups').flush({ success: true, data: groups });
}

/**
 * Lets pending promises go on before rendering. The takeover depends on it: the next move is sent
 * after the code awaiting the previous answer has resumed.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  await fixture.whenStable();
  fixture.detectChanges();
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
/** The text of each match, its child elements' texts joined by blanks. */
const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
  [...el(fixture).querySelectorAll(selector)].map((node) =>
    [node, ...node.querySelectorAll('*')]
      .filter((part) => part.children.length === 0)
      .map((part) => part.textContent?.trim())
      .filter(Boolean)
      .join(' '),
  );
/**
 * The non-null assertion hides a missing element from the compiler, so a wrong selector shows up
 * as an error on the null value.
 */
const button = (fixture: ComponentFixture<unknown>, selector: string) => el(fixture).querySelector<HTMLButtonElement>(selector)!;
const toastTexts = (toasts: NotificationService) => toasts.toasts().map((toast) => `${toast.type}: ${toast.message}`);

describe('MyTablesComponent', () => {
  // Fails a test that leaves a request open, including a reload or a second move it did not
  // expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the spinner, then the own tables by area with total, time, line count and the grand total', async () => {
    const { fixture, http } = setup();
    expect(el(fixture).textContent).toContain('Lädt …');
    answerLoads(http);
    await settle(fixture);

    expect(texts(fixture, '.group__head')).toEqual(['Gastraum 1 Tische 10,80']);
    // The time is that of the earlier own line, 08:40 rather than 09:05. "2 Pos." counts the lines
    // b1 and b2, not their three pieces, and Anna's b5 is in neither figure.
    expect(texts(fixture, '[data-my-table]')).toEqual(['Tisch 2 10,80 seit 08:40 2 Pos.']);
    expect(texts(fixture, '[data-cell="grand-total"]')).toEqual(['Gesamt 10,80']);
  });

  it('opens the table screen of a tapped table', async () => {
    const { fixture, http, router } = setup();
    answerLoads(http);
    await settle(fixture);
    button(fixture, '[data-my-table="t2"]').click();
    expect(router.navigate).toHaveBeenCalledWith(['/pos/tables', 't2']);
  });

  // With nobody signed in the user id is empty and matches no line; in the second case the only
  // line is Anna's. Both lead to the empty state although the load itself succeeded.
  it.each([
    { case: 'nobody is signed in', user: null, bons: BONS },
    { case: 'only colleagues have lines', user: ME, bons: [bon('x', 't21', anna)] },
  ])('without own lines ($case): "Keine offenen Tische" and no total bar', async ({ user, bons }) => {
    const { fixture, http } = setup(user);
    answerLoads(http, { bons });
    await settle(fixture);
    expect(el(fixture).querySelector('[data-state="no-tables"]')?.textContent).toContain('Keine offenen Tische');
    expect(el(fixture).querySelector('[data-cell="grand-total"]')).toBeNull();
  });

  it('a failing load is reported and keeps every list; an answer without data keeps only its own list', async () => {
    const { fixture, http, screen, toasts } = setup();
    answerLoads(http);
    await settle(fixture);

    // Two lists arrive empty before the third request fails. The joined load then reports an error
    // and no data, so even the lists that did arrive are not taken over.
    screen.loadData();
    http.expectOne('/api/v1/open-bons').flush({ success: true, data: [] });
    http.expectOne('/api/v1/tables/groups').flush({ success: true, data: [] });
    // The failure has to come last: it cancels the requests still open in the joined load, and a
    // cancelled request cannot be answered.
    http.expectOne('/api/v1/tables').flush(null, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(screen.loading()).toBe(false);
    expect(toastTexts(toasts)).toContain('error: Fehler beim Laden');
    expect(screen.allBons()).toHaveLength(BONS.length);

    screen.loadData();
    // A refused read comes through as a normal answer, so the joined load succeeds. The table list
    // shrinks to 1, while the lines stay at 5 and the groups at 2, because neither answer carries
    // data.
    http.expectOne('/api/v1/open-bons').flush({ success: false, errorMessage: 'nein' });
    http.expectOne('/api/v1/tables').flush({ success: true, data: TABLES.slice(0, 1) });
    http.expectOne('/api/v1/tables/groups').flush({ success: true });
    await settle(fixture);
    expect([screen.allBons().length, screen.allTables().length, screen.allGroups().length]).toEqual([BONS.length, 1, GROUPS.length]);
  });

  // A missing rights record does not bar anyone, and the administrator role outweighs the bar.
  // Nobody signed in is refused by a check of its own, without regard to rights.
  it.each([
    { case: 'a waiter with the right to move', user: ME, shown: true },
    { case: 'a waiter without a rights record', user: { ...ME, cashPointRights: undefined }, shown: true },
    { case: 'a waiter barred from moving', user: { ...ME, cashPointRights: { denyMoveTable: true } }, shown: false },
    { case: 'an administrator barred from moving', user: { ...ME, roles: ['Admin'], cashPointRights: { denyMoveTable: true } }, shown: true },
    { case: 'nobody', user: null, shown: false },
  ])('"Übernahme" for $case: $shown', ({ user, shown }) => {
    const { fixture, http } = setup(user as AuthUser | null);
    answerLoads(http);
    // Nothing is rendered after the answers, so this reads the first render: the button does not
    // wait for the lists.
    expect(el(fixture).querySelector('[data-action="takeover"]') !== null).toBe(shown);
  });

  describe('takeover', () => {
    // The first settle shows the loaded tables, the second renders the overlay after the click.
    async function openOverlay() {
      const context = setup();
      answerLoads(context.http);
      await settle(context.fixture);
      button(context.fixture, '[data-action="takeover"]').click();
      await settle(context.fixture);
      return context;
    }

    it("lists only the colleagues' lines, a shared table with theirs alone", async () => {
      const { fixture } = await openOverlay();
      expect(texts(fixture, 'tovra-takeover-overlay .group__head')).toEqual(['Terrasse Alle auswählen', 'Gastraum Alle auswählen']);
      // Table 2 appears with Anna's 3.00 alone, although the waiter's own 10.80 are open on the
      // same table.
      expect(texts(fixture, '[data-takeover-table]')).toEqual(['Terrasse 1 4,20 1 Pos.', 'Terrasse 2 10,00 1 Pos.', 'Tisch 2 3,00 1 Pos.']);
      expect(button(fixture, '[data-action="confirm-takeover"]').disabled).toBe(true);
    });

    it('"Alle auswählen" adds the rest of a group, a second tap on a card takes it out again', async () => {
      const { fixture, screen } = await openOverlay();
      button(fixture, '[data-takeover-table="t22"]').click();
      button(fixture, '[data-takeover-group="g2"] .pick-all').click();
      await settle(fixture);
      // The order is that of choosing: t22 was tapped first and keeps its place, and the group
      // button appends the missing t21.
      expect([...screen.takeoverSelections().keys()]).toEqual(['t22', 't21']);
      expect(button(fixture, '[data-takeover-table="t22"]').getAttribute('aria-pressed')).toBe('true');
      expect(texts(fixture, '[data-action="confirm-takeover"]')).toEqual(['Übernehmen (2)']);

      button(fixture, '[data-takeover-table="t22"]').click();
      await settle(fixture);
      // The entry holds the colleague's line ids, which later become the body of the move.
      expect([...screen.takeoverSelections()]).toEqual([['t21', ['b3']]]);
    });

    it('closing keeps the choice until the overlay opens again, empty', async () => {
      const { fixture, screen } = await openOverlay();
      button(fixture, '[data-takeover-table="t21"]').click();
      button(fixture, '[data-action="cancel-takeover"]').click();
      await settle(fixture);
      expect(el(fixture).querySelector('tovra-takeover-overlay')).toBeNull();
      // Closing just hides the overlay; the choice is emptied by the next opening.
      expect(screen.takeoverSelections().size).toBe(1);
      screen.openTakeover();
      expect(screen.takeoverSelections().size).toBe(0);
    });

    it('takes the keyboard into the overlay and closes it on Escape', async () => {
      const { fixture } = await openOverlay();
      // Focus has to land inside the overlay by itself, as the test moves it nowhere.
      expect(document.activeElement?.getAttribute('data-action')).toBe('close-takeover');
      el(fixture)
        .querySelector('tovra-takeover-overlay')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await settle(fixture);
      expect(el(fixture).querySelector('tovra-takeover-overlay')).toBeNull();
    });

    it('moves table by table to the signed-in member, counts only the moves that went through, and reloads', async () => {
      const { fixture, http, screen, toasts } = await openOverlay();
      // Tapped in another order than the tables are listed, so the bodies below prove that the
      // moves follow the order of choosing.
      button(fixture, '[data-takeover-table="t22"]').click();
      button(fixture, '[data-takeover-table="t2"]').click();
      button(fixture, '[data-takeover-table="t21"]').click();
      await settle(fixture);
      // Not awaited, because the promise settles after every move has been answered, and the
      // answers are given further down.
      void screen.confirmTakeover();
      await settle(fixture);
      expect(button(fixture, '[data-action="confirm-takeover"]').disabled).toBe(true);

      // One answer per move: a success, a refusal with a text in both envelope and data, and a
      // server error without a text. For the refusal the more specific text in the data is
      // expected, not "Fehler".
      const answers: [object | null, { status: number; statusText: string }?][] = [
        [{ success: true, data: { success: true } }],
        [{ success: false, errorMessage: 'Fehler', data: { success: false, errorMessage: 'Zieltisch gesperrt' } }],
        [null, { status: 500, statusText: 'Server Error' }],
      ];
      const bodies: unknown[] = [];
      for (const [body, options] of answers) {
        const moves: TestRequest[] = http.match('/api/v1/open-bons/move');
        // Exactly one request at a time proves that the moves are not sent together; the next one
        // appears after this one is flushed.
        expect(moves).toHaveLength(1);
        bodies.push(moves[0].request.body);
        moves[0].flush(body, options);
        await settle(fixture);
      }
      // The target is the table the lines already stand on, so a move changes the owner and not
      // the place.
      expect(bodies).toEqual([
        { openBonIds: ['b4'], targetTableId: 't22', newPersonalId: 'me' },
        { openBonIds: ['b5'], targetTableId: 't2', newPersonalId: 'me' },
        { openBonIds: ['b3'], targetTableId: 't21', newPersonalId: 'me' },
      ]);
      // One toast for the refusals, the server's reason beside its table.
      expect(toastTexts(toasts)).toEqual(['success: 1 Tisch(e) übernommen', 'error: Umbuchen fehlgeschlagen: Tisch 2 (Zieltisch gesperrt), Terrasse 1']);
      // The overlay closes and the choice is emptied even though two of the three moves failed.
      expect(screen.showTakeover()).toBe(false);
      expect(screen.takeoverSelections().size).toBe(0);
      answerLoads(http);
    });

    // The reason comes from the data or the envelope; without either, the table name stands alone,
    // with no empty brackets.
    it.each([
      {
        case: 'with its reason in the data',
        refusal: { success: false, data: { errorMessage: 'Zieltisch gesperrt' } },
        toast: 'Umbuchen fehlgeschlagen: Terrasse 1 (Zieltisch gesperrt)',
      },
      { case: 'with a text', refusal: { success: false, errorMessage: 'Nicht erlaubt' }, toast: 'Umbuchen fehlgeschlagen: Terrasse 1 (Nicht erlaubt)' },
      { case: 'without a text', refusal: { success: false }, toast: 'Umbuchen fehlgeschlagen: Terrasse 1' },
    ])('a takeover of one table refused $case tells no success', async ({ refusal, toast }) => {
      const { fixture, http, screen, toasts } = await openOverlay();
      button(fixture, '[data-takeover-table="t21"]').click();
      await settle(fixture);
      void screen.confirmTakeover();
      await settle(fixture);
      http.expectOne('/api/v1/open-bons/move').flush(refusal);
      await settle(fixture);
      // Comparing the whole list also proves that no success toast with a count of 0 appears.
      expect(toastTexts(toasts)).toEqual([`error: ${toast}`]);
      answerLoads(http);
    });

    it('does nothing without a choice', async () => {
      const { http, screen } = await openOverlay();
      // Can be awaited here, since an empty choice returns before any request. The overlay stays
      // open because that return also comes before the closing step.
      await screen.confirmTakeover();
      http.expectNone('/api/v1/open-bons/move');
      expect(screen.showTakeover()).toBe(true);
    });
  });
});
