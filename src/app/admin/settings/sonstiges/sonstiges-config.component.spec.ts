/*
 * Runs the tab in a TestBed with faked HTTP and checks what it renders, what it sends and what it
 * reports. Each test calls open(), which creates the component and answers its first read, then
 * works on the real inputs by DOM events. The tests share one URL for reading and writing, so a
 * save is told apart by its PUT method.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SonstigesConfigComponent } from './sonstiges-config.component';

const BACKEND = '/api/v1/config/backend';

type Tab = { saveChanges(): Promise<boolean> };

describe('SonstigesConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra read or save can't slip through.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<SonstigesConfigComponent>) => fixture.nativeElement as HTMLElement;

  // An object is sent as a successful answer; 'transport' stands for a failed one, status 500 with
  // no body.
  async function open(answer: object | 'transport') {
    const fixture = TestBed.createComponent(SonstigesConfigComponent);
    // The first change detection starts the component, and its read must be out before expectOne
    // looks for it.
    fixture.detectChanges();
    const read = http.expectOne(BACKEND);
    if (answer === 'transport') read.flush(null, { status: 500, statusText: 'Server Error' });
    else read.flush(answer);
    fixture.detectChanges();
    // Template-driven form controls get their values asynchronously, so the inputs are settled
    // only after this wait.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  it('shows the search note only while an address is typed, and stores the values as typed', async () => {
    const fixture = await open({ success: true, data: { version: 2, customerSearchUrl: 'https://s/?q=', checkPriceEnabled: false, smtpHost: 'mail' } });
    expect(el(fixture).querySelector('[data-note="cors"]')).not.toBeNull();
    const search = el(fixture).querySelector<HTMLInputElement>('[data-field="customerSearchUrl"]')!;
    search.value = '';
    // Setting value from code fires no event; without this one the form would keep the old
    // address.
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-note="cors"]')).toBeNull();

    const box = el(fixture).querySelector<HTMLInputElement>('[data-field="checkPriceEnabled"]')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    const saved = (fixture.componentInstance as unknown as Tab).saveChanges();
    // The PUT may go out some microtasks after saveChanges() is called, so the lookup is repeated
    // until it finds the request.
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // smtpHost was not touched and still goes back, along with the version that was read: the tab
    // writes the whole document, not just its changes.
    expect(put.request.body).toEqual({ version: 2, customerSearchUrl: '', checkPriceEnabled: true, smtpHost: 'mail' });
    put.flush({ success: true, data: { version: 3 } });
    await expect(saved).resolves.toBe(true);
  });

  it('after a failed read shows nothing and says so', async () => {
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    const fixture = await open('transport');
    expect(el(fixture).querySelector('.tab')).toBeNull();
    expect(error).toHaveBeenCalledWith('Fehler beim Laden der Konfiguration');
  });
});
