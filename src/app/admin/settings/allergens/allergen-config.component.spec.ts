/*
 * Runs the allergen settings against a mocked backend, from the first read to the save. Each test
 * opens the screen with a chosen answer, edits the rows through the buttons and calls saveChanges
 * directly. A save sends the whole list in a PUT together with the version that was read, and its
 * promise tells whether the save went through.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { AllergenConfigComponent } from './allergen-config.component';
import { EU14_ALLERGENS } from './allergen';
import { refusalInterceptor } from '@core/http';

const CONFIG = '/api/v1/config/operational';

describe('AllergenConfigComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  type Fixture = ComponentFixture<AllergenConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const rows = (fixture: Fixture) => el(fixture).querySelectorAll('[data-testid="allergen-row"]');
  const click = (fixture: Fixture, name: string) => {
    // Compares the whole trimmed label, so "Allergen" finds the add button and not another one
    // that merely contains the word. A missing button makes the test throw.
    Array.from(el(fixture).querySelectorAll('button'))
      .find((button) => button.textContent?.trim() === name)!
      .click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    vi.spyOn(notifications, 'success');
    vi.spyOn(notifications, 'error');
  });

  afterEach(() => http.verify());

  // The loading text is checked before the answer is flushed, as it is gone afterwards.
  function open(answer: object): Fixture {
    const fixture = TestBed.createComponent(AllergenConfigComponent);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Lade Allergene...');
    http.expectOne(CONFIG).flush(answer);
    fixture.detectChanges();
    return fixture;
  }

  it('loading the defaults twice over an own entry gives the fourteen defaults once, and saves exactly those', async () => {
    const fixture = open({ success: true, data: { version: 3, allergens: [{ code: 'X', name: 'Eigen' }] } });
    click(fixture, 'EU-14 Standard laden');
    click(fixture, 'EU-14 Standard laden');
    // The defaults replace the list. Appending them would leave the own entry and both loads, 1 +
    // 14 + 14 = 29 rows.
    expect(rows(fixture)).toHaveLength(14);

    // Not awaited yet: the promise settles only after the PUT is answered below, so awaiting it
    // here would hang.
    const saved = fixture.componentInstance.saveChanges();
    // The PUT need not be sent in the same tick as the call, so expectOne is retried until it
    // finds the request.
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    // Version 3 is the one that was read, and the own entry X is no longer in the list.
    expect(put.request.body).toEqual({ version: 3, allergens: EU14_ALLERGENS });
    put.flush({ success: true, data: { ...put.request.body, version: 4 } });
    await expect(saved).resolves.toBe(true);
    expect(notifications.success).toHaveBeenCalledWith('Allergene gespeichert');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('adds and removes rows at once and saves an emptied list as empty', async () => {
    // This configuration has no allergens key at all; the screen must start with no rows instead
    // of failing.
    const fixture = open({ success: true, data: { version: 1 } });
    click(fixture, 'Allergen');
    expect(rows(fixture)).toHaveLength(1);
    (rows(fixture)[0].querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(0);

    const saved = fixture.componentInstance.saveChanges();
    const put = await vi.waitFor(() => http.expectOne((req) => req.method === 'PUT'));
    // An emptied list goes out as [], so the server can tell it from a list that was not sent.
    expect(put.request.body.allergens).toEqual([]);
    put.flush({ success: false, errorMessage: 'Abgelehnt' });
    await expect(saved).resolves.toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('Abgelehnt');
  });

  it('after a refused read shows the screen and saves nothing, also after the defaults were loaded', async () => {
    const fixture = open({ success: false });
    click(fixture, 'EU-14 Standard laden');
    expect(rows(fixture)).toHaveLength(14);
    // Without a successful read the save resolves to false even with fourteen rows on screen. No
    // PUT is expected here, so the verify after each test fails if one was sent.
    await expect(fixture.componentInstance.saveChanges()).resolves.toBe(false);
  });
});
