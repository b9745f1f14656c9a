/*
 * Drives the rendered API key tab through its buttons and fields against a fake HTTP backend, with
 * a fake clipboard and spied notifications. Each test starts with open, which answers the three
 * requests made on creation, then acts and answers what follows. A successful write is followed by
 * a second request for the key list, so tests have to answer both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { CLIPBOARD } from '@core/clipboard';
import { NotificationService } from '@core/notifications';
import { ApiKeyConfigComponent } from './api-key-config.component';

const KEYS = '/api/v1/api-keys';
const KEY = { id: 'k1', name: 'Shop', accessType: 0, accessTypeName: 'OnlineOrder', apiUser: null, accessData: null, key: 'secret-key-abcd' };

describe('ApiKeyConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  // Shared by all tests of the suite, so beforeEach resets it; otherwise calls and results of one
  // test would show up in the next.
  const writeText = vi.fn<(text: string) => Promise<boolean>>();
  type Fixture = ComponentFixture<ApiKeyConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text or the aria-label. A missing button comes back as undefined
  // despite the assertion and fails where it is used.
  const button = (fixture: Fixture, name: string) =>
    Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('button')).find((entry) => entry.textContent?.trim() === name || entry.getAttribute('aria-label') === name)!;
  const field = <T extends HTMLElement>(fixture: Fixture, name: string) => el(fixture).querySelector(`[data-field="${name}"]`) as T;

  beforeEach(() => {
    writeText.mockReset();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CLIPBOARD, useValue: { writeText } }] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    vi.spyOn(notifications, 'success');
    vi.spyOn(notifications, 'error');
  });

  // Fails a test that leaves a request unanswered, which also proves that no unexpected reload
  // went out.
  afterEach(() => http.verify());

  // The default has one active and one inactive workplace, so the filter has something to drop.
  function open(
    workplaces = {
      workplacesEnabled: true,
      workplaces: [
        { id: 'w1', name: 'Theke', isActive: true },
        { id: 'w2', name: 'Alt', isActive: false },
      ],
    },
  ): Fixture {
    // The constructor sends the requests, so they are already waiting when the answers are
    // flushed; the second detectChanges then renders the answered data.
    const fixture = TestBed.createComponent(ApiKeyConfigComponent);
    fixture.detectChanges();
    http.expectOne(KEYS).flush({ success: true, data: [KEY] });
    http.expectOne('/api/v1/staff').flush({ success: true, data: [{ id: 'u1', username: 'anna', name: '' }] });
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: workplaces });
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    { written: true, toast: 'success', text: 'Schlüssel kopiert' },
    { written: false, toast: 'error', text: 'Kopieren fehlgeschlagen' },
  ] as const)('lists the key masked and copies the whole key ($text)', async ({ written, toast, text }) => {
    const fixture = open();
    expect(el(fixture).querySelector('[data-testid="api-key-row"] code')?.textContent).toBe('••••••••abcd');
    // The clipboard result has to be set before the click, as the handler awaits it at once.
    writeText.mockResolvedValue(written);
    button(fixture, 'Kopieren').click();
    // The notification comes only after the awaited clipboard call, so a check straight after the
    // click would be too early.
    await vi.waitFor(() => expect(notifications[toast]).toHaveBeenCalledWith(text));
    expect(writeText).toHaveBeenCalledWith('secret-key-abcd');
  });

  it('creates with a trimmed name; a workplace chosen under "Buchungen" travels also after the type changed', () => {
    const fixture = open();
    button(fixture, 'Neuer API-Key').click();
    fixture.detectChanges();
    const name = field<HTMLInputElement>(fixture, 'name');
    // Blanks alone trim to an empty name, so the create button has to stay disabled.
    name.value = '   ';
    name.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(button(fixture, 'Erstellen').disabled).toBe(true);
    name.value = '  Kasse 2 ';
    name.dispatchEvent(new Event('input'));
    const type = field<HTMLSelectElement>(fixture, 'accessType');
    // Type 3 is the bookings type; together with workplacesEnabled it makes the workplace select
    // appear. Only the active "Theke" is offered below the empty choice.
    type.value = '3';
    type.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    const workplace = field<HTMLSelectElement>(fixture, 'accessData');
    expect(Array.from(workplace.options).map((option) => option.text)).toEqual(['-- Alle Arbeitsplätze --', 'Theke']);
    workplace.value = 'w1';
    workplace.dispatchEvent(new Event('change'));
    // Leaving type 3 hides the select but does not clear the chosen value, so the body below still
    // carries w1.
    type.value = '5';
    type.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(field(fixture, 'accessData')).toBeNull();
    // The staff entry has an empty name, so its username is shown instead.
    expect(Array.from(field<HTMLSelectElement>(fixture, 'apiUser').options).map((option) => option.text)).toEqual(['-- Kein Benutzer --', 'anna']);

    button(fixture, 'Erstellen').click();
    // Creating and listing share one address, so the method has to be part of the match.
    const post = http.expectOne((req) => req.method === 'POST' && req.url === KEYS);
    expect(post.request.body).toEqual({ name: 'Kasse 2', accessType: 5, apiUser: null, accessData: 'w1' });
    post.flush({ success: true, data: { ...KEY, id: 'k2' } });
    expect(notifications.success).toHaveBeenCalledWith('API-Key erstellt');
    // Success triggers the reload; it exists only after the POST has been answered.
    http.expectOne(KEYS).flush({ success: true, data: [KEY] });
  });

  it('regenerating shows the new key in the panel and reloads the list; a failed one says so', () => {
    const fixture = open();
    button(fixture, 'Bearbeiten').click();
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="current-key"]')?.textContent).toBe('••••••••abcd');
    button(fixture, 'Neu generieren').click();
    const post = http.expectOne(`${KEYS}/k1/regenerate`);
    expect(post.request.body).toEqual({});
    // The panel takes the new key from this answer, which is why the masked text changes before
    // the list has been reloaded.
    post.flush({ success: true, data: { ...KEY, key: 'fresh-key-9876' } });
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="current-key"]')?.textContent).toBe('••••••••9876');
    expect(notifications.success).toHaveBeenCalledWith('Schlüssel neu generiert');
    http.expectOne(KEYS).flush({ success: true, data: [{ ...KEY, key: 'fresh-key-9876' }] });

    // The panel is still open for the same key after the first run, so a second click reaches the
    // same address. The failure causes no reload, and the final verify would catch one.
    button(fixture, 'Neu generieren').click();
    http.expectOne(`${KEYS}/k1/regenerate`).flush(null, { status: 500, statusText: 'Server Error' });
    expect(notifications.error).toHaveBeenCalledWith('Fehler beim Regenerieren');
  });
});
