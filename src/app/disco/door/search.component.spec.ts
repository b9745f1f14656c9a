/*
 * Tests the guest search, its paging and the card swap against a fake service. FakeDisco records
 * the queries and hands out prepared answers in order, so a test sets the answers first, then
 * drives the component's methods directly and compares the queries, the held results and the
 * messages. Most answers arrive synchronously; a Subject is used where a request has to stay open.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { EMPTY, Subject, of, throwError, type Observable } from 'rxjs';
import { DiscoService, type DiscoGuest, type DiscoSearchQuery } from '@domain/disco';
import { refusedInside } from '@shared/testing';
import { SearchComponent } from './search.component';

/**
 * The visit id "v2" and the card number "C2" differ on purpose, so a mix-up of the two would show
 * in an expectation.
 */
function hit(n: number, extra: Partial<DiscoGuest> = {}): DiscoGuest {
  return { id: `v${n}`, guestId: `C${n}`, gender: 1, isOpen: true, isLocked: false, stornoed: false, enterDate: '', openBons: [], ...extra } as DiscoGuest;
}

/**
 * Numbers run on from the start value: page(40, 40) holds C40 to C79.
 */
const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => hit(from + i));

/**
 * Searches beyond the prepared answers get a successful empty page, so an extra request shows up
 * in the recorded queries and not as a crash.
 */
class FakeDisco {
  readonly queries: DiscoSearchQuery[] = [];
  answers: Observable<ApiResponse<DiscoGuest[]>>[] = [];
  /**
   * EMPTY completes without a value, so unless a test sets an answer, a swap runs neither its
   * success nor its failure handler.
   */
  transferAnswer: Observable<ApiResponse<DiscoGuest>> = EMPTY;
  searchGuests(query: DiscoSearchQuery): Observable<ApiResponse<DiscoGuest[]>> {
    this.queries.push(query);
    return this.answers.shift() ?? of({ success: true, data: [] });
  }
  getEnterGroups = () => of({ success: true, data: [] });
  getGuest = () => EMPTY;
  /**
   * Reads transferAnswer when called, which lets a test set it after the component has been built.
   */
  transferCard = vi.fn(() => this.transferAnswer);
}

describe('SearchComponent', () => {
  let disco: FakeDisco;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<SearchComponent>;
  let screen: SearchComponent;

  beforeEach(async () => {
    disco = new FakeDisco();
    notes = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SearchComponent],
      providers: [
        { provide: DiscoService, useValue: disco },
        { provide: NotificationService, useValue: notes },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: { bonusCardPfand: 2 } }) } },
        { provide: NfcService, useValue: { cardRead$: EMPTY, initialize: () => Promise.resolve(), startReading: vi.fn(), stopReading: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(SearchComponent);
    screen = fixture.componentInstance;
    // The card fee test relies on ngOnInit having read the configured deposit of 2 by the time
    // this resolves.
    await fixture.whenStable();
  });

  // Reports a position inside the loading margin: 1000 + 500 = 1500 is past 1600 - 200 = 1400.
  const scrollToEnd = () => screen.onScroll({ target: { scrollTop: 1000, clientHeight: 500, scrollHeight: 1600 } } as unknown as Event);
  const shown = () => (screen as unknown as { results: () => DiscoGuest[] }).results();

  // The first search and 50 scrolls fetch 51 pages of 40, so 2040 guests are received but 2000
  // kept, and the list starts at C40 because the oldest page fell out. The next offset must be
  // 2040; paging by the list's length would ask for 2000 twice.
  it('opens with no search and pages by the guests received, past the cap too', () => {
    expect(disco.queries).toEqual([]);
    disco.answers = Array.from({ length: 51 }, (_, n) => of({ success: true, data: page(n * 40, 40) }));
    screen.doSearch(true);
    for (let n = 1; n < 51; n++) scrollToEnd();
    expect(shown().length).toBe(2000);
    expect(shown()[0].guestId).toBe('C40');
    scrollToEnd();
    expect(disco.queries.slice(-2).map((query) => query.offset)).toEqual([2000, 2040]);
  });

  it('a short page ends the paging', () => {
    // One guest fewer than the 40 that let the paging go on in the other tests.
    disco.answers = [of({ success: true, data: page(0, 39) })];
    screen.doSearch(true);
    scrollToEnd();
    expect(disco.queries.length).toBe(1);
  });

  it('a failed page keeps the hits and may be asked for again', () => {
    disco.answers = [of({ success: true, data: page(0, 40) }), throwError(() => new Error('down'))];
    screen.doSearch(true);
    scrollToEnd();
    expect([shown().length, notes.error.mock.calls]).toEqual([40, [['Suche fehlgeschlagen']]]);
    scrollToEnd();
    // The failed page did not move the offset, so the third request asks for the same position as
    // the second.
    expect(disco.queries.at(-1)?.offset).toBe(40);
  });

  it('a new search asked for while a page loads is sent at once, and the page on its way is dropped', () => {
    const running = new Subject<ApiResponse<DiscoGuest[]>>();
    disco.answers = [running, of({ success: true, data: [hit(7)] })];
    screen.doSearch(true);
    screen.doSearch(true);
    // "observed" being false proves that the first request was unsubscribed, not merely ignored.
    expect([disco.queries.length, running.observed, shown().map((guest) => guest.guestId)]).toEqual([2, false, ['C7']]);
  });

  it.each([
    { ends: 'an answer', end: (running: Subject<ApiResponse<DiscoGuest[]>>) => running.next({ success: true, data: [hit(1)] }) },
    { ends: 'a failure', end: (running: Subject<ApiResponse<DiscoGuest[]>>) => running.error(new HttpErrorResponse({ status: 500 })) },
  ])('"Zurücksetzen" while a search runs drops its late $ends', ({ end }) => {
    const running = new Subject<ApiResponse<DiscoGuest[]>>();
    disco.answers = [running];
    screen.doSearch(true);
    screen.resetSearch();

    // Ends the old request after the reset. Were it still subscribed, C1 would appear in the list
    // or an error message would be shown.
    end(running);
    expect([shown(), notes.error.mock.calls]).toEqual([[], []]);
  });

  it.each([
    { refused: 'with 409', answer: () => throwError(() => new HttpErrorResponse({ status: 409, error: { success: false, errorMessage: 'Karte N1 ist belegt.' } })) },
    { refused: 'inside a 200 answer', answer: () => throwError(() => refusedInside('Karte N1 ist belegt.')) },
  ])('a swap refused $refused keeps the confirm step and names the server’s reason', ({ answer }) => {
    // The image makes openDetail() show the hit at once. Without it the gallery mode would call
    // getGuest(), which never delivers a guest here, and the swap would have none to work on.
    screen.openDetail({ ...hit(2), customerImage: 'x' });
    screen.startCardSwap();
    screen.onSwapCardScanned('N1');
    disco.transferAnswer = answer();
    screen.confirmSwap();
    // The exact request also proves that no fee fields are sent while the box is unticked.
    expect(disco.transferCard).toHaveBeenCalledWith('C2', { newCardId: 'N1' }, expect.any(String));
    expect(notes.error).toHaveBeenCalledWith('Karte N1 ist belegt.');
    expect((screen as unknown as { viewMode: () => string }).viewMode()).toBe('cardSwap');
  });

  it('charges the card fee only when ticked', () => {
    screen.openDetail({ ...hit(2), customerImage: 'x' });
    screen.startCardSwap();
    screen.onSwapCardScanned('N1');
    // Ticked after startCardSwap(), which resets the box to false.
    (screen as unknown as { chargeCardFee: { set(value: boolean): void } }).chargeCardFee.set(true);
    screen.confirmSwap();
    expect(disco.transferCard).toHaveBeenCalledWith(
      'C2',
      { newCardId: 'N1', cardFeeArticleId: 'cardfee', cardFeeArticleName: 'Kartengebühr (Pfand)', cardFeePrice: 2 },
      expect.any(String),
    );
  });
});
