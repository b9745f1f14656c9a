/*
 * Runs the e-mail tab against a fake HTTP back end and checks which sub-tab answers for unsaved
 * edits and how saves of the shared document are ordered, built and reported. `open` navigates to
 * a sub-tab, answers the initial reads and hands out the component with its state. The tests then
 * edit through the state and answer each request by hand, in the order the code sends them: a
 * read, then a write.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { EmailSettingsComponent } from './email-settings.component';
import { EmailSettingsState } from './email-settings.state';

const BACKEND = '/api/v1/config/backend';
/**
 * `id` and `hasSmtpPassword` come with a read but must not be sent back; `version` must be.
 */
const STORED = { id: 'b', version: 5, smtpHost: 'smtp.x.de', emailFooter: '<p>{Firmenname}</p>', hasSmtpPassword: true };

describe('EmailSettingsComponent', () => {
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideRefusingHttpTesting(), provideRouter([{ path: 'settings', component: EmailSettingsComponent }]), { provide: WINDOW, useValue: window }],
    });
    http = TestBed.inject(HttpTestingController);
    // The stub keeps messages from being shown and records them for the assertions.
    errors = vi.spyOn(TestBed.inject(NotificationService), 'error').mockImplementation(() => undefined) as never;
  });

  // Fails a test that leaves a request unanswered, so `open` has to answer every initial read.
  afterEach(() => http.verify());

  async function open(mail: string) {
    // Navigation comes first because the component takes its sub-tab from the `mail` query
    // parameter.
    await TestBed.inject(Router).navigateByUrl(`/settings?mail=${mail}`);
    const fixture = TestBed.createComponent(EmailSettingsComponent);
    fixture.detectChanges();
    // The component provides this state itself, so it has to come from the element's injector;
    // `TestBed.inject` would not find it.
    const state = fixture.debugElement.injector.get(EmailSettingsState);
    // One read of the document serves both the mail-server and the footer sub-tab.
    http.expectOne(BACKEND).flush({ success: true, data: STORED });
    // The two list reads get an empty list, the others an empty object.
    for (const path of ['/api/v1/email/templates', '/api/v1/config/license', '/api/v1/banking/accounts', '/api/v1/config/operational']) {
      http.expectOne(path).flush({ success: true, data: path.endsWith('templates') || path.endsWith('accounts') ? [] : {} });
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, tab: fixture.componentInstance, state };
  }

  it('asks only the shown sub-tab about unsaved changes', async () => {
    const { tab, state } = await open('smtp');
    expect(tab.hasUnsavedChanges()).toBe(false);
    state.editFooter('<p>neu</p>');
    // The footer has an edit by now, but the mail-server sub-tab is shown and is the one asked.
    expect(tab.hasUnsavedChanges()).toBe(false);
    state.editSmtp({ smtpUser: 'u' });
    expect(tab.hasUnsavedChanges()).toBe(true);
  });

  it('does not save test mode without a redirect address, and says so on "Speichern"', async () => {
    const { state } = await open('smtp');
    state.editSmtp({ emailMode: 'override', overrideEmailAddress: '' });
    // An implicit save is refused silently; the explicit one below is refused with a message.
    await expect(state.saveSmtp(false)).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();
    await expect(state.saveSmtp(true)).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Bitte eine Umleitungsadresse für den Testmodus angeben');
    http.expectNone({ method: 'PUT', url: BACKEND });
  });

  it('runs saves one after another, each on a fresh read, and keeps each sub-tab to its own fields', async () => {
    const { state } = await open('footer');
    state.editSmtp({ smtpUser: 'neu@x.de', smtpPassword: 'geheim' });
    state.editFooter('');
    // Both saves start before any answer arrives, so the second has to queue behind the first.
    const first = state.saveSmtp(false);
    const second = state.saveFooter();

    // A queued save starts in a later microtask. `expectOne` throws until the request exists, and
    // `waitFor` tries again.
    await vi.waitFor(() => http.expectOne({ method: 'GET', url: BACKEND }).flush({ success: true, data: STORED }));
    const smtpPut = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // The footer is the stored one although it was edited above: this save takes just the
    // mail-server fields from the forms.
    expect(smtpPut.request.body).toMatchObject({ version: 5, smtpUser: 'neu@x.de', smtpPassword: 'geheim', emailFooter: '<p>{Firmenname}</p>' });
    expect(smtpPut.request.body).not.toHaveProperty('id');
    expect(smtpPut.request.body).not.toHaveProperty('hasSmtpPassword');
    // The footer save waits for the first to end.
    http.expectNone({ method: 'GET', url: BACKEND });
    smtpPut.flush({ success: true, data: { ...STORED, version: 6, smtpUser: 'neu@x.de' } });
    await expect(first).resolves.toBe(true);
    // The password is dropped from the form once saved, so a later save doesn't send it again.
    expect(state.smtp.edited().smtpPassword).toBe('');

    // The second read delivers version 6, which the footer save must send; version 5 would be out
    // of date.
    await vi.waitFor(() => http.expectOne({ method: 'GET', url: BACKEND }).flush({ success: true, data: { ...STORED, version: 6, smtpUser: 'neu@x.de' } }));
    const footerPut = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    expect(footerPut.request.body).toMatchObject({ version: 6, emailFooter: null, smtpUser: 'neu@x.de' });
    // The password belongs to the other sub-tab's form and isn't part of the document read.
    expect(footerPut.request.body).not.toHaveProperty('smtpPassword');
    // A refusal arrives as a normal answer with `success: false`; the save resolves to false, and
    // the edit stays unsaved.
    footerPut.flush({ success: false, errorMessage: 'Nein' });
    await expect(second).resolves.toBe(false);
    // A refusal says the server's words.
    expect(errors).toHaveBeenCalledWith('Nein');
    expect(state.footer.hasUnsavedChanges()).toBe(true);
  });

  it('sends a section once for a double press of its button, and says the server-less failure in its own words', async () => {
    const { state } = await open('footer');
    state.editFooter('<p>Neu</p>');
    const first = state.saveFooter();
    // The first save is still pending, so this press gets its outcome instead of queueing another.
    const second = state.saveFooter();

    await vi.waitFor(() => http.expectOne({ method: 'GET', url: BACKEND }).flush({ success: true, data: STORED }));
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: BACKEND }));
    // No `errorMessage` here, so the tab's own text is expected.
    put.flush({ success: false });
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    http.expectNone({ method: 'GET', url: BACKEND });
    http.expectNone({ method: 'PUT', url: BACKEND });
    expect(errors).toHaveBeenCalledWith('Fehler beim Speichern');
  });
});
