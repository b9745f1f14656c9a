/*
 * Runs the list and the add/edit page against a faked HTTP backend, with the real services and
 * interceptor between them, and checks what the user sees, which requests go out and where the
 * router is sent. Each test calls setUp() before creating a component, because both pages read the
 * user and the route in their constructors. Requests are answered by hand, and settle() lets the
 * awaiting code continue before the next expectation. The shared afterEach fails a test that
 * leaves a request unanswered, apart from attachment requests.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { refusalInterceptor } from '@core/http';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { AuthUser } from '@core/auth';
import { WINDOW } from '@core/browser';
import { OfflineService } from '@core/connectivity';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import type { Beleg } from '@domain/belege';
import { visibleText } from '@shared/testing/dom';
import { BelegeAddComponent } from './belege-add.component';
import { BelegeListComponent } from './belege-list.component';

const LIST = '/api/v1/belege';
/**
 * Waits for one timer task. Promise continuations already queued run before it, so code awaiting a
 * flushed answer has moved on, for instance to its next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The smallest document the tests need: no files, amount or note. Overrides are spread last and
 * therefore win over the defaults.
 */
const beleg = (id: string, overrides: Partial<Beleg> = {}): Beleg => ({ id, receiptDate: '2026-03-01', paymentSource: 0, docs: [], ...overrides });
/**
 * The cast is needed because just the fields for these tests are filled in. With denySpending true
 * the same cashier is turned away by both pages.
 */
const cashier = (denySpending = false) => ({ id: 'u1', roles: ['Cashier'], cashPointRights: { denySpending } }) as unknown as AuthUser;

describe('document pages', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  const confirm = vi.fn(() => true);

  // Without arguments the route has neither data nor id: the base path falls back to '/pos/belege'
  // and the add page opens a new document.
  function setUp(route: { data?: Record<string, unknown>; id?: string } = {}, user: AuthUser = cashier()) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: WINDOW, useValue: { confirm } },
        { provide: OfflineService, useValue: { isOnline: signal(true) } },
        { provide: ActivatedRoute, useValue: { snapshot: { data: route.data ?? {}, paramMap: convertToParamMap(route.id ? { id: route.id } : {}) } } },
      ],
    });
    // Has to happen before a component is created, since the constructors ask for the current user
    // once and redirect or load accordingly.
    TestBed.inject(AppStore).setCurrentUser(user);
    http = TestBed.inject(HttpTestingController);
    // Replaced by a spy that resolves at once, so targets can be checked although provideRouter
    // has no routes.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  }

  afterEach(() => {
    // Thumbnails load on their own; what they show is the image directive's business.
    http.match((r) => r.url.includes('/attachments/')).forEach((r) => r.flush(new Blob()));
    // Makes an unexpected or forgotten request fail the test that caused it.
    http.verify();
    // Clears the recorded calls but not a value set through mockReturnValue, which is why every
    // delete case sets its own answer.
    confirm.mockClear();
  });

  // Settles first and renders second; the other way round, the view would be drawn before the
  // awaiting code had updated its signals.
  async function shown<T>(fixture: ComponentFixture<T>) {
    await settle();
    fixture.detectChanges();
  }
  const el = <T>(fixture: ComponentFixture<T>) => fixture.nativeElement as HTMLElement;
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((t) => t.message);

  describe('list', () => {
    // Creating the component already starts the load, so the caller finds the list request pending
    // and has to answer it.
    async function open() {
      const fixture = TestBed.createComponent(BelegeListComponent);
      fixture.detectChanges();
      await settle();
      return fixture;
    }

    it('loads every page of 200 and shows a card for each document, the first picture as thumbnail', async () => {
      setUp({ data: { belegeBase: '/admin/belege' } });
      const fixture = await open();
      const first = http.expectOne((r) => r.url === LIST);
      // The first request names no page, while the follow-up asks for page 2 explicitly.
      expect(first.request.urlWithParams).toBe('/api/v1/belege?pageSize=200');
      // A full page of 200 out of a totalCount of 202 leaves two documents, so the loader has to
      // ask once more; the second answer brings exactly those two.
      const many = Array.from({ length: 200 }, (_, i) => beleg(`b${i}`));
      first.flush({ success: true, data: { items: many, totalCount: 202 } });
      await settle();
      const second = http.expectOne((r) => r.url === LIST);
      expect(second.request.urlWithParams).toBe('/api/v1/belege?page=2&pageSize=200');
      second.flush({
        success: true,
        data: {
          items: [
            beleg('pdf', { docs: [{ fileName: 'r.pdf', contentType: 'application/pdf', size: 1 }] }),
            beleg('both', {
              amount: 12.5,
              note: 'Getränke',
              expenseCategoryName: 'Wareneinkauf',
              docs: [
                { fileName: 'r.pdf', contentType: 'application/pdf', size: 1 },
                { fileName: 'foto 1.jpg', contentType: 'image/jpeg', size: 1 },
              ],
            }),
          ],
          totalCount: 202,
        },
      });
      await shown(fixture);
      const cards = el(fixture).querySelectorAll('tovra-beleg-card');
      expect(cards).toHaveLength(202);
      expect(visibleText(cards[0])).toBe('01.03.26');
      // The three icon checks cover the kinds of card: b0 has no file and shows the receipt icon,
      // card 200 has just a PDF, and card 201 has a PDF followed by a picture. The last one shows
      // that the picture is found even though it is not the first file.
      expect(cards[0].querySelector('[data-testid="receipt-icon"]')).not.toBeNull();
      expect(cards[200].querySelector('[data-testid="pdf-icon"]')).not.toBeNull();
      expect(cards[201].querySelector('img')?.getAttribute('alt')).toBe('foto 1.jpg');
      // Pins the order of the texts as well as their format: 12.5 appears as '12,50 €'. The first
      // card, which has none of the optional values, shows its date alone.
      expect(Array.from(cards[201].querySelectorAll('.text > span'), (span) => visibleText(span))).toEqual(['01.03.26', '12,50 €', 'Getränke', 'Wareneinkauf']);

      (cards[201].querySelector('article') as HTMLElement).click();
      // The prefix comes from the belegeBase given to setUp, not from the fallback.
      expect(navigate).toHaveBeenCalledWith('/admin/belege/both/edit');
    });

    it.each([
      {
        case: 'a refused load',
        // Arrives with HTTP status 200, so the refusal is visible only in the body; its
        // errorMessage must reach the user unchanged.
        answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ success: false, errorMessage: 'Keine Berechtigung' }),
        text: 'Keine Berechtigung',
      },
      {
        case: 'a failed load',
        // No body means no message from the server, so the page's own fallback text is expected.
        answer: (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null, { status: 503, statusText: 'down' }),
        text: 'Belege konnten nicht geladen werden',
      },
    ])('reports $case instead of an empty list, and loads again on request', async ({ answer, text }) => {
      setUp();
      const fixture = await open();
      answer(http.expectOne((r) => r.url === LIST));
      await settle();
      // The pipeline of the app retries reads; here the failure arrives at once.
      await shown(fixture);
      expect(visibleText(el(fixture).querySelector('[data-testid="load-error"]'))).toBe(text);
      // Exactly one toast: the failure must not be reported twice on its way through the
      // interceptor and the page.
      expect(toasts()).toEqual([text]);
      // A failed load must not look like a successful load of nothing; the empty text appears
      // further down, after the retry has really returned an empty list.
      expect(visibleText(el(fixture))).not.toContain('Noch keine Belege erfasst');
      (el(fixture).querySelector('[role="alert"] button') as HTMLButtonElement).click();
      await settle();
      http.expectOne((r) => r.url === LIST).flush({ success: true, data: { items: [], totalCount: 0 } });
      await shown(fixture);
      expect(visibleText(el(fixture))).toContain('Noch keine Belege erfasst');
    });

    it.each([
      { case: 'confirmed and done', confirmed: true, answer: { success: true }, cards: 1, toast: [] },
      { case: 'refused', confirmed: true, answer: { success: false }, cards: 2, toast: ['Löschen fehlgeschlagen'] },
      { case: 'refused with a reason', confirmed: true, answer: { success: false, errorMessage: 'Gebucht' }, cards: 2, toast: ['Gebucht'] },
      { case: 'not confirmed', confirmed: false, answer: null, cards: 2, toast: [] },
    ])('a delete $case', async ({ confirmed, answer, cards, toast }) => {
      setUp();
      // Set before the click, because remove() reads the result of confirm immediately.
      confirm.mockReturnValue(confirmed);
      const fixture = await open();
      http.expectOne((r) => r.url === LIST).flush({ success: true, data: { items: [beleg('b1'), beleg('b2')], totalCount: 2 } });
      await shown(fixture);
      // Picks the first matching button, which belongs to b1, so the DELETE below must carry that
      // id.
      (el(fixture).querySelector('button[aria-label="Löschen"]') as HTMLButtonElement).click();
      expect(confirm).toHaveBeenCalledWith('Diesen Beleg wirklich löschen?');
      // remove() does not read the success flag, so the refused cases pass only if a refusal
      // reaches it as an error. In the case that is not confirmed nothing is flushed, and a DELETE
      // sent by mistake would fail in afterEach.
      if (answer) http.expectOne({ method: 'DELETE', url: `${LIST}/b1` }).flush(answer);
      await shown(fixture);
      expect([el(fixture).querySelectorAll('tovra-beleg-card').length, toasts()]).toEqual([cards, toast]);
      // The delete button sits in a card that opens the editor on click, so this makes sure that
      // deleting does not also navigate.
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('add and edit', () => {
    it('shows the load error of an unknown document and returns to the list of its tree', async () => {
      setUp({ data: { belegeBase: '/admin/belege' }, id: 'nix' });
      const fixture = TestBed.createComponent(BelegeAddComponent);
      fixture.detectChanges();
      // Rendered before the answer is flushed, which is the one moment the loading text can be
      // seen.
      expect(visibleText(el(fixture))).toContain('Beleg wird geladen…');
      http.expectOne(`${LIST}/nix`).flush({ success: false, errorMessage: 'nicht gefunden' }, { status: 404, statusText: 'Not Found' });
      await shown(fixture);
      expect(visibleText(el(fixture))).toContain('Beleg konnte nicht geladen werden.');
      // With the form absent, a document that could not be loaded cannot be filled in and saved as
      // a new one.
      expect(el(fixture).querySelector('tovra-beleg-form')).toBeNull();
      (el(fixture).querySelector('[role="alert"] button') as HTMLButtonElement).click();
      expect(navigate).toHaveBeenCalledWith('/admin/belege');
    });

    it('opens the form of a new document at once', () => {
      setUp();
      const fixture = TestBed.createComponent(BelegeAddComponent);
      fixture.detectChanges();
      // The sole request of a new document is the form's category list; finding it shows that the
      // form was created in the first render, without waiting.
      http.expectOne('/api/v1/banking/expense-categories').flush({ success: true, data: [] });
      expect(visibleText(el(fixture).querySelector('h2'))).toBe('Beleg erfassen');
    });
  });

  it.each([
    { page: 'list', component: BelegeListComponent },
    { page: 'add', component: BelegeAddComponent },
  ])('sends a cashier whose rights deny spending from the $page page to the menu, loading nothing', ({ component }) => {
    // An id is given so that the add page would have a document to load; otherwise the check for
    // no requests would prove nothing there.
    setUp({ id: 'b1' }, cashier(true));
    TestBed.createComponent<unknown>(component).detectChanges();
    expect(navigate).toHaveBeenCalledWith('/pos/menu');
    http.expectNone(() => true);
  });
});
