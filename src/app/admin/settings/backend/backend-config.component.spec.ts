/*
 * Drives the backend settings tab against a fake HTTP backend and clipboard. Tests load a stored
 * document through open, change fields by DOM events and save through the component's own methods,
 * answering each PUT by hand. They cover the write-only fields, the version passed from one answer
 * to the next save, a conflicting save and the export addresses, which depend on the form and not
 * on what is stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { CLIPBOARD } from '@core/clipboard';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SaveConflictService } from '@core/unsaved';
import { contactExportUrl } from './backend-config';
import { BackendConfigComponent } from './backend-config.component';

const BACKEND = '/api/v1/config/backend';
/**
 * Holds values in both write-only fields on purpose, to prove that neither reaches the form or the
 * next body.
 */
const STORED = { version: 5, smtpHost: 'mail', hasSystemPin: false, cashmaticToken: 'stale', systemPin: 'leaked', phoneBookEnabled: false };

/**
 * The two methods the tests call directly; the component instance is cast to this narrow shape.
 */
type Tab = { saveChanges(): Promise<boolean>; hasUnsavedChanges(): boolean };

describe('BackendConfigComponent', () => {
  let http: HttpTestingController;
  let copies: string[];
  let copyWorks: boolean;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Fresh for each test. The fake clipboard reads copyWorks at the moment of the call, so a test
    // can still change it after this setup.
    copies = [];
    copyWorks = true;
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideRouter([]),
        { provide: WINDOW, useValue: window },
        { provide: CLIPBOARD, useValue: { writeText: (text: string) => (copies.push(text), Promise.resolve(copyWorks)) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(NotificationService);
    notes = { success: vi.spyOn(service, 'success'), error: vi.spyOn(service, 'error') } as never;
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<BackendConfigComponent>) => fixture.nativeElement as HTMLElement;
  const tab = (fixture: ComponentFixture<BackendConfigComponent>) => fixture.componentInstance as unknown as Tab;
  const field = <T extends HTMLElement>(fixture: ComponentFixture<BackendConfigComponent>, name: string) => el(fixture).querySelector<T>(`[data-field="${name}"]`)!;

  // The first detectChanges starts the load. After the answer the form needs a render, a wait and
  // another render before its inputs hold the stored values.
  async function open(stored: object = STORED) {
    const fixture = TestBed.createComponent(BackendConfigComponent);
    fixture.detectChanges();
    http.expectOne(BACKEND).flush({ success: true, data: stored });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Setting the value alone tells Angular nothing; the input event passes it on, and the wait lets
  // the form settle before a save.
  async function type(fixture: ComponentFixture<BackendConfigComponent>, name: string, value: string) {
    const input = field<HTMLInputElement>(fixture, name);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('builds the export addresses from the page origin, keeping the key placeholder', () => {
    // The port is part of the origin and has to survive, and the braces of the placeholder must
    // not be percent-encoded.
    expect(contactExportUrl('http://kasse.local:8081', 'phonebook.xml')).toBe('http://kasse.local:8081/rest/contacts/{API-KEY}/phonebook.xml');
    expect(contactExportUrl('https://a.example', 'all.vcf')).toBe('https://a.example/rest/contacts/{API-KEY}/all.vcf');
  });

  it('never shows a stored secret and sends both write-only fields as they stand, the PIN note following the answer', async () => {
    const fixture = await open();
    expect(field<HTMLInputElement>(fixture, 'systemPin').value).toBe('');
    // The note follows hasSystemPin, which is false here, although the stored document also
    // carries a systemPin value.
    expect(el(fixture).querySelector('[data-note="pin"]')).toBeNull();

    // Saves without any edit: a direct saveChanges still sends the document.
    const untouched = tab(fixture).saveChanges();
    // The PUT goes out asynchronously, so expectOne is retried until the request is there.
    const first = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // Both write-only fields go out empty in place of the stored values, and hasSystemPin is left
    // out of the body.
    expect(first.request.body).toEqual({ version: 5, smtpHost: 'mail', systemPin: '', cashmaticToken: '', phoneBookEnabled: false });
    // The answer raises the version to 6, and the next body has to carry 6; sending 5 again would
    // mean the answer was not taken over.
    first.flush({ success: true, data: { ...STORED, version: 6 } });
    await expect(untouched).resolves.toBe(true);

    await type(fixture, 'systemPin', '4711');
    const typed = tab(fixture).saveChanges();
    const second = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    expect(second.request.body).toMatchObject({ version: 6, systemPin: '4711', cashmaticToken: '' });
    // Now hasSystemPin is true, which is what makes the note appear after the render below.
    second.flush({ success: true, data: { version: 7, hasSystemPin: true } });
    await expect(typed).resolves.toBe(true);
    fixture.detectChanges();
    expect(notes.success).toHaveBeenCalledWith('Backend-Konfiguration gespeichert');
    expect(el(fixture).querySelector('[data-note="pin"]')?.textContent).toContain('System-PIN ist gesetzt');
    // The typed PIN stays until the tab is left.
    expect(field<HTMLInputElement>(fixture, 'systemPin').value).toBe('4711');
    // The PIN still in the field must not count as a change, since it equals what was last sent.
    expect(tab(fixture).hasUnsavedChanges()).toBe(false);
  });

  it('opens the conflict question on a stale save', async () => {
    // Answers the question with 'cancel' so that no dialog is needed; the save then resolves to
    // false.
    const ask = vi.spyOn(TestBed.inject(SaveConflictService), 'ask').mockResolvedValue('cancel');
    const fixture = await open();
    const saved = tab(fixture).saveChanges();
    // Status 409 with this error code marks the save as stale.
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }))).flush({ success: false, errorCode: 'DOCUMENT_CONFLICT' }, { status: 409, statusText: 'Conflict' });
    await expect(saved).resolves.toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    { works: true, text: 'URL kopiert', kind: 'success' as const },
    { works: false, text: 'Kopieren fehlgeschlagen', kind: 'error' as const },
  ])('ticking "Aktiviert" shows the addresses at once; copying says $text', async ({ works, text, kind }) => {
    // Set before the click, since the outcome of the copy decides which notification appears.
    copyWorks = works;
    const fixture = await open();
    // The stored document has the phone book switched off, so no address is shown at first.
    expect(el(fixture).querySelector('[data-url="phonebook"]')).toBeNull();
    const box = field<HTMLInputElement>(fixture, 'phoneBookEnabled');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    const row = el(fixture).querySelector('[data-url="phonebook"]')!;
    expect(row.querySelector('code')?.textContent).toBe(`${window.location.origin}/rest/contacts/{API-KEY}/phonebook.xml`);
    row.querySelector('button')!.click();
    // The notification follows the clipboard promise, so the check has to wait for it.
    await vi.waitFor(() => expect(notes[kind]).toHaveBeenCalledWith(text));
    expect(copies).toEqual([`${window.location.origin}/rest/contacts/{API-KEY}/phonebook.xml`]);
    // Ticking the box changes only the form: the tab reports unsaved changes, and no PUT has gone
    // out although the address is already shown.
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);
    http.expectNone({ method: 'PUT', url: BACKEND });
  });
});
