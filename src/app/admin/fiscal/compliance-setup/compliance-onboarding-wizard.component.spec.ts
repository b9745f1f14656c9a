/*
 * Runs the whole wizard with its real child steps and checks the step bar, the page shown, the
 * requests and the navigation. open() creates the wizard and answers its three start reads, so
 * each test calls it first and passes just the answers that matter to it. goTo() then jumps
 * through the step bar, while button() presses what the page itself offers. Leftover requests are
 * not checked at the end, so reads sent by a child step on its own may stay unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NotificationService } from '@core/notifications';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ComplianceOnboardingWizardComponent } from './compliance-onboarding-wizard.component';

const COMPLIANCE = '/api/v1/compliance-onboarding/state';
const MIGRATION = '/api/v1/migration-wizard/state';
const TSE = '/api/v1/tse/info';
/**
 * All three recorded steps are finished. Together with an active TSE this is the one combination
 * below that gives the "startklar" text.
 */
const DONE = { steuerdatenStatus: 'done', kassenmeldungStatus: 'done', speisekarteStatus: 'done' };

describe('ComplianceOnboardingWizardComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ComplianceOnboardingWizardComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads the labels in display order, so comparing the list checks both which steps exist and
  // their sequence.
  const bar = () => Array.from(el().querySelectorAll<HTMLButtonElement>('nav button')).map((b) => b.textContent?.trim());
  const current = () => el().querySelector('nav [aria-current="step"]')?.textContent?.trim();
  // Searches inside main only, so a label in the step bar is never taken for a button of the page.
  const button = (name: string) => Array.from(el().querySelectorAll<HTMLButtonElement>('main button')).find((b) => b.textContent?.trim() === name)!;
  const heading = () => el().querySelector('h1, h2')?.textContent?.trim();

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The defaults describe a fresh start: no progress, an active TSE and no source system. The
  // fixture is created here and not in beforeEach, because the answers differ between tests. GET
  // is named because the compliance and migration URLs also receive PUTs.
  async function open(answers: { compliance?: object; migration?: object; tse?: object } = {}): Promise<void> {
    fixture = TestBed.createComponent(ComplianceOnboardingWizardComponent);
    fixture.detectChanges();
    http.expectOne({ method: 'GET', url: COMPLIANCE }).flush({ success: true, data: answers.compliance ?? {} });
    http.expectOne({ method: 'GET', url: TSE }).flush({ success: true, data: answers.tse ?? { isAvailable: true } });
    http.expectOne({ method: 'GET', url: MIGRATION }).flush({ success: true, data: answers.migration ?? {} });
    // The stored source reaches the step list through an effect, so the wizard has to settle
    // before the bar is read.
    await settle();
  }

  async function goTo(label: string): Promise<void> {
    Array.from(el().querySelectorAll<HTMLButtonElement>('nav button'))
      .find((b) => b.textContent?.trim() === label)!
      .click();
    await settle();
  }

  // No step is clicked here: the stored "vectron" alone must bring in "Export-Anleitung" and
  // "Umzugs-Checkliste".
  it('a source stored earlier makes the list 8 steps long from the start', async () => {
    await open({ migration: { sourceSystem: 'vectron' } });
    expect(bar()).toEqual(['Start', 'Steuerdaten', 'Finanzamt', 'Umzug?', 'Export-Anleitung', 'Speisekarte', 'Umzugs-Checkliste', 'Fertig']);
  });

  it('picking a source on the source step adds the migration steps and leads to the export guide', async () => {
    await open();
    await goTo('Umzug?');
    button('Excel/CSV').click();
    await settle();
    button('Weiter').click();
    await settle();
    // The PUT is taken but left unanswered, so the longer bar and the move to the export guide
    // must not depend on the server's reply.
    expect(http.expectOne({ method: 'PUT', url: MIGRATION }).request.body).toEqual({ sourceSystem: 'excel' });
    expect(bar()).toHaveLength(8);
    expect(current()).toBe('Export-Anleitung');
  });

  it('skipping the source step without an earlier choice leads straight to the menu and stores nothing', async () => {
    await open();
    await goTo('Umzug?');
    button('Überspringen').click();
    await settle();
    // Without a source the page after "Umzug?" is the menu, since the export guide is not in the
    // list.
    expect(current()).toBe('Speisekarte');
    http.expectNone({ method: 'PUT', url: MIGRATION });
  });

  // The last two rows each break one condition, the TSE or a single skipped step, and either is
  // enough to lose the "startklar" text.
  it.each([
    { name: 'TSE active, all done', tse: { isAvailable: true }, compliance: DONE, text: 'Deine Kasse ist startklar.' },
    { name: 'TSE inactive', tse: { isAvailable: false }, compliance: DONE, text: 'Offene Punkte findest du jederzeit über den Einrichtungsstand auf dem Dashboard.' },
    {
      name: 'a skipped step',
      tse: { isAvailable: true },
      compliance: { ...DONE, speisekarteStatus: 'skipped' },
      text: 'Offene Punkte findest du jederzeit über den Einrichtungsstand auf dem Dashboard.',
    },
  ])('the end page with $name says "$text"', async ({ tse, compliance, text }) => {
    await open({ tse, compliance });
    await goTo('Fertig');
    expect(heading()).toBe('Fertig');
    expect(el().textContent).toContain(text);
    // No source was chosen in these cases, so the end page must not carry a line for the migration
    // checklist.
    expect(el().textContent).not.toContain('Umzugs-Checkliste —');
  });

  it.each([
    { from: 'Start', button: 'Später' },
    { from: 'Fertig', button: 'Schließen' },
  ])('"$button" dismisses the wizard for good, once for a double tap, and then opens the dashboard', async ({ from, button: name }) => {
    await open();
    // Set before the click and resolved at once, so no real navigation runs and the call can be
    // checked right after the flush.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await goTo(from);
    button(name).click();
    button(name).click();
    const put = http.expectOne({ method: 'PUT', url: COMPLIANCE });
    expect(put.request.body).toEqual({ dismissed: true });
    // The server has not answered yet. Leaving now would open the dashboard although the dismissal
    // might still be refused.
    expect(navigate).not.toHaveBeenCalled();
    put.flush({ success: true, data: { ...DONE, dismissed: true } });
    expect(navigate).toHaveBeenCalledWith('/admin/dashboard');
  });

  // Both bodies are flushed with status 200, yet the wizard reports a failure only in its error
  // callback. The state service therefore has to turn success: false into an error, and the
  // message has to survive that.
  it.each([
    { name: "with the server's text", body: { success: false, errorMessage: 'Nur für Administratoren' }, told: 'Nur für Administratoren' },
    { name: 'without a text', body: { success: false }, told: 'Die Einrichtung konnte nicht beendet werden.' },
  ])('a refused dismissal $name keeps the wizard open and says "$told" once', async ({ body, told }) => {
    await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    button('Später').click();
    http.expectOne({ method: 'PUT', url: COMPLIANCE }).flush(body);
    expect(navigate).not.toHaveBeenCalled();
    // Comparing the whole toast list proves that the message appears once; a second report from
    // elsewhere would make the list longer.
    expect(TestBed.inject(NotificationService).toasts()).toEqual([expect.objectContaining({ type: 'error', message: told })]);
  });

  it('the step bar reaches a later step without saving the shown one', async () => {
    await open();
    button("Los geht's").click();
    await settle();
    expect(heading()).toBe('Steuer- und Finanzamtdaten');
    await goTo('Speisekarte');
    expect(heading()).toBe('Speisekarte anlegen');
    // The method is named because the tax data step reads the same URL when it is shown; a GET is
    // expected there, a PUT is not.
    http.expectNone({ method: 'PUT', url: '/api/v1/kassenmeldung/config' });
    http.expectNone({ method: 'PUT', url: COMPLIANCE });
  });
});
