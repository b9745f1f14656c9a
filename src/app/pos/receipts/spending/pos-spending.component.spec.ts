/*
 * Drives the spending screen through its DOM against a fake HTTP backend and checks what it sends,
 * what it shows and when it returns to the menu. A test opens the screen as some user, answers the
 * category request, fills the entry, presses Speichern and then answers the create and, with a
 * file, the upload. Waiting for pending promises and running change detection come before each
 * look at a changed page. The last block tests spendingAttachment on its own with fake pictures.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { refusalInterceptor } from '@core/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { AuthUser } from '@core/auth';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { IMAGE_PLATFORM, type ImagePlatform } from '@common/belege';
import { BusinessDayService } from '@common/business-day';
import { Subject } from 'rxjs';
import { NumInputHarness } from '@shared/testing';
import { visibleText } from '@shared/testing/dom';
import { PosSpendingComponent } from './pos-spending.component';
import { spendingAttachment } from '@common/spending';

const CATEGORIES = '/api/v1/banking/expense-categories';
const SPENDINGS = '/api/v1/spendings';

const cashier = (rights: Record<string, unknown> = {}) => ({ id: 'u1', roles: ['Cashier'], cashPointRights: rights }) as unknown as AuthUser;

/** Decodes every picture as 4000 × 3000 and encodes what it draws as a small JPEG. */
function fakeImages(drawn: { width: number; height: number }[] = []): ImagePlatform {
  // Each surface size goes into drawn, so a test can read how far a picture was scaled down. The
  // encoded result is the word 'jpeg', 4 bytes long, whatever was drawn.
  return {
    decode: () => Promise.resolve({ width: 4000, height: 3000, source: {} as CanvasImageSource }),
    createSurface: (width, height) => {
      drawn.push({ width, height });
      return { context: () => ({ filter: 'none', drawImage: () => undefined }), encode: (type) => Promise.resolve(new Blob(['jpeg'], { type })) };
    },
  };
}

/**
 * The content is just zero bytes; name, type and size are what the tests depend on.
 */
const sized = (name: string, type: string, size: number) => new File([new Uint8Array(size)], name, { type });
/**
 * A timeout fires after the promise callbacks already queued, so a chain of awaits in the screen
 * can run on to its next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PosSpendingComponent', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  /** The running business day, answered when a test says so. */
  let runningDay: Subject<string>;

  /** Opened, with the number fields showing their first values, as before any user can type. */
  async function open(user: AuthUser = cashier()): Promise<ComponentFixture<PosSpendingComponent>> {
    // The user has to be in the store before the component exists: the right to record is judged
    // on opening, and a user without it must cause no category request.
    TestBed.inject(AppStore).setCurrentUser(user);
    const fixture = TestBed.createComponent(PosSpendingComponent);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  beforeEach(() => {
    // A Subject replays nothing, so the running day stays unanswered until a test calls next. Only
    // the after-midnight tests do; the others save without that answer.
    runningDay = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        // A refused write reaches the screen as a failure, as in the app.
        provideHttpClient(withInterceptors([refusalInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ConfigService, useValue: { ensureTaxRates: vi.fn(), currentRates: signal({ normal: 19, reduced: 7 }) } },
        { provide: IMAGE_PLATFORM, useValue: fakeImages() },
        { provide: BusinessDayService, useValue: { running: () => runningDay } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // No routes are provided, so a real navigation to the menu would fail. The spy answers true
    // and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<PosSpendingComponent>) => fixture.nativeElement as HTMLElement;
  // Index 0 is the total, 1 the normal VAT and 2 the reduced VAT.
  const field = (fixture: ComponentFixture<PosSpendingComponent>, index: number) => NumInputHarness.get(el(fixture), index);
  const button = (fixture: ComponentFixture<PosSpendingComponent>, text: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => visibleText(b) === text) as HTMLButtonElement;
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  // Opening the screen sends this request for a user who may record, so such a test must answer it
  // even if categories don't matter there; otherwise http.verify fails afterwards.
  const categories = (data: unknown = []) => http.expectOne(CATEGORIES).flush({ success: true, data });

  function typeText(fixture: ComponentFixture<PosSpendingComponent>, name: string, value: string): void {
    const input = el(fixture).querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  async function chooseFile(fixture: ComponentFixture<PosSpendingComponent>, file: File | null): Promise<void> {
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement;
    // A script cannot assign a plain array to the files of a file input, so an own property
    // shadows them. It is configurable so that a second choice can redefine it.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
    fixture.detectChanges();
  }

  async function press(fixture: ComponentFixture<PosSpendingComponent>, text: string): Promise<void> {
    button(fixture, text).click();
    await settle();
    fixture.detectChanges();
  }

  /** The number fields show a new value one task later. */
  async function shown(fixture: ComponentFixture<PosSpendingComponent>): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  // A normalVat of null leaves the field untouched, which is not the same as typing 0. The blanks
  // around the comment are there to show that it is sent trimmed.
  async function fillEntry(fixture: ComponentFixture<PosSpendingComponent>, total = '100', normalVat: string | null = '10'): Promise<void> {
    typeText(fixture, 'comment', '  Reinigungsmittel ');
    field(fixture, 0).enter(total);
    if (normalVat !== null) field(fixture, 1).enter(normalVat);
    await shown(fixture);
  }

  it('fills the reduced VAT from the rest of the total and books the rest as the reduced part', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    // 10 of normal VAT stands for 10 / 19 × 119 = 62.63 gross. That leaves 37.37, which contains
    // 37.37 / 107 × 7 = 2.44 of reduced VAT.
    expect(field(fixture, 2).text).toBe('2,44');
    expect(el(fixture).querySelector('[data-testid="tax-warning"]')).toBeNull();

    await press(fixture, 'Speichern');
    const create = http.expectOne(SPENDINGS);
    // The reduced part is the rest, 100 - 62.63 = 37.37. Worked back from the rounded VAT it would
    // be 2.44 / 7 × 107 = 37.30, and the parts would miss the total by 7 cents.
    expect(create.request.body).toEqual({
      comment: 'Reinigungsmittel',
      accountType: 0,
      accountMode: 1,
      receiptDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      amountNormal: 62.63,
      amountReduced: 37.37,
      amountTaxFree: 0,
    });
    // The create is still unanswered here; the disabled button keeps a second press from booking
    // the entry twice.
    expect(button(fixture, 'Speichern').disabled).toBe(true);
    create.flush({ success: true, data: { id: 'sp1' } });
    await settle();
    expect(navigate).toHaveBeenCalledWith('/pos/menu');
  });

  describe('after midnight, before the new day has begun', () => {
    // Only Date is faked. settle waits on setTimeout, which would never fire if the timers were
    // faked as well.
    beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-08T00:40:00+01:00'), toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      { name: 'dates the entry on the day still running', picked: null, sent: '2027-01-07' },
      { name: 'keeps a date picked before the running day was read', picked: '2027-01-05', sent: '2027-01-05' },
    ])('$name', async ({ picked, sent }) => {
      const fixture = await open();
      categories();
      if (picked) {
        const input = el(fixture).querySelector<HTMLInputElement>('input[name="date"]') as HTMLInputElement;
        input.value = picked;
        input.dispatchEvent(new Event('input'));
      }
      // The running day arrives after the pick, so the second row proves that a late answer does
      // not overwrite the user's date.
      runningDay.next('2027-01-07');
      await fillEntry(fixture);
      await press(fixture, 'Speichern');
      expect(http.expectOne(SPENDINGS).request.body.receiptDate).toBe(sent);
    });
  });

  it('keeps every typed value on a mode change and does not refill the reduced VAT when the total changes', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    button(fixture, 'Bank→Kasse').click();
    fixture.detectChanges();
    // The reduced VAT was filled while the total was 100. It must keep its 2,44 now, so the
    // mismatch shows up as a warning instead of changing a value the user has already seen.
    field(fixture, 0).enter('50');
    await shown(fixture);
    expect([field(fixture, 0).text, field(fixture, 1).text, field(fixture, 2).text]).toEqual(['50,00', '10,00', '2,44']);
    expect(button(fixture, 'Bank→Kasse').getAttribute('aria-pressed')).toBe('true');
    // 10 / 19 × 119 + 2.44 / 7 × 107 = 99.93, above 50.
    expect(el(fixture).querySelector('[data-testid="tax-warning"]')).not.toBeNull();
  });

  // A VAT of 20 means 20 / 19 × 119 = 125.26 gross and 19 means 119, both above 100. With a total
  // of 0 the missing amount is reported instead, and no warning shows although VAT is typed.
  it.each([
    { case: 'a comment of blanks', comment: '   ', total: '100', vat: '0', toast: 'Kommentar ist erforderlich', warning: false },
    { case: 'a total of 0 with VAT typed', comment: 'Blumen', total: '0', vat: '5', toast: 'Mindestens ein Betrag angeben', warning: false },
    { case: 'VAT for more gross than the total', comment: 'Blumen', total: '100', vat: '20', toast: 'MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen', warning: true },
    { case: 'the full total as normal VAT', comment: 'Blumen', total: '100', vat: '19', toast: 'MwSt-Beträge übersteigen den Gesamtbetrag — bitte prüfen', warning: true },
  ])('refuses $case before any request', async ({ comment, total, vat, toast, warning }) => {
    const fixture = await open();
    categories();
    typeText(fixture, 'comment', comment);
    field(fixture, 0).enter(total);
    field(fixture, 1).enter(vat);
    await shown(fixture);
    expect(!!el(fixture).querySelector('[data-testid="tax-warning"]')).toBe(warning);
    await press(fixture, 'Speichern');
    expect(toasts()).toEqual([toast]);
    http.expectNone(SPENDINGS);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The second text has a capital letter O in place of the first zero, so it looks like 10,00 but
  // is no number.
  it.each([
    { case: 'a negative total', index: 0, text: '-100' },
    { case: 'an unreadable normal VAT', index: 1, text: '1O,00' },
  ])('books nothing while the field refuses $case, and puts the focus there', async ({ index, text }) => {
    const fixture = await open();
    categories();
    // Valid values go in first. A save that fell back on the last good value would therefore send
    // a request and fail the test.
    await fillEntry(fixture);
    field(fixture, index).enter(text);
    await shown(fixture);
    await press(fixture, 'Speichern');
    http.expectNone(SPENDINGS);
    expect(navigate).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field(fixture, index).field);
    expect(field(fixture, index).text).toBe(text);
  });

  it('offers the loaded categories after "-- Keine --" and sends the chosen one', async () => {
    const fixture = await open();
    categories([
      { id: 'c1', name: 'Wareneinkauf', datevKonto: '3400' },
      { id: 'c2', name: 'Dekoration' },
    ]);
    fixture.detectChanges();
    const select = el(fixture).querySelector('select') as HTMLSelectElement;
    expect(Array.from(select.options, (o) => o.text)).toEqual(['-- Keine --', 'Wareneinkauf', 'Dekoration']);
    select.value = 'c2';
    select.dispatchEvent(new Event('change'));
    await fillEntry(fixture, '50', null);
    await press(fixture, 'Speichern');
    const create = http.expectOne(SPENDINGS);
    // Without any VAT typed the whole 50 is booked as tax-free.
    expect([create.request.body.expenseCategoryId, create.request.body.amountTaxFree]).toEqual(['c2', 50]);
    create.flush({ success: true, data: { id: 'sp1' } });
  });

  it('shows no category field when the categories cannot be loaded', async () => {
    const fixture = await open();
    http.expectOne(CATEGORIES).flush({ success: false, errorMessage: 'nein' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('select')).toBeNull();
  });

  // The Admin role outweighs denySpending; a cashier with the same right set is sent back to the
  // menu on opening.
  it.each([
    { user: cashier({ denySpending: true }), allowed: false },
    { user: { ...cashier({ denySpending: true }), roles: ['Admin'] } as AuthUser, allowed: true },
  ])('with denySpending, role $user.roles may record: $allowed', async ({ user, allowed }) => {
    await open(user);
    if (allowed) categories();
    else http.expectNone(CATEGORIES);
    expect(navigate.mock.calls).toEqual(allowed ? [] : [['/pos/menu']]);
  });

  // The server's text is shown only for a refusal answered with status 200. With status 500 the
  // same field holds a technical text, so the general message takes its place.
  it.each([
    { case: 'with the server text', body: { success: false, errorMessage: 'Kasse ist geschlossen' }, status: 200, toast: 'Kasse ist geschlossen' },
    { case: 'without a text', body: { success: false }, status: 200, toast: 'Fehler beim Erstellen' },
    { case: 'by a server fault', body: { success: false, errorMessage: 'NullReference' }, status: 500, toast: 'Fehler beim Erstellen' },
  ])('reports a create refused $case and stays with the input', async ({ body, status, toast }) => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    await press(fixture, 'Speichern');
    http.expectOne(SPENDINGS).flush(body, { status, statusText: 'x' });
    await settle();
    fixture.detectChanges();
    expect(toasts()).toEqual([toast]);
    expect(navigate).not.toHaveBeenCalled();
    expect(button(fixture, 'Speichern').disabled).toBe(false);
    expect(field(fixture, 0).text).toBe('100,00');
  });

  it('sends the same key again after a lost answer, and a new one for a changed entry', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    const keys: (string | null)[] = [];
    // Status 0 means that no answer came back, so the screen cannot know whether the entry was
    // booked. Repeating the key lets the server recognise the same entry.
    const sendAndLose = async () => {
      await press(fixture, 'Speichern');
      const req: TestRequest = http.expectOne(SPENDINGS);
      keys.push(req.request.headers.get('Idempotency-Key'));
      req.error(new ProgressEvent('error'), { status: 0 });
      await settle();
      fixture.detectChanges();
    };
    await sendAndLose();
    await sendAndLose();
    typeText(fixture, 'comment', 'Reinigungsmittel und Tücher');
    await sendAndLose();
    expect(toasts()).toContain('Fehler beim Erstellen');
    expect(keys[0]).toBeTruthy();
    // The second send is unchanged and repeats the first key. The third has another comment, so it
    // is a different entry and needs a key of its own.
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('uploads a large photo as a JPEG after the create, and only then returns to the menu', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    await chooseFile(fixture, sized('kassenbon.PNG', 'image/png', 600_000));
    // The new name and size show that the picture was converted on choosing, not on saving; 4 B is
    // the length of the fake's encoded result.
    expect(visibleText(el(fixture).querySelector('[data-testid="file-text"]'))).toBe('kassenbon.jpg (4 B)');

    await press(fixture, 'Speichern');
    http.expectOne(SPENDINGS).flush({ success: true, data: { id: 'sp9' } });
    await settle();
    // The address contains the id from the create's answer, so the upload cannot start any
    // earlier.
    const upload = http.expectOne(`${SPENDINGS}/sp9/attachments`);
    const part = (upload.request.body as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['kassenbon.jpg', 'image/jpeg']);
    expect(navigate).not.toHaveBeenCalled();
    upload.flush({ success: true, data: { id: 'sp9' } });
    await settle();
    expect(navigate).toHaveBeenCalledWith('/pos/menu');
  });

  it('stays after a refused upload and uploads again onto the same entry, without a second create', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    await chooseFile(fixture, sized('quittung.pdf', 'application/pdf', 2048));
    await press(fixture, 'Speichern');
    http.expectOne(SPENDINGS).flush({ success: true, data: { id: 'sp9' } });
    await settle();
    http.expectOne(`${SPENDINGS}/sp9/attachments`).flush({ success: false, errorMessage: 'Datei zu groß' });
    await settle();
    fixture.detectChanges();
    expect(toasts()).toEqual(['Datei zu groß']);
    expect(navigate).not.toHaveBeenCalled();
    expect(el(fixture).querySelector('[data-testid="created-notice"]')).not.toBeNull();
    // The entry is already booked at this point, so its fields are locked: a change typed now
    // would not reach it.
    expect((el(fixture).querySelector('fieldset') as HTMLFieldSetElement).disabled).toBe(true);

    await press(fixture, 'Speichern');
    // The second press must go straight to the upload for sp9; another create would book the
    // spending twice.
    http.expectNone(SPENDINGS);
    // A lost answer brings no server text, so the toast falls back on the fixed message.
    http.expectOne(`${SPENDINGS}/sp9/attachments`).error(new ProgressEvent('error'), { status: 0 });
    await shown(fixture);
    expect(toasts()).toContain('Ausgabe erstellt, Beleg-Upload fehlgeschlagen');
    expect(navigate).not.toHaveBeenCalled();

    await press(fixture, 'Speichern');
    http.expectOne(`${SPENDINGS}/sp9/attachments`).flush({ success: true, data: { id: 'sp9' } });
    await settle();
    expect(navigate).toHaveBeenCalledWith('/pos/menu');
  });

  it('"Zurück" returns at once and sends nothing', async () => {
    const fixture = await open();
    categories();
    await fillEntry(fixture);
    button(fixture, 'Zurück').click();
    // Checked without settle: going back waits for nothing, even with a filled entry.
    expect(navigate).toHaveBeenCalledWith('/pos/menu');
    http.expectNone(SPENDINGS);
  });
});

describe('spendingAttachment', () => {
  // A JPEG of exactly 500,000 bytes still goes unchanged, and so does a PDF of 3,000,000, as it is
  // no picture. The HEIC photo is halved from 4000 × 3000 to 2000 × 1500 and renamed to fit its
  // new type.
  it.each([
    { file: sized('bon.jpg', 'image/jpeg', 400_000), name: 'bon.jpg', type: 'image/jpeg', drawn: [] },
    { file: sized('bon.jpg', 'image/jpeg', 500_000), name: 'bon.jpg', type: 'image/jpeg', drawn: [] },
    { file: sized('rechnung.pdf', 'application/pdf', 3_000_000), name: 'rechnung.pdf', type: 'application/pdf', drawn: [] },
    { file: sized('foto.heic', 'image/heic', 3_000_000), name: 'foto.jpg', type: 'image/jpeg', drawn: [{ width: 2000, height: 1500 }] },
  ])('$file.name of $file.size bytes goes as $name', async ({ file, name, type, drawn }) => {
    const surfaces: { width: number; height: number }[] = [];
    const attached = await spendingAttachment(file, fakeImages(surfaces));
    // An empty list of surfaces proves that an unchanged file was never drawn, not merely that its
    // name stayed the same.
    expect([attached.name, attached.type, surfaces]).toEqual([name, type, drawn]);
  });

  it('sends the chosen picture when it cannot be decoded', async () => {
    const file = sized('kaputt.png', 'image/png', 600_000);
    const broken: ImagePlatform = { ...fakeImages(), decode: () => Promise.reject(new Error('Image decode failed')) };
    // toBe asks for the very same File object: a failed decode costs the shrinking, not the
    // attachment.
    expect(await spendingAttachment(file, broken)).toBe(file);
  });
});
