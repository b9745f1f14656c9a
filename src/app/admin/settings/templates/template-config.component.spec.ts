/*
 * Drives the rendered template tab through its inputs and buttons and checks the requests, the
 * messages and what stays on screen. Each test starts by answering the read of the back-end
 * document, mostly through a helper that then waits for the form to fill. Saves are matched as PUT
 * requests whose whole body is compared, so a field leaking in from the other section would fail.
 * The preview fetch and the file download are replaced by spies, while the other calls go to the
 * HTTP testing controller, which must have nothing left over after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ApiService } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfirmDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { I18nService } from '@i18n/index';
import { PdfInlineViewerComponent } from '@shared/pdf';
import { TemplateConfigComponent } from './template-config.component';

const BACKEND = '/api/v1/config/backend';
const TEMPLATE = '/api/v1/config/templates/invoice';
/**
 * The body a save is built on: the stored document without hasCustomInvoiceTemplate, which the
 * server reports and the client never sends back.
 */
const SENT = { version: 3, smtpHost: 'mail', useInvoiceTemplateForReceipts: false, invoiceContactName: 'Erika' };
const STORED = { ...SENT, hasCustomInvoiceTemplate: false };

describe('TemplateConfigComponent', () => {
  let http: HttpTestingController;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let download: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    const api = TestBed.inject(ApiService);
    // The component fetches a preview while it is being constructed, so this has to be in place
    // before any test creates it.
    vi.spyOn(api, 'loadAuthedBlobUrl').mockResolvedValue('blob:preview');
    vi.spyOn(api, 'revokeBlobUrl').mockImplementation(() => undefined);
    download = vi.spyOn(api, 'downloadFile').mockImplementation(() => undefined) as never;
    confirm = vi.spyOn(TestBed.inject(ConfirmDialogService), 'confirm') as never;
    const service = TestBed.inject(NotificationService);
    notes = { success: vi.spyOn(service, 'success'), error: vi.spyOn(service, 'error') } as never;
  });

  // Fails a test that leaves a request unmatched, so a save or reload nobody expected does not go
  // unnoticed.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<TemplateConfigComponent>) => fixture.nativeElement as HTMLElement;
  const input = (fixture: ComponentFixture<TemplateConfigComponent>, name: string) => el(fixture).querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
  const button = (fixture: ComponentFixture<TemplateConfigComponent>, text: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined;

  async function open(stored: object = STORED) {
    const fixture = TestBed.createComponent(TemplateConfigComponent);
    fixture.detectChanges();
    http.expectOne(BACKEND).flush({ success: true, data: stored });
    await settle(fixture);
    return fixture;
  }

  async function settle(fixture: ComponentFixture<TemplateConfigComponent>) {
    // Rendered once to start pending work and again after it has finished, so values that arrive
    // asynchronously are in the DOM before a test reads them.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function type(fixture: ComponentFixture<TemplateConfigComponent>, name: string, value: string) {
    input(fixture, name).value = value;
    // Setting the value from code fires no event, so without this the component would not learn of
    // the typed text.
    input(fixture, name).dispatchEvent(new Event('input'));
    await settle(fixture);
  }

  // The save goes out some asynchronous steps after the click. expectOne throws while there is no
  // match, and waitFor repeats it until the request is there.
  const put = () => vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));

  it('saving the bank section stores the bank data only and puts the stored contact name back', async () => {
    const fixture = await open();
    // Typed into the other section on purpose: it must be missing from the bank request, which is
    // built on the stored document and not on the whole form.
    await type(fixture, 'contactName', 'Typed');
    await type(fixture, 'fallbackIban', ' DE89 3704 ');
    el(fixture).querySelector<HTMLButtonElement>('[data-save="bank"]')!.click();
    const request = await put();
    // The IBAN loses its outer blanks and keeps the inner one. The untouched BIC is sent as an
    // empty string, not left out.
    expect(request.request.body).toEqual({ ...SENT, invoiceFallbackIban: 'DE89 3704', invoiceFallbackBic: '' });
    request.flush({ success: true, data: { ...STORED, version: 4, invoiceFallbackIban: 'DE89 3704' } });
    await vi.waitFor(() => expect(notes.success).toHaveBeenCalledWith(TestBed.inject(I18nService).t('admin.settings.templates.fallbackBank.saved')));
    await settle(fixture);
    // After a section save the form is rebuilt from the answer, so the unsaved "Typed" gives way
    // to the stored "Erika".
    expect(input(fixture, 'contactName').value).toBe('Erika');
    expect(input(fixture, 'fallbackIban').value).toBe('DE89 3704');
  });

  it.each([
    { name: 'refused', answer: { success: false, errorMessage: 'Veraltet' }, init: undefined },
    { name: 'stale', answer: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Veraltet' }, init: { status: 409, statusText: 'Conflict' } },
  ])('the receipt switch saves at once; $name, the box shows the stored state again', async ({ answer, init }) => {
    // Both ways of failing are covered, a refusal in the answer's body and a 409 status. The
    // conflict gets no dialog of its own, just the server's message like the other case.
    const fixture = await open();
    await type(fixture, 'contactName', 'Typed');
    const box = input(fixture, 'useInvoiceTemplateForReceipts');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    const request = await put();
    // The contact name is still the stored one here, although "Typed" is in the form at that
    // moment.
    expect(request.request.body).toEqual({ ...SENT, useInvoiceTemplateForReceipts: true });
    request.flush(answer, init);
    await vi.waitFor(() => expect(notes.error).toHaveBeenCalledWith('Veraltet'));
    await settle(fixture);
    // The browser had already ticked the box, so the component has to set it back itself.
    expect(box.checked).toBe(false);
    expect(input(fixture, 'contactName').value).toBe('Typed');
  });

  it('a stored switch keeps typed input on screen, unsaved', async () => {
    const fixture = await open();
    await type(fixture, 'contactName', 'Typed');
    const box = input(fixture, 'useInvoiceTemplateForReceipts');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    (await put()).flush({ success: true, data: { ...STORED, version: 4, useInvoiceTemplateForReceipts: true } });
    await vi.waitFor(() => expect(notes.success).toHaveBeenCalledWith('Vorlage für Kassenbons aktiviert'));
    await settle(fixture);
    expect(box.checked).toBe(true);
    // The switch saves without rebuilding the form. The typed name therefore survives and still
    // differs from the stored one, which keeps the unsaved state true.
    expect(input(fixture, 'contactName').value).toBe('Typed');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  it('without a loaded document the switch and both saves send nothing, while download stays offered', async () => {
    const fixture = TestBed.createComponent(TemplateConfigComponent);
    fixture.detectChanges();
    // A refused read leaves no document. Without one there is no version or field set to build a
    // full request on, so each save has to stop before sending.
    http.expectOne(BACKEND).flush({ success: false });
    await settle(fixture);
    expect(el(fixture).textContent).toContain('Standard-Vorlage');
    const box = input(fixture, 'useInvoiceTemplateForReceipts');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    el(fixture).querySelector<HTMLButtonElement>('[data-save="bank"]')!.click();
    el(fixture).querySelector<HTMLButtonElement>('[data-save="seller"]')!.click();
    await settle(fixture);
    http.expectNone({ method: 'PUT', url: BACKEND });
    expect(box.checked).toBe(false);
    button(fixture, 'Herunterladen')!.click();
    // With no document there is no stored name either, so the download falls back to the default
    // file name.
    expect(download).toHaveBeenCalledWith(TEMPLATE, 'Rechnungsvorlage.xlsx');
  });

  it('downloads the stored template under its name; declining the reset sends nothing, confirming deletes and reads again', async () => {
    const fixture = await open({ ...STORED, hasCustomInvoiceTemplate: true, invoiceTemplateName: 'mine.xlsx', invoiceTemplateSize: 1536 });
    // 1536 bytes divided by 1024 is 1.5.
    expect(el(fixture).querySelector('[data-part="template-info"]')?.textContent).toContain('1.5 KB');
    button(fixture, 'Herunterladen')!.click();
    expect(download).toHaveBeenCalledWith(TEMPLATE, 'mine.xlsx');

    // Any answer other than "confirm" ends the reset before a request is made.
    confirm.mockResolvedValueOnce('cancel');
    button(fixture, 'Auf Standard zurücksetzen')!.click();
    await settle(fixture);
    http.expectNone({ method: 'DELETE', url: TEMPLATE });

    confirm.mockResolvedValueOnce('confirm');
    button(fixture, 'Auf Standard zurücksetzen')!.click();
    // The request follows only once the dialog's promise has resolved, hence the waiting. The
    // empty 204 answer, with null as its body, has to count as success.
    (await vi.waitFor(() => http.expectOne({ method: 'DELETE', url: TEMPLATE }))).flush(null, { status: 204, statusText: 'No Content' });
    expect(notes.success).toHaveBeenCalledWith('Vorlage auf Standard zurückgesetzt');
    // Success triggers a second read of the document. Its hasCustomInvoiceTemplate is false, which
    // is what makes the reset button disappear.
    http.expectOne(BACKEND).flush({ success: true, data: STORED });
    await settle(fixture);
    expect(button(fixture, 'Auf Standard zurücksetzen')).toBeUndefined();
  });

  it('a refused upload keeps the file chosen; a stored one clears it and reads the template info again', async () => {
    const fixture = await open();
    const file = new File(['x'.repeat(2048)], 'neu.xlsx');
    const chooser = input(fixture, 'templateFile');
    // A file input's list cannot be filled freely from code, so the property is redefined on this
    // one element.
    Object.defineProperty(chooser, 'files', { value: [file] });
    chooser.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(el(fixture).querySelector('[data-part="chosen-file"]')?.textContent).toContain('neu.xlsx (2.0 KB)');

    button(fixture, 'Hochladen')!.click();
    // Status 200 with success false must still end as a failure: the error message appears and no
    // new read of the document follows.
    http.expectOne({ method: 'POST', url: TEMPLATE }).flush({ success: false });
    expect(notes.error).toHaveBeenCalledWith('Fehler beim Hochladen');
    await settle(fixture);
    expect(el(fixture).querySelector('[data-part="chosen-file"]')).not.toBeNull();

    // The second click works without choosing again, because the file was kept and the uploading
    // flag was cleared when the first request ended.
    button(fixture, 'Hochladen')!.click();
    const upload = http.expectOne({ method: 'POST', url: TEMPLATE });
    expect((upload.request.body as FormData).get('file')).toBeInstanceOf(File);
    upload.flush({ success: true, data: null });
    expect(notes.success).toHaveBeenCalledWith('Vorlage hochgeladen');
    // Only this read brings the new name and size, as the upload's own answer carries no data.
    http.expectOne(BACKEND).flush({ success: true, data: { ...STORED, hasCustomInvoiceTemplate: true, invoiceTemplateName: 'neu.xlsx', invoiceTemplateSize: 2048 } });
    await settle(fixture);
    expect(el(fixture).querySelector('[data-part="chosen-file"]')).toBeNull();
    expect(el(fixture).querySelector('[data-part="template-info"]')?.textContent).toContain('neu.xlsx');
  });

  it('outside the native shell previews the fetched PDF in the frame; a failed fetch keeps what it showed', async () => {
    const api = TestBed.inject(ApiService);
    const fixture = await open();
    // Exactly one fetch after opening: the one from the constructor. The number after "t=" is the
    // current time, so the pattern accepts any digits.
    expect(api.loadAuthedBlobUrl).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/api\/v1\/config\/templates\/invoice\/preview\?t=\d+$/));
    expect(el(fixture).querySelector('iframe')?.getAttribute('src')).toBe('blob:preview');

    vi.mocked(api.loadAuthedBlobUrl).mockRejectedValueOnce(new Error('offline'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    button(fixture, 'Vorschau aktualisieren')!.click();
    // The rejection is caught later than the click, so the log entry is awaited before the frame
    // is checked.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Vorlagen-Vorschau konnte nicht geladen werden:', expect.any(Error)));
    await settle(fixture);
    expect(el(fixture).querySelector('iframe')?.getAttribute('src')).toBe('blob:preview');
    // The old blob address is given up only after a new one has arrived. Revoking it first would
    // leave the frame pointing at nothing after a failed fetch.
    expect(api.revokeBlobUrl).not.toHaveBeenCalledWith('blob:preview');
  });

  it('in the native shell the inline viewer loads the preview address itself', async () => {
    // Has to happen before the component is created, since its constructor already decides by this
    // signal whether to fetch a blob.
    Object.defineProperty(TestBed.inject(PlatformService), 'isMobileShell', { value: signal(true).asReadonly() });
    const fixture = await open();
    const viewer = fixture.debugElement.query(By.directive(PdfInlineViewerComponent)).componentInstance as PdfInlineViewerComponent;
    const first = viewer.url();
    expect(first).toMatch(/\/preview\?t=\d+$/);
    expect(TestBed.inject(ApiService).loadAuthedBlobUrl).not.toHaveBeenCalled();
    expect(el(fixture).querySelector('iframe')).toBeNull();
    const fetched = await vi.waitFor(() => http.expectOne((request) => request.url.includes('/templates/invoice/preview')));
    // The viewer may use a different prefix, so the two addresses are compared from "/api/" on,
    // time value included.
    expect(first.endsWith(fetched.request.url.slice(fetched.request.url.indexOf('/api/')))).toBe(true);
    fetched.flush(null, { status: 404, statusText: 'Not Found' });
  });
});
