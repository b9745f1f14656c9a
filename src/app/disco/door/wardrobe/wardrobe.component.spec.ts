import { CUSTOM_ELEMENTS_SCHEMA, signal, type EnvironmentProviders, type Provider } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { HeldAnswers } from '@core/latest-request/testing';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { ArticleService, type Article } from '@domain/articles';
import { AutoLogoutService } from '@common/auto-logout';
import { KioskDisplayService } from '@common/payment';
import { DiscoService, type DiscoCardStatus, type DiscoGuest } from '@domain/disco';
import { DisplayService } from '@domain/display';
import { REFUSALS, provideErrorStepHttpTesting } from '@shared/testing';
import { of, throwError } from 'rxjs';
import { fakeStorage } from '../../../../testing/fake-storage';
import { makeBon, makeGuest } from '../shared/testing';
import type { DiscoWardrobeItem } from './wardrobe-rules';
import { WardrobeComponent } from './wardrobe.component';

/**
 * Base address of the guest reads: the card id follows it, and the status check adds "/status"
 * after the id.
 */
const GUEST = '/api/v1/disco/guest';
/** Lets the awaited answers and the error step's deferred toast run. */
const settled = () => new Promise<void>((done) => setTimeout(done));
/**
 * Has no extraOption, so wardrobeArticlesOf would leave it out of the article grid. The tests hand
 * it to selectArticle directly and do not depend on the grid.
 */
const JACKE = { id: 'a-jacke', name: 'Jacke', price: 2, isActive: true } as Article;

/**
 * The component's members used here are protected, so the tests reach them through this type and a
 * cast by way of unknown. The compiler cannot check the cast: a member renamed in the component
 * has to be renamed here too.
 */
type Screen = {
  onCardScanned(id: string): void;
  onCancel(): void;
  selectArticle(article: Article): void;
  addDigit(digit: string): void;
  confirmWardrobe(): void;
  returnItem(item: DiscoWardrobeItem): void;
  guest(): DiscoGuest | null;
  wardrobeNumber(): string;
  isSubmitting(): boolean;
};

/** The wardrobe over the given card client and notifications; the rest of the screen's services are quiet. */
function openWardrobe(providers: (Provider | EnvironmentProviders)[]): Screen {
  // The caller's providers are spread in last, because for the same token the later provider wins.
  // A test can therefore replace one of the quiet services without changing this function.
  TestBed.configureTestingModule({
    providers: [
      { provide: ArticleService, useValue: { loadArticles: () => of([JACKE]) } },
      { provide: AutoLogoutService, useValue: { notifyBooking: vi.fn() } },
      { provide: DisplayService, useValue: { sendCart: () => of({ success: true }) } },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => '' } },
      { provide: PlatformService, useValue: { isMobileLayout: signal(false) } },
      ...providers,
    ],
  });
  // Drops the child components and lets their tags stand as unknown custom elements, so the tab
  // bar and the card scanner need no providers of their own here.
  TestBed.overrideComponent(WardrobeComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  return TestBed.createComponent(WardrobeComponent).componentInstance as unknown as Screen;
}

// Each refusal is run against both writes, booking and return. A refused write must free the
// guard, show one error and leave the screen as it was, so that the same press can be repeated.
describe('WardrobeComponent', () => {
  let disco: Record<'getGuest' | 'getCardStatus' | 'bookArticle' | 'returnWardrobe', ReturnType<typeof vi.fn>>;
  let notes: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };
  let screen: Screen;
  // The card every case starts from. Its one booking sits at position 0 and carries number 12,
  // which the return case passes on as index 0 and number '12'.
  const guest = makeGuest({ openBons: [makeBon({ articleId: 'a-jacke', articleName: 'Jacke #12' })] });

  beforeEach(() => {
    disco = {
      getGuest: vi.fn(() => of({ success: true, data: guest })),
      getCardStatus: vi.fn(() => of({ success: true, data: { found: false } })),
      bookArticle: vi.fn(),
      returnWardrobe: vi.fn(),
    };
    notes = { error: vi.fn(), success: vi.fn(), httpError: vi.fn() };
    screen = openWardrobe([
      { provide: DiscoService, useValue: disco },
      { provide: NotificationService, useValue: notes },
    ]);
    // Loads the card before each case. Without a shown guest, confirmWardrobe and returnItem go
    // back early, no error would be reported and the expectations would fail.
    screen.onCardScanned('C1');
  });

  describe.each(REFUSALS)('$name', ({ failure, shows }) => {
    it.each([
      {
        write: 'booking',
        fallback: 'Buchung fehlgeschlagen',
        // The article comes before the digit because selectArticle clears the number. In the other
        // order confirmWardrobe would find an empty number and book nothing.
        run: () => {
          disco.bookArticle.mockReturnValue(throwError(failure));
          screen.selectArticle(JACKE);
          screen.addDigit('7');
          screen.confirmWardrobe();
        },
        kept: '7',
      },
      {
        write: 'return',
        fallback: 'Rückgabe fehlgeschlagen',
        run: () => {
          disco.returnWardrobe.mockReturnValue(throwError(failure));
          screen.returnItem({ bon: guest.openBons[0]!, index: 0, number: '12' });
        },
        kept: '',
      },
    ])('a $write says it once, with no success, and keeps the card and number', async ({ fallback, run, kept }) => {
      run();
      await vi.waitFor(() => expect(screen.isSubmitting()).toBe(false));
      // A refusal that brings its own text in shows expects that text; one without it falls back
      // to the wording of the write. Comparing the whole call list also catches a second toast for
      // the same failure.
      expect(notes.error.mock.calls).toEqual([[shows ?? fallback]]);
      expect([notes.success.mock.calls.length, screen.guest(), screen.wardrobeNumber()]).toEqual([0, guest, kept]);
    });
  });
});

// In the held calls, index 0 is the first call made and index 1 the second. With A scanned before
// B, guest answer 0 belongs to A and answer 1 to B, whatever order they are released in.
describe('WardrobeComponent with a card read while another is on its way', () => {
  const older = makeGuest({ guestId: 'A', id: 'dg-a' });
  const newer = makeGuest({ guestId: 'B', id: 'dg-b' });
  const unknown = new HttpErrorResponse({ status: 404, error: { success: false, errorMessage: 'Karte unbekannt' } });
  type Held = { guests: HeldAnswers<ApiResponse<DiscoGuest>, [string]>; statuses: HeldAnswers<ApiResponse<DiscoCardStatus>, [string]> };

  function setUp() {
    const held: Held = { guests: new HeldAnswers(), statuses: new HeldAnswers() };
    const bookings = new HeldAnswers<ApiResponse<DiscoGuest>>();
    const notes = { error: vi.fn(), success: vi.fn(), httpError: vi.fn() };
    const disco = { getGuest: held.guests.call, getCardStatus: held.statuses.call, bookArticle: bookings.call };
    const screen = openWardrobe([
      { provide: DiscoService, useValue: disco },
      { provide: NotificationService, useValue: notes },
    ]);
    return { ...held, bookings, notes, screen };
  }
  // One flag per guest and status call made so far, telling whether somebody still listens to its
  // answer.
  const listenedTo = ({ guests, statuses }: Held) => [guests, statuses].flatMap((calls) => Array.from({ length: calls.count }, (_, index) => calls.listened(index)));
  const answered = (guest: DiscoGuest) => ({ success: true, data: guest });

  it.each<{ case: string; before?: (held: Held) => void; newer: (held: Held) => void; late: (held: Held) => void; shown: string | null; errors: string[] }>([
    {
      case: 'the older guest answering last',
      newer: ({ guests }) => guests.answer(1, answered(newer)),
      late: ({ guests }) => guests.answer(0, answered(older)),
      shown: 'B',
      errors: [],
    },
    {
      case: 'the older guest answering after the newer card proved unknown',
      // A's guest read is still held here and never got as far as a status check, so status call 0
      // is B's. Its found: false leads to the one expected error.
      newer: ({ guests, statuses }) => {
        guests.fail(1, unknown);
        statuses.answer(0, { success: true, data: { found: false, isLocked: false, stornoed: false } });
      },
      late: ({ guests }) => guests.answer(0, answered(older)),
      shown: null,
      errors: ['Gast nicht gefunden'],
    },
    {
      case: 'the older read failing last',
      newer: ({ guests }) => guests.answer(1, answered(newer)),
      late: ({ guests }) => guests.fail(0, new HttpErrorResponse({ status: 500 })),
      shown: 'B',
      errors: [],
    },
    {
      case: "the older card's status answering last that it is locked",
      // Failing A's guest read with 404 first moves A on to its status check, so status call 0 is
      // A's here. If it were not dropped, the locked answer would show an error over card B.
      before: ({ guests }) => guests.fail(0, unknown),
      newer: ({ guests }) => guests.answer(1, answered(newer)),
      late: ({ statuses }) => statuses.answer(0, { success: true, data: { found: true, isLocked: true, stornoed: false, guest: older } }),
      shown: 'B',
      errors: [],
    },
  ])('shows only the card read last, the older read dropped silently: $case', async ({ before, newer, late, shown, errors }) => {
    const { screen, notes, ...held } = setUp();
    screen.onCardScanned('A');
    before?.(held);
    await settled();
    screen.onCardScanned('B');
    await settled();
    newer(held);
    await settled();
    // Taken before the late answer is released. Afterwards a finished call would no longer be
    // listened to anyway, and the check would not show that the older read had been dropped by the
    // newer one.
    const stillWaiting = listenedTo(held);
    late(held);
    await settled();

    expect(screen.guest()?.guestId ?? null).toBe(shown);
    expect(notes.error.mock.calls).toEqual(errors.map((error) => [error]));
    expect(notes.httpError).not.toHaveBeenCalled();
    expect(stillWaiting).not.toContain(true);
  });

  it('a booking for the card before that answers after the next card was read leaves the next card shown', async () => {
    const { screen, notes, guests, bookings } = setUp();
    screen.onCardScanned('A');
    guests.answer(0, answered(older));
    await settled();
    screen.selectArticle(JACKE);
    screen.addDigit('7');
    screen.confirmWardrobe();
    // The held booking can be answered only once it has been made, so the test waits for the call
    // before it cancels and scans on.
    await vi.waitFor(() => expect(bookings.count).toBe(1));
    // Two presses are needed: the first clears the number and the chosen article, the second takes
    // card A off the screen.
    screen.onCancel();
    screen.onCancel();
    screen.onCardScanned('B');
    guests.answer(1, answered(newer));
    bookings.answer(0, answered({ ...older, openBons: [makeBon({ articleId: 'a-jacke', articleName: 'Jacke #7' })] }));
    await vi.waitFor(() => expect(screen.isSubmitting()).toBe(false));

    // The answer for A must not replace B, yet the success note still appears, because the booking
    // on A did go through.
    expect(screen.guest()).toEqual(newer);
    expect(notes.success).toHaveBeenCalledWith('Jacke #7 gebucht');
  });

  // Both rows stop A's read at a different request: the first leaves the guest request open, the
  // second refuses it with 404 so that the status request goes out and is the one left open.
  it.each([
    { step: 'its guest', before: () => undefined, older: (http: HttpTestingController) => http.expectOne(`${GUEST}/A`) },
    {
      step: 'its status check',
      before: (http: HttpTestingController) => http.expectOne(`${GUEST}/A`).flush({ success: false, errorMessage: 'Karte unbekannt' }, { status: 404, statusText: 'Not Found' }),
      older: (http: HttpTestingController) => http.expectOne(`${GUEST}/A/status`),
    },
  ])('a newer card aborts the read of the card before while $step is on its way, and no toast comes of it', async ({ before, older }) => {
    const screen = openWardrobe([...provideErrorStepHttpTesting(), { provide: LOCAL_STORAGE, useValue: fakeStorage() }]);
    const http = TestBed.inject(HttpTestingController);
    screen.onCardScanned('A');
    before(http);
    await settled();
    const dropped = older(http);
    screen.onCardScanned('B');
    http.expectOne(`${GUEST}/B`).flush({ success: true, data: { guestId: 'B', id: 'dg-b', isOpen: true } });
    await settled();

    expect(dropped.cancelled).toBe(true);
    expect(screen.guest()?.guestId).toBe('B');
    // Covers the 404 on A's guest request as well: neither that refusal nor the abort may leave a
    // toast.
    expect(TestBed.inject(NotificationService).toasts()).toEqual([]);
  });
});
