import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { refusalInterceptor } from '@core/http';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { OfflineService } from '@core/connectivity';
import { NotificationService } from '@core/notifications';
import type { Beleg } from '@domain/belege';
import { IMAGE_PLATFORM, type ImagePlatform } from './compress-image';
import { visibleText } from '@shared/testing/dom';
import { BelegFormComponent } from './beleg-form.component';

const CATEGORIES = '/api/v1/banking/expense-categories';
const BELEGE = '/api/v1/belege';
const EXTRACT = '/api/v1/belege/extract';

/**
 * Replaces the browser's decoding and canvas, so no real picture is needed. Whatever goes in, the
 * encoded result is the five bytes of "jpeg!", which is where the "(5 B)" in the expected status
 * texts comes from.
 */
const images: ImagePlatform = {
  decode: () => Promise.resolve({ width: 3000, height: 2000, source: {} as CanvasImageSource }),
  createSurface: () => ({ context: () => ({ filter: 'none', drawImage: () => undefined }), encode: (type) => Promise.resolve(new Blob(['jpeg!'], { type })) }),
};

/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets the compressing and
 * the HTTP answers work through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const photo = (name = 'bon.png') => new File([new Uint8Array(2048)], name, { type: 'image/png' });

describe('BelegFormComponent', () => {
  let http: HttpTestingController;
  // Shared by all tests of this block, so it has to be set back to true before each one; some
  // tests switch it off.
  const online = signal(true);

  beforeEach(() => {
    online.set(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        { provide: OfflineService, useValue: { isOnline: online } },
        { provide: IMAGE_PLATFORM, useValue: images },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so an unexpected call is noticed even where no
  // line asks about it.
  afterEach(() => http.verify());

  // Opens the form for a stored document, or for a new one with null. The input is set and the
  // saved event subscribed before the first change detection, and the category request is answered
  // here because every opened form sends it.
  async function open(beleg: Beleg | null = null) {
    const fixture = TestBed.createComponent(BelegFormComponent);
    fixture.componentRef.setInput('beleg', beleg);
    const saved = vi.fn();
    fixture.componentInstance.saved.subscribe(saved);
    fixture.detectChanges();
    http.expectOne(CATEGORIES).flush({ success: true, data: [{ id: 'cat-wareneinkauf', name: 'Wareneinkauf', datevKonto: '3400' }] });
    await shown(fixture);
    return { fixture, saved };
  }
  // Two rounds, because rendering the first result can start further asynchronous work whose
  // outcome has to be rendered too.
  async function shown(fixture: ComponentFixture<BelegFormComponent>) {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }
  const el = (fixture: ComponentFixture<BelegFormComponent>) => fixture.nativeElement as HTMLElement;
  const input = (fixture: ComponentFixture<BelegFormComponent>, placeholder: string) =>
    el(fixture).querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`) as HTMLInputElement;
  // The whole visible text must match. The cast hides a missing button, which then shows up as an
  // error at its first use.
  const button = (fixture: ComponentFixture<BelegFormComponent>, text: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => visibleText(b) === text) as HTMLButtonElement;
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((t) => t.message);

  async function choose(fixture: ComponentFixture<BelegFormComponent>, file: File) {
    const picker = el(fixture).querySelector<HTMLInputElement>('[data-testid="file-input"]') as HTMLInputElement;
    // A script cannot fill a file input with a plain array, so the property is redefined on the
    // element. It is configurable so that a second file can be chosen in the same test.
    Object.defineProperty(picker, 'files', { value: [file], configurable: true });
    picker.dispatchEvent(new Event('change'));
    await shown(fixture);
  }
  function type(fixture: ComponentFixture<BelegFormComponent>, placeholder: string, value: string) {
    const field = input(fixture, placeholder);
    field.value = value;
    // Setting the value from code raises no event; without this one the form would not learn of
    // the text.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  async function press(fixture: ComponentFixture<BelegFormComponent>, text: string) {
    button(fixture, text).click();
    await shown(fixture);
  }

  it('reads a shrunk photo, fills the empty fields, proposes the category and saves document and photo', async () => {
    const { fixture, saved } = await open();
    // A new document with neither a file nor a note has nothing to save.
    expect(button(fixture, 'Speichern').disabled).toBe(true);
    expect(el(fixture).querySelector('[data-testid="save-hint"]')).not.toBeNull();
    // Typed before the recognition answers, so the RE-9 it delivers must not replace it.
    type(fixture, 'z.B. RG-2026-001', 'EIGENE-1');

    await choose(fixture, photo('kassenbon.png'));
    const extract = http.expectOne(EXTRACT);
    // The upload is the shrunk JPEG, not the chosen PNG, and its name follows the new type.
    expect(((extract.request.body as FormData).get('file') as File).name).toBe('kassenbon.jpg');
    // The answer has not been flushed yet, so the form is still waiting.
    expect(visibleText(el(fixture).querySelector('[data-testid="file-status"]'))).toBe('Beleg wird analysiert…');
    extract.flush({
      success: true,
      data: {
        available: true,
        company: 'Metro',
        invoiceNumber: 'RE-9',
        total: 23.8,
        taxBreakdown: [{ rate: 19, taxAmount: 3.8 }],
        suggestedCategoryId: 'cat-wareneinkauf',
        suggestedCategorySource: 'regel',
        suggestedKonto: '3400',
        suggestedKontoSource: 'kategorie',
      },
    });
    await shown(fixture);
    // The empty company is filled while the typed invoice number stays.
    expect([input(fixture, 'z.B. Metro').value, input(fixture, 'z.B. RG-2026-001').value]).toEqual(['Metro', 'EIGENE-1']);
    const box = visibleText(el(fixture).querySelector('[data-testid="suggestion"]'));
    // The answer carries no category name; Wareneinkauf comes from the loaded category with the
    // proposed id.
    for (const part of ['Vorschlag (nicht gebucht)', 'aus gelernter Lieferantenregel', 'Wareneinkauf', 'Konto 3400', 'aus Kategorie']) expect(box).toContain(part);
    expect(visibleText(el(fixture).querySelector('[data-testid="file-status"]'))).toBe('kassenbon.jpg (5 B)');

    await press(fixture, 'Übernehmen');
    expect(visibleText(el(fixture).querySelector('[data-testid="suggestion"]'))).toContain('Vorschlag übernommen — bitte prüfen');
    expect(visibleText(el(fixture).querySelector('[data-testid="booking-account"]'))).toBe('Buchungskonto 3400');

    await press(fixture, 'Speichern');
    const create = http.expectOne({ method: 'POST', url: BELEGE });
    // Only the shape of the date is checked, as the recognition delivered none and the form starts
    // with the current day. The untouched note is absent because a new document leaves empty
    // members out.
    expect(create.request.body).toEqual({
      receiptDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      amount: 23.8,
      company: 'Metro',
      invoiceNumber: 'EIGENE-1',
      taxLines: [{ rate: 19, taxAmount: 3.8 }],
      expenseCategoryId: 'cat-wareneinkauf',
      paymentSource: 0,
    });
    create.flush({ success: true, data: { id: 'b7', receiptDate: '2026-03-01', paymentSource: 0, docs: [] } });
    await shown(fixture);
    // The document exists by now but its photo does not, so the form must not report success yet.
    expect(saved).not.toHaveBeenCalled();
    // The id b7 comes from the answer to the create, which is why the upload can only follow it.
    http.expectOne(`${BELEGE}/b7/attachments`).flush({ success: true, data: { id: 'b7' } });
    await shown(fixture);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('drops the recognition of a photo that a newer one replaced', async () => {
    const { fixture } = await open();
    await choose(fixture, photo('erst.png'));
    await choose(fixture, photo('dann.png'));
    // Both requests are still open, so match is used; expectOne would fail on two.
    const [first, second] = http.match(EXTRACT);
    second.flush({ success: true, data: { available: false } });
    // The older answer arrives last. Flushing a cancelled request throws, so the test relies on
    // the first request staying open and its late answer being ignored.
    first.flush({ success: true, data: { available: true, company: 'Alte Firma', total: 99 } });
    await shown(fixture);
    expect(input(fixture, 'z.B. Metro').value).toBe('');
    expect(el(fixture).querySelector('[data-testid="suggestion"]')).toBeNull();
    expect(visibleText(el(fixture).querySelector('[data-testid="file-status"]'))).toBe('dann.jpg (5 B)');
  });

  it('offline skips the recognition with a notice and still saves with the photo', async () => {
    // Set before the form opens, so the photo never leads to a recognition request.
    online.set(false);
    const { fixture, saved } = await open();
    await choose(fixture, photo());
    http.expectNone(EXTRACT);
    expect(el(fixture).querySelector('[data-testid="offline-notice"]')).not.toBeNull();
    await press(fixture, 'Speichern');
    http.expectOne({ method: 'POST', url: BELEGE }).flush({ success: true, data: { id: 'b8', receiptDate: '2026-03-01', paymentSource: 0, docs: [] } });
    await shown(fixture);
    http.expectOne(`${BELEGE}/b8/attachments`).flush({ success: true });
    await shown(fixture);
    expect(saved).toHaveBeenCalled();
  });

  it('stays after a refused photo upload; the next save changes the stored document and uploads again', async () => {
    // Offline only keeps the recognition out of the way here; the save requests are still sent and
    // answered.
    online.set(false);
    const { fixture, saved } = await open();
    await choose(fixture, photo());
    await press(fixture, 'Speichern');
    http.expectOne({ method: 'POST', url: BELEGE }).flush({ success: true, data: { id: 'b9', receiptDate: '2026-03-01', paymentSource: 0, docs: [] } });
    await shown(fixture);
    // A refusal arrives as an ordinary answer with success false, and its message becomes the
    // toast.
    http.expectOne(`${BELEGE}/b9/attachments`).flush({ success: false, errorMessage: 'Speicher voll' });
    await shown(fixture);
    // The heading shows that the form now edits the stored document, although it was opened for a
    // new one.
    expect([toasts(), saved.mock.calls.length, visibleText(el(fixture).querySelector('h2'))]).toEqual([['Speicher voll'], 0, 'Beleg bearbeiten']);

    await press(fixture, 'Speichern');
    // A second create would store the document twice; the change goes to b9 instead.
    http.expectNone({ method: 'POST', url: BELEGE });
    http.expectOne({ method: 'PUT', url: `${BELEGE}/b9` }).flush({ success: true, data: { id: 'b9', receiptDate: '2026-03-01', paymentSource: 0, docs: [] } });
    await shown(fixture);
    // The photo was not chosen again, so the form must have kept it after the refusal.
    http.expectOne(`${BELEGE}/b9/attachments`).flush({ success: true });
    await shown(fixture);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // The server's reason is shown when there is one, otherwise the form's own text. Success without
  // data counts as a failure too.
  it.each([
    { case: 'a refused create', answer: { success: false, errorMessage: 'Datum fehlt' }, toast: 'Datum fehlt' },
    { case: 'a refused create without a reason', answer: { success: false }, toast: 'Fehler beim Erstellen' },
    { case: 'a create without data', answer: { success: true }, toast: 'Fehler beim Erstellen' },
  ])('reports $case and keeps the input', async ({ answer, toast }) => {
    const { fixture, saved } = await open();
    type(fixture, 'z.B. Getränkelieferung', 'Quittung');
    await press(fixture, 'Speichern');
    http.expectOne({ method: 'POST', url: BELEGE }).flush(answer);
    await shown(fixture);
    expect([toasts(), saved.mock.calls.length, input(fixture, 'z.B. Getränkelieferung').value]).toEqual([[toast], 0, 'Quittung']);
  });

  it('an edit keeps the stored date and sends an emptied company as null', async () => {
    const beleg: Beleg = {
      id: 'b1',
      receiptDate: '2026-01-01T00:00:00',
      amount: 119,
      company: 'Hoffmann',
      paymentSource: 0,
      docs: [{ fileName: 'a.jpg', contentType: 'image/jpeg', size: 1 }],
    };
    const { fixture, saved } = await open(beleg);
    // No new file is chosen, so the status counts the stored attachments instead.
    expect(visibleText(el(fixture).querySelector('[data-testid="file-status"]'))).toBe('1 vorhandene(r) Anhang(e)');
    type(fixture, 'z.B. Metro', '');
    await press(fixture, 'Speichern');
    const put = http.expectOne({ method: 'PUT', url: `${BELEGE}/b1` });
    // The date loses its time part but not its day, the emptied company is sent as null so that it
    // is cleared, and the untouched amount goes along unchanged.
    expect([put.request.body.receiptDate, put.request.body.company, put.request.body.amount]).toEqual(['2026-01-01', null, 119]);
    put.flush({ success: true, data: beleg });
    await shown(fixture);
    // No upload is expected without a new file; the check after each test would report one.
    expect(saved).toHaveBeenCalled();
  });
});
