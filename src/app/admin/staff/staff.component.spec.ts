/*
 * Runs the staff page's delete from the confirmation to the toast against a mocked HTTP backend.
 * Setup creates the page with an empty template, answers the requests it sends on start and hands
 * back the page, the backend and a reader for the toasts. Each test then starts a delete, answers
 * the DELETE request in its own way and checks the toasts, and in most cases also whether the list
 * is read again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BusinessDayService } from '@common/business-day';
import { AuthService } from '@core/auth';
import { WINDOW } from '@core/browser';
import { ConfirmDialogService } from '@core/dialogs';
import { GERMAN_COMMON_TEXTS, provideTranslations } from '@core/dialogs/testing';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import type { StaffMember } from '@domain/staff';
import { ADMIN_PEOPLE_DE } from '@i18n/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { EMPTY, of } from 'rxjs';
import { StaffComponent } from './staff.component';

const STAFF = '/api/v1/staff';
const KASSE: StaffMember = { id: 'u1', username: 'kasse', name: 'Klaus Kasse', firstName: 'Klaus', lastName: 'Kasse', roles: ['Cashier'], isActive: true, hasPhoto: false };

/**
 * The method is protected in the component, so the tests reach it through this type and a cast by
 * way of unknown.
 */
type Page = { confirmDeleteStaff(member: StaffMember): Promise<void> };

/**
 * The confirm dialog answers "confirm" at once, so each delete goes on to the server without user
 * input.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      provideRouter([]),
      { provide: WINDOW, useValue: window },
      provideTranslations({ ...GERMAN_COMMON_TEXTS, ...ADMIN_PEOPLE_DE }),
      { provide: ConfirmDialogService, useValue: { confirm: async () => 'confirm' } },
      { provide: NfcService, useValue: { initialize: async () => undefined, isAvailable: () => false, cardRead$: EMPTY, startReading: vi.fn(), stopReading: vi.fn() } },
      { provide: AuthService, useValue: { hasRole: () => true, currentUser: signal({ id: 'admin' }) } },
      { provide: BusinessDayService, useValue: { running: () => of('2027-01-06') } },
    ],
  });
  // Only the page's delete is looked at here, not its list or editor.
  TestBed.overrideComponent(StaffComponent, { set: { template: '', imports: [] } });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(StaffComponent);
  fixture.detectChanges();
  // Takes the start-up requests off the open list and answers them, the staff list with one member
  // and the others with empty data. Otherwise the first list request would still be open, and a
  // later check for a reload would find it as well.
  for (const request of http.match(() => true)) request.flush({ success: true, data: request.request.url === STAFF ? [KASSE] : {} });
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { http, page: fixture.componentInstance as unknown as Page, toasts };
}

describe('StaffComponent', () => {
  // Fails a test that leaves a request unanswered, so an unexpected reload shows up even where no
  // test line looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('a delete the server accepts toasts and reads the list again', async () => {
    const { http, page, toasts } = setUp();
    const deleting = page.confirmDeleteStaff(KASSE);
    // The DELETE goes out only after the awaited confirmation, so it is not there yet right after
    // the call. expectOne throws until then, and waitFor tries again.
    await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: `${STAFF}/u1` }).flush({ success: true }));
    await deleting;
    expect(toasts()).toEqual(['success: Mitarbeiter gelöscht']);
    // The reload has started by the time the delete settles. It must be answered here, or the
    // check after each test fails.
    http.expectOne(STAFF).flush({ success: true, data: [] });
  });

  // The refusal comes as an ordinary HTTP response whose body says success false. The server's
  // message is shown if there is one, else the page's own text.
  it.each([
    { refusal: { success: false, errorMessage: 'Hat offene Schichten' }, toast: 'error: Hat offene Schichten' },
    { refusal: { success: false }, toast: 'error: Fehler beim Löschen' },
  ])('a refused delete says "$toast" once and keeps the list', async ({ refusal, toast }) => {
    const { http, page, toasts } = setUp();
    const deleting = page.confirmDeleteStaff(KASSE);
    await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: `${STAFF}/u1` }).flush(refusal));
    await deleting;
    expect(toasts()).toEqual([toast]);
    // The list is read again only after an accepted delete.
    http.expectNone(STAFF);
  });

  it('a delete without an answer says so, not a refusal', async () => {
    const { http, page, toasts } = setUp();
    const deleting = page.confirmDeleteStaff(KASSE);
    // Status 0 with a progress event is how Angular reports a request that got no response, and it
    // must lead to the connection message rather than the delete text.
    await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: `${STAFF}/u1` }).error(new ProgressEvent('error'), { status: 0 }));
    await deleting;
    expect(toasts()).toEqual(['error: Keine Verbindung zum Server']);
  });
});
