/*
 * Drives the real bar component with stubbed services and reads back what it shows, books and
 * sends. Tests queue card answers in `guestAnswers`, push hub changes through `changes` and end
 * bookings through `batch`, then look at the recorded carts, messages and lines. All of this state
 * is rebuilt before each test. Steps that depend on an effect, such as the display cart or a held
 * hub change, need `flush` before the expectation; plain signal changes can be read at once.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { HubReconnections, RealtimeHubService } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { ArticleService, type Article } from '@domain/articles';
import { BehaviorSubject, Subject, of, throwError, type Observable } from 'rxjs';
import { REFUSALS, refusedInside } from '@shared/testing';
import { ArticleOptionsDialogService } from '@common/article-options';
import type { ArticleOptionsAnswer } from '@common/article-options/testing';
import { AutoLogoutService } from '@common/auto-logout';
import { DisplayService, type DisplayCart } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { DiscoService, type DiscoBookBatchRequest, type DiscoGuest } from '@domain/disco';
import { BarComponent } from './bar.component';

/**
 * Bier carries no `isU18` flag and Cola does, which lets the under-18 test tell them apart. Both
 * belong to group g1, the one selected after loading.
 */
const BIER = { id: 'a-bier', name: 'Bier', price: 3.5, vk: 3.5, isActive: true, groupId: 'g1' } as Article;
const COLA = { id: 'a-cola', name: 'Cola', price: 2, vk: 2, isActive: true, groupId: 'g1', isU18: true } as Article;

/**
 * An open card of guest C1; `extra` is spread last and so overrides the defaults. The limit of 0
 * does not stop the taps in these tests.
 */
function card(extra: Partial<DiscoGuest> = {}): DiscoGuest {
  return { id: 'v1', guestId: 'C1', gender: 1, isOpen: true, limit: 0, openBons: [], enterDate: '', ...extra } as DiscoGuest;
}

/**
 * The component's members are protected, so the tests reach them through a cast to this shape. The
 * compiler does not check it against the component: a changed signature there must be carried over
 * here by hand.
 */
type Screen = {
  onCardScanned(id: string): void;
  onArticleClick(article: Article): void;
  onLongPressStart(article: Article): void;
  toggleCardInfo(): void;
  sendBatch(): void;
  onBonVoided(event: { index: number; reason: string }): void;
  pendingItems(): { article: Article; count: number; totalPrice: number }[];
  guest(): DiscoGuest | null;
  filteredArticles(): Article[];
};

describe('BarComponent', () => {
  // Starts with null, which the component filters out, so that subscribing alone reloads nothing.
  let changes: BehaviorSubject<{ id: string; ts: number } | null>;
  // Used up from the front, one per `getGuest` call; when the list is empty, the default card is
  // answered.
  let guestAnswers: Observable<ApiResponse<DiscoGuest>>[];
  // A Subject keeps the booking open until the test emits or fails it.
  let batch: Subject<ApiResponse<DiscoGuest>>;
  let carts: DisplayCart[];
  let disco: { getGuest: ReturnType<typeof vi.fn>; getCardStatus: ReturnType<typeof vi.fn>; bookArticleBatch: ReturnType<typeof vi.fn>; voidBon: ReturnType<typeof vi.fn> };
  let options: { open: ReturnType<typeof vi.fn> };
  let notes: { error: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };
  let logout: { notifyBooking: ReturnType<typeof vi.fn> };
  let screen: Screen;
  let flush: () => Promise<void>;

  beforeEach(async () => {
    // Comes before the component is created, so that the long-press and warning timers run on the
    // fake clock.
    vi.useFakeTimers();
    changes = new BehaviorSubject<{ id: string; ts: number } | null>(null);
    guestAnswers = [];
    batch = new Subject();
    // The `sendCart` stub records each cart at the call itself, in the order sent.
    carts = [];
    // The stubs read `guestAnswers` and `batch` when they are called, so a test can still replace
    // both after the setup.
    disco = {
      getGuest: vi.fn(() => guestAnswers.shift() ?? of({ success: true, data: card() })),
      getCardStatus: vi.fn(() => of({ success: false })),
      bookArticleBatch: vi.fn((_request: DiscoBookBatchRequest) => batch),
      voidBon: vi.fn(),
    };
    options = { open: vi.fn() };
    notes = { error: vi.fn(), httpError: vi.fn() };
    logout = { notifyBooking: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DiscoService, useValue: disco },
        { provide: ArticleService, useValue: { loadGroups: () => of([{ id: 'g1', groupId: '10001', name: 'Bar' }]), loadArticles: () => of([BIER, COLA]) } },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: { workplaces: [] } }) } },
        { provide: RealtimeHubService, useValue: { discoGuestChanged: changes.asObservable() } },
        { provide: DisplayService, useValue: { sendCart: (_code: string, cart: DisplayCart) => (carts.push(cart), of({ success: true })) } },
        { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => 'D1' } },
        { provide: AutoLogoutService, useValue: logout },
        { provide: NotificationService, useValue: notes },
        { provide: AuthService, useValue: { currentUser: signal(null) } },
        { provide: LocalSettingsService, useValue: { selectedWorkplaceId: signal(undefined) } },
        { provide: PlatformService, useValue: { isMobileLayout: signal(false) } },
        { provide: ArticleOptionsDialogService, useValue: options },
      ],
    });
    // Leaves out the scan and card-info child components; the schema lets their tags stay in the
    // template as unknown elements.
    TestBed.overrideComponent(BarComponent, { set: { imports: [NgTemplateOutlet], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(BarComponent);
    screen = fixture.componentInstance as unknown as Screen;
    // Runs the pending effects and change detection, then waits until the fixture is stable.
    flush = async () => {
      TestBed.tick();
      await fixture.whenStable();
    };
    // The first round runs `ngOnInit`, which loads the articles and subscribes to the hub, and
    // sends the first cart.
    await flush();
  });

  afterEach(() => vi.useRealTimers());

  // Shortens each unbooked line to name, count and line total, read afresh at every call.
  const lines = () => screen.pendingItems().map((line) => [line.article.name, line.count, line.totalPrice]);

  it('mirrors the card on the display: empty first, then bookings and lines', async () => {
    expect(carts.at(-1)).toEqual({ items: [], total: 0 });
    guestAnswers = [of({ success: true, data: card({ openBons: [{ articleName: 'Shot', count: 1, total: 3, isVoided: false } as never] }) })];
    screen.onCardScanned('C1');
    screen.onArticleClick(BIER);
    await flush();
    // The open bon comes before the unbooked line: 3 already on the card and 3.5 not yet booked
    // make 6.5.
    expect(carts.at(-1)).toEqual({
      items: [
        { name: 'Shot', quantity: 1, price: 3 },
        { name: 'Bier', quantity: 1, price: 3.5 },
      ],
      total: 6.5,
    });
  });

  it.each([
    {
      name: 'a hub change of the card',
      // Both changes arrive while the details show. The second takes the place of the first, and
      // `c1` counts as the shown card C1 although the case differs.
      change: () => {
        changes.next({ id: 'other', ts: 1 });
        changes.next({ id: 'c1', ts: 2 });
      },
    },
    { name: 'a reconnection of the hub', change: () => TestBed.inject(HubReconnections).announce() },
  ])('$name while the card details show waits, then reloads once and keeps the lines', async ({ change }) => {
    screen.onCardScanned('C1');
    screen.onArticleClick(BIER);
    screen.toggleCardInfo();
    await flush();
    change();
    await flush();
    // Only the scan has read the card so far. Closing the details ends the busy state, and the
    // effect then acts on the held change.
    expect(disco.getGuest).toHaveBeenCalledTimes(1);
    screen.toggleCardInfo();
    await flush();
    expect(disco.getGuest).toHaveBeenCalledTimes(2);
    expect(lines()).toEqual([['Bier', 1, 3.5]]);
    // The held change was used up by the reload, so opening and closing the details once more
    // reads nothing.
    screen.toggleCardInfo();
    screen.toggleCardInfo();
    await flush();
    expect(disco.getGuest).toHaveBeenCalledTimes(2);
  });

  it('a second card put on while the first is read shows the second; a hub change meanwhile waits for its read', async () => {
    // Neither read answers by itself, which keeps both scans in flight; the third answer serves
    // the reload caused by the hub.
    const first = new Subject<ApiResponse<DiscoGuest>>();
    const second = new Subject<ApiResponse<DiscoGuest>>();
    guestAnswers = [first, second, of({ success: true, data: card({ guestId: 'C2' }) })];
    screen.onCardScanned('C1');
    screen.onCardScanned('C2');
    changes.next({ id: 'C2', ts: 1 });
    await flush();
    // Two reads were started, the hub change added none, and the first is no longer subscribed to:
    // a late answer for C1 cannot replace C2.
    expect([disco.getGuest.mock.calls.length, first.observed]).toEqual([2, false]);

    second.next({ success: true, data: card({ guestId: 'C2' }) });
    second.complete();
    await flush();
    expect(screen.guest()?.guestId).toBe('C2');
    // The change that came while the card was read is tested once it is shown: it concerns it, so it is read again.
    expect(disco.getGuest.mock.calls.map(([cardId]) => cardId)).toEqual(['C1', 'C2', 'C2']);
  });

  it('a scan empties the lines', () => {
    screen.onCardScanned('C1');
    screen.onArticleClick(BIER);
    // Even the same card scanned again counts as a fresh start, unlike a reload from the hub.
    screen.onCardScanned('C1');
    expect(lines()).toEqual([]);
  });

  it('a long press adds an options line that taps never merge with', async () => {
    // Two pieces at 3.5 without an adjustment or discount give the 7 expected for the line.
    options.open.mockResolvedValue({ quantity: 2, priceAdjustment: 0, selectedOptions: [], discountPercent: 0, totalWithOptions: 7 } as ArticleOptionsAnswer);
    screen.onCardScanned('C1');
    screen.onLongPressStart(BIER);
    // Reaches the 500 ms of a long press. The async variant also lets the promise of the dialog
    // settle, so the options line exists before the taps.
    await vi.advanceTimersByTimeAsync(500);
    // The first tap stands for the click on letting go after the long press and is swallowed; only
    // the second adds a line.
    screen.onArticleClick(BIER);
    screen.onArticleClick(BIER);
    expect(options.open).toHaveBeenCalledWith({ article: BIER, allowPriceAdjustment: false });
    expect(lines()).toEqual([
      ['Bier', 2, 7],
      ['Bier', 1, 3.5],
    ]);
  });

  it('a refused booking keeps the lines; a booked one empties them and arms the sign-out', () => {
    screen.onCardScanned('C1');
    screen.onArticleClick(BIER);
    screen.sendBatch();
    // The first request is still open, so this press must not send another.
    screen.sendBatch();
    expect(disco.bookArticleBatch).toHaveBeenCalledTimes(1);
    // The refusal ends the booking.
    batch.error(refusedInside('Limit der Karte überschritten'));
    expect([lines().length, notes.error.mock.calls.at(-1)]).toEqual([1, ['Limit der Karte überschritten']]);
    // A Subject that has failed passes its error to each later subscriber, so the second attempt
    // needs a new one.
    batch = new Subject();
    disco.bookArticleBatch.mockReturnValue(batch);
    screen.sendBatch();
    batch.next({ success: true, data: card({ openBons: [{ articleName: 'Bier', count: 1, total: 3.5, isVoided: false } as never] }) });
    expect([lines(), logout.notifyBooking.mock.calls.length]).toEqual([[], 1]);
  });

  // Runs both writes against each shared kind of refusal. `shows` is the text expected on screen;
  // where it is missing, the write's own fallback is expected.
  describe.each(REFUSALS)('$name', ({ failure, shows }) => {
    it.each([
      {
        write: 'booking',
        fallback: 'Buchung fehlgeschlagen',
        // The stub fails synchronously on subscribing, so the message is there without a flush.
        run: () => {
          disco.bookArticleBatch.mockReturnValue(throwError(failure));
          screen.onArticleClick(BIER);
          screen.sendBatch();
        },
      },
      {
        write: 'void',
        fallback: 'Storno fehlgeschlagen',
        run: () => {
          disco.voidBon.mockReturnValue(throwError(failure));
          screen.onBonVoided({ index: 0, reason: 'Falsch gebucht' });
        },
      },
    ])('a $write says it once and keeps the card as it was', ({ fallback, run }) => {
      guestAnswers = [of({ success: true, data: card({ openBons: [{ articleName: 'Shot', count: 1, total: 3, isVoided: false } as never] }) })];
      screen.onCardScanned('C1');
      const shown = screen.guest();
      run();
      // Comparing the whole call list also proves that there was just one message.
      expect(notes.error.mock.calls).toEqual([[shows ?? fallback]]);
      expect(notes.httpError).not.toHaveBeenCalled();
      // Checks identity, not equal content: the card signal was not set again.
      expect(screen.guest()).toBe(shown);
    });
  });

  it('offers a guest under 18 only the articles released for them', () => {
    guestAnswers = [of({ success: true, data: card({ isU18: true }) })];
    screen.onCardScanned('C1');
    // Both articles are active and in the selected group, so only the missing flag removes Bier.
    expect(screen.filteredArticles().map((article) => article.name)).toEqual(['Cola']);
  });
});
