/*
 * Runs the editor behind a real route and answers its HTTP calls by hand. A test opens `/bon`,
 * answers the configuration read, then takes the preview POSTs and save PUTs as they come and
 * checks the request bodies, the toasts and the preview pane. The order matters: a loaded
 * configuration triggers a preview at once, and edits trigger more. These have to be collected
 * even where their text is irrelevant, because a request left open fails the test at its end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NotificationService, extractMessage } from '@core/notifications';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { BonEditorComponent } from './bon-editor.component';

const CONFIG = '/api/v1/config/operational';
const PREVIEW = '/api/v1/print/preview';

describe('BonEditorComponent', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn>; httpError: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    const error = vi.fn();
    // The one text of a failure, as the real service makes it, shows as an error toast.
    notes = { success: vi.fn(), error, httpError: vi.fn((failure: unknown, fallback?: string) => error(extractMessage(failure, fallback))) };
    // The harness is created only after this, since providers can no longer be changed once the
    // injector has been used.
    TestBed.configureTestingModule({
      providers: [...provideRefusingHttpTesting(), provideRouter([{ path: 'bon', component: BonEditorComponent }]), { provide: NotificationService, useValue: notes }],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unmatched, which also catches a preview or save the test
  // did not expect.
  afterEach(() => http.verify());

  const el = () => harness.routeNativeElement as HTMLElement;
  // Finds a button by its trimmed label, the first match winning. The cast hides a missing button,
  // which then shows up as a TypeError at the call using it.
  const button = (name: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === name) as HTMLButtonElement;
  // `match` takes the requests it returns off the open list, so each call yields only the previews
  // sent since the last one. It accepts none as well, so a test that needs an exact number must
  // check the length.
  const previews = () => http.match((request) => request.method === 'POST' && request.url === PREVIEW);
  const nameField = () => el().querySelector<HTMLInputElement>('.field input[type="text"]');
  const pane = () => el().querySelector('[data-testid="bon-preview"]')?.textContent;

  // Passing null answers the read with `success: false`. The component then returns early, so no
  // template list exists and no preview is sent.
  async function open(url: string, config: object | null): Promise<void> {
    await harness.navigateByUrl(url);
    const read = http.expectOne(CONFIG);
    if (config) read.flush({ success: true, data: config });
    else read.flush({ success: false, errorMessage: 'kaputt' });
    harness.detectChanges();
  }

  // `expectOne` throws on none and on several, so every use also proves that a click sent exactly
  // one PUT.
  const saveRequest = (): TestRequest => http.expectOne((request) => request.method === 'PUT' && request.url === CONFIG);

  it('sends the whole list and, on the second save, the version the first save answered', async () => {
    await open('/bon?bon=sammelbon', { version: 3, printers: [{ id: 'P1' }], bonTemplates: [{ templateType: 1, name: 'Küche', eigen: 7 }] });
    previews().forEach((request) => request.flush('Küche'));

    button('Speichern').click();
    // `saving` is already set here, but the DOM still shows the old state until change detection
    // runs on the next line.
    expect(button('Speichern').disabled).toBe(false);
    harness.detectChanges();
    expect(button('Speichern').disabled).toBe(true);
    const first = saveRequest();
    expect(first.request.body.version).toBe(3);
    expect(first.request.body.printers).toEqual([{ id: 'P1' }]);
    // The stored type 1 keeps its first place and the five types the document lacked follow in
    // ascending order, giving 1, 0, 2, 3, 4, 5.
    expect(first.request.body.bonTemplates.map((t: { templateType: number }) => t.templateType)).toEqual([1, 0, 2, 3, 4, 5]);
    // `eigen` is unknown to the editor and must survive the round trip. The two switches were not
    // in the loaded template, so they show that missing fields are filled in before saving.
    expect(first.request.body.bonTemplates[0]).toMatchObject({ name: 'Küche', eigen: 7, showQrCode: true, showTseInfo: true });
    // The answer raises the version from 3 to 4, and the component keeps this document as the base
    // of its next save. Without that the second PUT would send 3 again.
    first.flush({ success: true, data: { ...first.request.body, version: 4 } });
    harness.detectChanges();
    expect(notes.success).toHaveBeenCalledWith('Vorlagen gespeichert');
    expect(button('Speichern').disabled).toBe(false);

    button('Speichern').click();
    const second = saveRequest();
    expect(second.request.body.version).toBe(4);
    second.flush({ success: true, data: { ...second.request.body, version: 5 } });
    expect(notes.success).toHaveBeenCalledTimes(2);
  });

  // A refusal counts as a failure even with status 200: it reaches the component's error handler
  // as an `HttpErrorResponse`. The first row carries no message, so the component's fallback text
  // has to appear.
  it.each([
    { answer: { success: false }, status: 200, text: 'Speichern fehlgeschlagen' },
    { answer: { success: false, errorMessage: 'Vorlage zu lang' }, status: 200, text: 'Vorlage zu lang' },
    { answer: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'geändert' }, status: 409, text: 'geändert' },
  ])('a save answered $status with success false says "$text" once and keeps the edits', async ({ answer, status, text }) => {
    await open('/bon', { version: 1 });
    previews().forEach((request) => request.flush(''));
    const field = nameField() as HTMLInputElement;
    field.value = 'Mein Bon';
    field.dispatchEvent(new Event('input'));
    // Typing the name has asked for another preview, which is taken here so that it does not stay
    // open.
    previews().forEach((request) => request.flush(''));

    button('Speichern').click();
    saveRequest().flush(answer, { status, statusText: status === 409 ? 'Conflict' : 'OK' });
    harness.detectChanges();
    // Compares the whole list of calls, so a second toast for the same failure would fail the test
    // too.
    expect(notes.error.mock.calls).toEqual([[text]]);
    expect(notes.httpError.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
    expect(notes.success).not.toHaveBeenCalled();
    expect(nameField()?.value).toBe('Mein Bon');
    expect(button('Speichern').disabled).toBe(false);
  });

  it('without a loaded configuration shows no form, saves nothing and says there is no template', async () => {
    await open('/bon?bon=storno', null);
    expect(nameField()).toBeNull();
    // The failed read never reached `openType`, so the preview text still has its initial value.
    expect(pane()).toBe('');
    button('Speichern').click();
    http.expectNone((request) => request.method === 'PUT');

    // Switching the type changes the query, and that opens the type again. With nothing loaded,
    // `openType` sets the "no template" text and sends no preview.
    button('Küche').click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(pane()).toBe('Keine Vorlage vorhanden.');
    expect(notes.success).not.toHaveBeenCalled();
    expect(notes.error).not.toHaveBeenCalled();
  });

  it('shows only the answer of the latest preview, the older one dropped, and the failure text when it fails', async () => {
    await open('/bon', { version: 1 });
    // Left unanswered on purpose, so that the edit below overtakes a request still on its way.
    const [opening] = previews();
    const field = nameField() as HTMLInputElement;
    field.value = 'A';
    field.dispatchEvent(new Event('input'));
    const [typed] = previews();
    expect(typed.request.body.name).toBe('A');
    expect(typed.request.responseType).toBe('text');

    expect(opening.cancelled).toBe(true);
    typed.flush('\x1B@Neu\n\x1DV');
    harness.detectChanges();
    expect(pane()).toBe('@Neu\nV');

    button('Aktualisieren').click();
    // The body "Fehler" must not reach the pane; a failed preview shows the component's fixed
    // text.
    previews()[0].flush('Fehler', { status: 500, statusText: 'Server Error' });
    harness.detectChanges();
    expect(pane()).toBe('Vorschau nicht verfügbar');
  });

  it('asks for no preview while the same one is on its way: a double tap on "Aktualisieren" sends one', async () => {
    await open('/bon', { version: 1 });
    previews().forEach((request) => request.flush('Alt'));
    button('Aktualisieren').click();
    // The second click finds the same serialized template still marked as asked for and returns
    // without a request.
    button('Aktualisieren').click();
    const asked = previews();
    expect(asked).toHaveLength(1);
    asked[0].flush('Neu');
    harness.detectChanges();
    expect(pane()).toBe('Neu');
    // The answer has cleared that mark, so the unchanged template may be asked for again.
    button('Aktualisieren').click();
    previews().forEach((request) => request.flush('Neu'));
  });

  it('an imported file replaces every template of the shown type, typed as that type', async () => {
    await open('/bon?bon=sammelbon', { version: 1, bonTemplates: [{ templateType: 1, name: 'K1' }, { templateType: 0 }, { templateType: 1, name: 'K2' }] });
    previews().forEach((request) => request.flush(''));
    const input = el().querySelector<HTMLInputElement>('[data-testid="import-input"]') as HTMLInputElement;
    // The file claims type 4 and carries a `constructor` key. The saved templates must have type
    // 1, the type being shown, and no such key.
    const file = new File(['{"name":"Import","templateType":4,"constructor":"x"}'], 'vorlage.json', { type: 'application/json' });
    // A file input does not accept a plain array as its `files`, so an own property on the element
    // covers the built-in one.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The import awaits the file's text, so its toast comes only after the event handler has
    // returned.
    await vi.waitFor(() => expect(notes.success).toHaveBeenCalledWith('Vorlage importiert'));
    previews().forEach((request) => request.flush(''));
    harness.detectChanges();
    expect(nameField()?.value).toBe('Import');

    button('Speichern').click();
    const saved = saveRequest();
    // Places 0 and 2 both held type 1 and both become the import, while the type 0 entry between
    // them stays as loaded. The slice leaves out the types appended on loading.
    expect(saved.request.body.bonTemplates.slice(0, 3)).toEqual([{ name: 'Import', templateType: 1 }, { templateType: 0 }, { name: 'Import', templateType: 1 }]);
    saved.flush({ success: true, data: saved.request.body });
  });
});
