/*
 * Checks how the cash desk sorts a scanned card and copes with refused writes and overtaken reads.
 * The card scan, entry and exit are replaced by stubs, while the REST client, the interceptors and
 * the notifications are real, so toasts and aborted requests can be observed together. mount
 * builds the desk and hands out the stubbed scan; setUp goes on from there to a cancelled card
 * waiting to be collected. Requests are answered in the order the desk sends them, since a status
 * check goes out only after the guest's answer was handled.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LOCAL_STORAGE } from '@core/browser';
import { tovraInterceptors } from '@core/http';
import { NotificationService } from '@core/notifications';
import { CardScanComponent } from '@common/card-scan';
import { KioskDisplayService } from '@common/payment';
import { fakeStorage } from '../../../../testing/fake-storage';
import { EntryComponent } from '../entry/entry.component';
import { ExitComponent } from '../exit/exit.component';
import { KasseComponent } from './kasse.component';

/**
 * Same selector as the real scan, so the desk's template binds to it; a test emits cardScanned in
 * place of a reader.
 */
@Component({ selector: 'tovra-card-scan', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CardScanStub {
  readonly cardScanned = output<string>();
}

@Component({ selector: 'tovra-disco-exit', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ExitStub {
  readonly initialCardId = input<string | undefined>(undefined);
  readonly done = output<void>();
}

@Component({ selector: 'tovra-disco-entry', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EntryStub {
  readonly initialCardId = input<string | undefined>(undefined);
  readonly done = output<void>();
}

const CARD = '/api/v1/disco/guest';
const GUEST = `${CARD}/C4`;
/**
 * Closed and cancelled, with one loss of 7: the amount to collect is summed from the total of the
 * loss bookings, not from price times count, and comes to 7.
 */
const CANCELLED = { guestId: 'C4', id: 'dg-c4', isOpen: false, stornoed: true, openBons: [{ articleName: 'Bier 0,5', count: 2, price: 3.5, total: 7, isLoss: true }] };

/** Lets the awaited answers and the error step's deferred toast run. */
const settled = () => new Promise<void>((done) => setTimeout(done));

/** The cash desk over the REST client and the whole interceptor chain, as the server's answers reach it. */
function mount() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(tovraInterceptors)),
      provideHttpClientTesting(),
      { provide: LOCAL_STORAGE, useValue: fakeStorage() },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: signal('') } },
    ],
  });
  // The real children leave the imports as the stubs enter; with both present, two components
  // would claim the same tag.
  TestBed.overrideComponent(KasseComponent, {
    remove: { imports: [CardScanComponent, EntryComponent, ExitComponent] },
    add: { imports: [CardScanStub, EntryStub, ExitStub] },
  });
  const http = TestBed.inject(HttpTestingController);
  const notifications = TestBed.inject(NotificationService);
  // The spies still call through, so the toast list of the real service fills as well.
  const error = vi.spyOn(notifications, 'error');
  const success = vi.spyOn(notifications, 'success');
  const fixture: ComponentFixture<KasseComponent> = TestBed.createComponent(KasseComponent);
  // The scan stub exists only once the desk has rendered, hence before the query.
  fixture.detectChanges();
  const scan = fixture.debugElement.query(By.directive(CardScanStub)).componentInstance as CardScanStub;
  return { fixture, http, notifications, error, success, scan };
}

async function setUp() {
  const { fixture, http, error, success, scan } = mount();
  scan.cardScanned.emit('C4');
  http.expectOne(GUEST).flush({ success: true, data: CANCELLED });
  // With isOpen false the desk asks for the status next; that request is there only after this
  // wait.
  await fixture.whenStable();
  http.expectOne(`${GUEST}/status`).flush({ success: true, data: { found: true, stornoed: true, guest: CANCELLED } });
  await fixture.whenStable();
  fixture.detectChanges();
  // Looked up anew at each call, because a render may replace the button. A missing one fails at
  // the click, as the cast hides undefined.
  const button = (name: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((b) => b.textContent?.includes(name)) as HTMLButtonElement;
  return { fixture, http, error, success, button };
}

describe('KasseComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { answer: 'inside a 200', status: 200 },
    { answer: 'as a 409', status: 409 },
  ])('a cancelled card whose collection is refused $answer shows the server text once, stays to be collected and is sent anew', async ({ status }) => {
    const { fixture, http, error, success, button } = await setUp();
    expect(fixture.nativeElement.textContent).toContain('7,00 €');

    button('Bar nachkassieren').click();
    const first = http.expectOne(`${GUEST}/collect-storno`);
    expect(first.request.body).toEqual({ payments: [{ method: 'Bar', amount: 7 }] });
    first.flush({ success: false, errorMessage: 'Vorgang gesperrt', data: null }, { status, statusText: 'Refused' });
    // The error step's toast waits for the screen's own handling of the refusal.
    await new Promise<void>((settled) => setTimeout(settled));
    await fixture.whenStable();
    fixture.detectChanges();

    // Both the interceptor chain and the desk handle the refusal; a single toast with the server's
    // text shows that they do not report it twice.
    expect(error).toHaveBeenCalledExactlyOnceWith('Vorgang gesperrt');
    expect(success).not.toHaveBeenCalled();
    expect(fixture.nativeElement.textContent).toContain('Stornierte Karte abrechnen');
    expect(button('Bar nachkassieren').disabled).toBe(false);

    // Refused means nothing was booked: pressed again, it is a new collection under a new key.
    button('Bar nachkassieren').click();
    const second = http.expectOne(`${GUEST}/collect-storno`);
    expect(second.request.headers.get('Idempotency-Key')).not.toBe(first.request.headers.get('Idempotency-Key'));
    second.flush({ success: true, data: null });
    await fixture.whenStable();
    expect(success).toHaveBeenCalledWith('Karte nachkassiert.');
    http.verify();
  });

  it.each([
    { step: 'its guest', before: () => undefined, older: (http: HttpTestingController) => http.expectOne(`${CARD}/C1`) },
    {
      step: 'its status check',
      // A closed guest ends the first read, so the status check is the request left hanging.
      before: (http: HttpTestingController) => http.expectOne(`${CARD}/C1`).flush({ success: true, data: { guestId: 'C1', id: 'dg-c1', isOpen: false } }),
      older: (http: HttpTestingController) => http.expectOne(`${CARD}/C1/status`),
    },
  ])('a newer card aborts the read of the card before while $step is on its way: the newer card decides, and no toast comes of the older', async ({ before, older }) => {
    const { fixture, http, notifications, scan } = mount();
    scan.cardScanned.emit('C1');
    before(http);
    await settled();
    // Taken before the second scan, since the same handle later tells whether the request was
    // aborted.
    const dropped = older(http);
    scan.cardScanned.emit('C2');
    // An open guest leads straight to the exit, with no status request; verify at the end would
    // find one.
    http.expectOne(`${CARD}/C2`).flush({ success: true, data: { guestId: 'C2', id: 'dg-c2', isOpen: true } });
    await settled();
    fixture.detectChanges();

    expect(dropped.cancelled).toBe(true);
    expect(fixture.debugElement.query(By.directive(ExitStub)).componentInstance.initialCardId()).toBe('C2');
    expect(notifications.toasts()).toEqual([]);
    http.verify();
  });
});
