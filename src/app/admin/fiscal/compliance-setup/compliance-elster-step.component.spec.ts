/*
 * Checks the ELSTER step through its rendered DOM: texts, disabled buttons, requests and emitted
 * outcomes. Creating the component sends the config read, so each test first answers it with
 * load() and only then uploads, types or clicks. The helpers fire real DOM events and then
 * settle(), which lets Angular and the form bindings catch up before an assertion. Requests are
 * taken one by one from HttpTestingController, so the order in which a test takes them also proves
 * the order in which the step sends them. The outcomes array collects both outputs, which shows a
 * double or a missing emission.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ComplianceElsterStepComponent, ELSTER_NOT_LOADED_TEXT } from './compliance-elster-step.component';

const CONFIG = '/api/v1/kassenmeldung/config';
const UPLOAD = '/api/v1/kassenmeldung/certificate/upload';
const SUBMIT = '/api/v1/kassenmeldung/submit/anmeldung';
const STATE = '/api/v1/compliance-onboarding/state';
/**
 * The last four fields come with a read but must not go back to the server; the save test below
 * expects a PUT body without them.
 */
const STORED = { steuernummer: '143/1', herstellerID: 'HID-7', hasCertificate: true, software: 'Tovra', softwareVersion: '1', hersteller: 'T', modell: 'M' };

describe('ComplianceElsterStepComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ComplianceElsterStepComponent>;
  let outcomes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ComplianceElsterStepComponent);
    outcomes = [];
    // Both outputs are recorded from before the first render, so an emission at any later point of
    // a test lands in the list, in order.
    fixture.componentInstance.done.subscribe(() => outcomes.push('done'));
    fixture.componentInstance.skipped.subscribe(() => outcomes.push('skipped'));
    fixture.detectChanges();
  });

  // Fails a test that leaves a request untaken. Taking one with expectOne is enough, so some tests
  // never answer the state PUT.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const button = (name: string) => Array.from(el().querySelectorAll('button')).find((b) => b.textContent?.trim() === name)!;
  // Gives null when there is no alert element, so "no error shown" can be told apart from an alert
  // with empty text.
  const alertText = () => el().querySelector('[role="alert"]')?.textContent?.trim() ?? null;

  // The first pass renders changed signals, the wait lets ngModel finish its asynchronous write,
  // and the second pass renders what that write changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // A status such as 500 sends the answer down the component's error callback, while 200 with
  // success: false reaches its next callback.
  async function load(answer: object, status = 200): Promise<void> {
    http.expectOne(CONFIG).flush(answer, { status, statusText: 'x' });
    await settle();
  }

  async function typePin(pin: string): Promise<void> {
    // Setting value alone does not reach ngModel; the input event is what carries the PIN into the
    // signal.
    const input = el().querySelector<HTMLInputElement>('input[type="password"]')!;
    input.value = pin;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  async function chooseFile(files: File[]): Promise<void> {
    const input = el().querySelector<HTMLInputElement>('input[type="file"]')!;
    // The files property of an input cannot be filled with a plain array, so an own property
    // covers it. It has to be configurable because the upload test defines it twice on the same
    // element.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle();
  }

  // A certificate and a PIN are both needed: each of the first two rows lacks one of them, and the
  // third has both.
  it.each([
    { name: 'no certificate, PIN typed', certificate: false, pin: '1234', enabled: false },
    { name: 'certificate stored, no PIN', certificate: true, pin: '', enabled: false },
    { name: 'certificate stored, PIN typed', certificate: true, pin: '1234', enabled: true },
  ])('"Anmelden" with $name: enabled $enabled', async ({ certificate, pin, enabled }) => {
    await load({ success: true, data: { ...STORED, hasCertificate: certificate } });
    await typePin(pin);
    expect(button('Anmelden').disabled).toBe(!enabled);
  });

  it('an upload marks the certificate as present; a refused one shows the server text', async () => {
    await load({ success: true, data: { ...STORED, hasCertificate: false } });
    await chooseFile([new File(['x'], 'betrieb.pfx')]);
    // The 422 runs the error callback, so this also covers reading the server's text out of a
    // failed response.
    http.expectOne(UPLOAD).flush({ success: false, errorMessage: 'Kein gültiges Zertifikat' }, { status: 422, statusText: 'x' });
    await settle();
    expect(alertText()).toBe('Kein gültiges Zertifikat');
    expect(el().textContent).not.toContain('✓ Zertifikat hochgeladen.');

    await chooseFile([new File(['x'], 'betrieb.pfx')]);
    http.expectOne(UPLOAD).flush({ success: true });
    await settle();
    expect(el().textContent).toContain('✓ Zertifikat hochgeladen.');
    // The alert of the first attempt is gone because a new upload clears the error before it
    // sends.
    expect(alertText()).toBeNull();
  });

  it('a choice without a file sends nothing', async () => {
    await load({ success: true, data: STORED });
    await chooseFile([]);
    http.expectNone(UPLOAD);
  });

  it('saves the manufacturer id, then notifies with the PIN alone and records "done"', async () => {
    await load({ success: true, data: STORED });
    await typePin('4711');
    button('Anmelden').click();
    await settle();
    // Certificate and PIN are both present here, so the button can only be disabled because the
    // step is busy with the save.
    expect(button('Anmelden').disabled).toBe(true);
    const put = http.expectOne({ method: 'PUT', url: CONFIG });
    // The stored record goes back together with the manufacturer id, and the exact comparison also
    // proves that the PIN is not part of this request.
    expect(put.request.body).toEqual({ steuernummer: '143/1', herstellerID: 'HID-7', hasCertificate: true });
    put.flush({ success: true });
    // This request exists only once the PUT has been answered, because the notification is sent
    // from the answer handler of the save.
    const submit = http.expectOne(SUBMIT);
    expect(submit.request.body).toEqual({ pin: '4711' });
    submit.flush({ success: true });
    await settle();
    // The state PUT is taken but not answered, yet "done" has already been emitted: the step does
    // not wait for its progress to be recorded.
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual({ kassenmeldungStatus: 'done' });
    expect(outcomes).toEqual(['done']);
  });

  // A submitAnswer of null marks the rows where the chain must stop after the save. Rows without
  // errorMessage expect the fallback text of the request that failed.
  it.each([
    { name: 'the manufacturer id is refused', putAnswer: { success: false, errorMessage: 'Hersteller-ID fehlt' }, submitAnswer: null, shown: 'Hersteller-ID fehlt' },
    { name: 'the id save fails silently', putAnswer: { success: false }, submitAnswer: null, shown: 'Speichern der Hersteller-ID fehlgeschlagen.' },
    { name: 'ELSTER refuses', putAnswer: { success: true }, submitAnswer: { success: false, errorMessage: 'PIN falsch' }, shown: 'PIN falsch' },
    {
      name: 'the notification fails without a message',
      putAnswer: { success: true },
      submitAnswer: { success: false },
      shown: 'Anmeldung fehlgeschlagen. Du kannst es später in den Einstellungen erneut versuchen.',
    },
  ])('when $name the step stays with "$shown"', async ({ putAnswer, submitAnswer, shown }) => {
    await load({ success: true, data: STORED });
    await typePin('4711');
    button('Anmelden').click();
    http.expectOne({ method: 'PUT', url: CONFIG }).flush(putAnswer);
    if (submitAnswer) http.expectOne(SUBMIT).flush(submitAnswer);
    else http.expectNone(SUBMIT);
    await settle();
    expect(alertText()).toBe(shown);
    // The step is no longer busy and the PIN is still there, so the user can try again at once.
    expect(button('Anmelden').disabled).toBe(false);
    expect(outcomes).toEqual([]);
    http.expectNone(STATE);
  });

  it('without a loaded record nothing is written or sent', async () => {
    // The failed read leaves the step without a record, but the upload below still makes the
    // certificate present. The button is therefore enabled, and the click reaches the check for
    // the missing record.
    await load({ success: false }, 500);
    await chooseFile([new File(['x'], 'betrieb.p12')]);
    http.expectOne(UPLOAD).flush({ success: true });
    await typePin('4711');
    button('Anmelden').click();
    await settle();
    expect(alertText()).toBe(ELSTER_NOT_LOADED_TEXT);
    http.expectNone(CONFIG);
    http.expectNone(SUBMIT);
  });

  it.each([
    { button: 'Bereits manuell angemeldet', body: { kassenmeldungStatus: 'done', manuallyRegistered: true }, outcome: 'done' },
    { button: 'Überspringen', body: { kassenmeldungStatus: 'skipped' }, outcome: 'skipped' },
  ])('"$button" records $body and moves on once, tapped twice in one gesture', async ({ button: name, body, outcome }) => {
    await load({ success: true, data: STORED });
    // Both clicks happen without a render in between, so disabling the button in the template
    // could not stop the second one. expectOne fails if two requests were sent.
    button(name).click();
    button(name).click();
    expect(http.expectOne({ method: 'PUT', url: STATE }).request.body).toEqual(body);
    expect(outcomes).toEqual([outcome]);
  });
});
