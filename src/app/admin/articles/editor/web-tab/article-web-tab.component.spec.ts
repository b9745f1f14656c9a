/*
 * Drives the web tab through its rendered page: tests click buttons, type into fields and answer
 * the HTTP requests by hand. setUp creates the component with its inputs and returns the helpers;
 * with an article id, a load request is then already waiting and has to be answered first. settle
 * lets promises and change detection catch up after a step. After each test the HTTP controller is
 * verified, so a request nobody expected fails the test even where no line mentions it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { ArticleWebTabComponent, SAVE_REFUSED_UNLOADED } from './article-web-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Hides the global URL class within this module. The last segment has to match the default
 * articleId of setUp.
 */
const URL = '/api/v1/article-descriptions/a1';

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each turn lets already resolved promises run their callbacks; ten turns cover short chains
  // before the view is refreshed.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
}

async function setUp({ articleId = 'a1' as string | null, extraOption = 0 } = {}) {
  TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting()] });
  // The dialog's content is what is checked; none is drawn.
  const errors = { show: vi.spyOn(TestBed.inject(ErrorDialogService), 'show').mockResolvedValue() };
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ArticleWebTabComponent);
  // Inputs have to be set before the first detectChanges, because that call runs ngOnInit, which
  // reads articleId once to start the load.
  fixture.componentRef.setInput('articleId', articleId);
  fixture.componentRef.setInput('extraOption', extraOption);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const field = <T extends HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector: string) => host.querySelector<T>(selector)!;
  // Matches by contained text and searches anew on each call, since the save button's label
  // changes during a save. The search is case-sensitive, so "Speichern..." does not match
  // "Web-Daten speichern".
  const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent!.includes(text))!;
  const click = async (text: string) => {
    button(text).click();
    await settle(fixture);
  };
  const type = async (selector: string, value: string) => {
    const input = field<HTMLInputElement>(selector);
    input.value = value;
    // Setting value from code fires no event; without this one the form model would not learn of
    // the new text.
    input.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  const answerLoad = async (body: object) => {
    // expectOne fails unless exactly one such GET is open, so each use also proves that the load
    // was sent once.
    http.expectOne({ method: 'GET', url: URL }).flush(body);
    await settle(fixture);
  };
  return { fixture, http, host, field, button, click, type, toasts, errors, answerLoad };
}

describe('ArticleWebTabComponent', () => {
  // Fails a test that leaves a request unmatched. Tests that claim nothing is sent rely on this
  // check.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows a new article the start values and sends nothing from its buttons', async () => {
    const { fixture, field, click } = await setUp({ articleId: null });
    await settle(fixture);
    expect(field<HTMLInputElement>('[data-control="showOnline"]').checked).toBe(true);
    expect(field<HTMLSelectElement>('#web-spicy').selectedOptions[0]!.textContent).toBe('—');
    // No expectation follows these two clicks; a PUT or POST sent without an article would be
    // caught by the check after the test.
    await click('Web-Daten speichern');
    await click('KI-Zauberstift');
  });

  it('shows only "Laden..." while loading, then the stored texts', async () => {
    const { host, field, answerLoad } = await setUp();
    // Comparing the whole text of the host shows that no form is drawn yet, so there is nothing to
    // edit or save during the load.
    expect(host.textContent!.trim()).toBe('Laden...');
    await answerLoad({ success: true, data: { webTitle: 'Pils vom Fass', spicyLevel: 2, showOnline: false } });
    expect(field<HTMLInputElement>('#web-title').value).toBe('Pils vom Fass');
    expect(field<HTMLSelectElement>('#web-spicy').selectedOptions[0]!.textContent).toBe('🌶🌶');
    expect(field<HTMLInputElement>('[data-control="showOnline"]').checked).toBe(false);
  });

  it('saves an emptied title by leaving it out, and says so', async () => {
    const { http, type, click, toasts, answerLoad } = await setUp();
    await answerLoad({ success: true, data: { webTitle: 'Pils vom Fass', longDescription: 'Frisch', onlineSortOrder: 3 } });
    await type('#web-title', '');
    await click('Web-Daten speichern');
    const put = http.expectOne({ method: 'PUT', url: URL });
    // The strict comparison proves that webTitle is absent, not sent as an empty string.
    // Properties the load did not deliver go out with their start values, such as showOnline true,
    // while the loaded sort order 3 is kept.
    expect(put.request.body).toStrictEqual({
      longDescription: 'Frisch',
      preparationTimeMinutes: null,
      spicyLevel: 0,
      isVegan: false,
      isVegetarian: false,
      isGlutenFree: false,
      showOnline: true,
      onlineSortOrder: 3,
    });
    put.flush({ success: true });
    expect(toasts()).toContain('success: Web-Daten gespeichert');
  });

  it('runs one save at a time', async () => {
    const { http, fixture, button, answerLoad } = await setUp();
    await answerLoad({ success: true });
    button('Web-Daten speichern').click();
    await settle(fixture);
    expect(button('Speichern...').disabled).toBe(true);
    // A disabled button ignores the click. Had a second PUT gone out, the expectOne below would
    // find two and fail.
    button('Speichern...').click();
    http.expectOne({ method: 'PUT', url: URL }).flush({ success: true });
    await settle(fixture);
    expect(button('Web-Daten speichern').disabled).toBe(false);
  });

  // Both ways a load can fail are covered: an answer with success false and an HTTP error status.
  // Either has to block saving.
  it.each([
    { name: 'a refused answer', fail: (http: HttpTestingController) => http.expectOne(URL).flush({ success: false, errorMessage: 'kaputt' }) },
    { name: 'a server error', fail: (http: HttpTestingController) => http.expectOne(URL).flush('x', { status: 500, statusText: 'Server Error' }) },
  ])('after $name on load refuses to save the start values until a reload succeeds', async ({ fail }) => {
    const { http, fixture, host, click, toasts } = await setUp();
    fail(http);
    await settle(fixture);
    expect(host.querySelector('[data-notice="load-failed"]')).not.toBeNull();
    await click('Web-Daten speichern');
    expect(toasts()).toContain(`error: ${SAVE_REFUSED_UNLOADED}`);
    http.expectNone({ method: 'PUT', url: URL });

    // The reload clears the failed flag and, once answered, fills the form. The PUT below then
    // carries the loaded title, not the empty start value.
    await click('Erneut laden');
    http.expectOne({ method: 'GET', url: URL }).flush({ success: true, data: { webTitle: 'Pils' } });
    await settle(fixture);
    expect(host.querySelector('[data-notice="load-failed"]')).toBeNull();
    await click('Web-Daten speichern');
    expect(http.expectOne({ method: 'PUT', url: URL }).request.body).toMatchObject({ webTitle: 'Pils' });
  });

  it('takes an answer without data as an article without web texts, and saves it', async () => {
    const { http, host, click, answerLoad } = await setUp();
    // Success with null data differs from a failed load: there is nothing stored to overwrite, so
    // saving the start values is allowed.
    await answerLoad({ success: true, data: null });
    expect(host.querySelector('[data-notice="load-failed"]')).toBeNull();
    await click('Web-Daten speichern');
    http.expectOne({ method: 'PUT', url: URL }).flush({ success: true });
  });

  // The dialog shows the server's errorMessage where there is one; the bare refusal and the 500
  // with an unreadable body fall back to the tab's own text.
  it.each([
    { name: 'refused', answer: { body: { success: false } as object | string, status: 200 }, message: 'Web-Daten konnten nicht gespeichert werden.' },
    { name: 'refused with a reason', answer: { body: { success: false, errorMessage: 'Titel zu lang' }, status: 200 }, message: 'Titel zu lang' },
    { name: 'failed', answer: { body: 'x', status: 500 }, message: 'Web-Daten konnten nicht gespeichert werden.' },
  ])('a $name save opens the one error dialog and keeps the form', async ({ answer, message }) => {
    const { http, fixture, field, type, click, errors, answerLoad } = await setUp();
    await answerLoad({ success: true });
    await type('#web-title', 'Neuer Titel');
    await click('Web-Daten speichern');
    http.expectOne({ method: 'PUT', url: URL }).flush(answer.body, { status: answer.status, statusText: 'x' });
    await settle(fixture);
    // Comparing the full list of calls also proves that the dialog opened once, not a second time
    // from another place.
    expect(errors.show.mock.calls).toEqual([[{ title: 'Fehler', message, type: 'error' }]]);
    expect(field<HTMLInputElement>('#web-title').value).toBe('Neuer Titel');
  });

  it('fills the AI texts where given, keeps the rest, and saves nothing', async () => {
    const { http, fixture, field, click, answerLoad } = await setUp();
    await answerLoad({ success: true, data: { webTitle: 'Pils', seoDescription: 'Altes SEO', isVegan: true } });
    await click('KI-Zauberstift');
    http
      .expectOne({ method: 'POST', url: `${URL}/ai-description` })
      .flush({ success: true, data: { longDescription: 'Goldgelb und frisch', seoDescription: '', suggestedVegetarian: true } });
    await settle(fixture);
    expect(field<HTMLTextAreaElement>('#web-long').value).toBe('Goldgelb und frisch');
    expect(field<HTMLTextAreaElement>('#web-seo').value).toBe('Altes SEO');
    expect(field<HTMLInputElement>('#web-title').value).toBe('Pils');
    expect(field<HTMLInputElement>('[data-control="isVegan"]').checked).toBe(false);
    // The test ends without expecting a PUT, so the check after it confirms that the suggestion
    // stayed in the form.
    expect(field<HTMLInputElement>('[data-control="isVegetarian"]').checked).toBe(true);
  });

  it('a failed AI request opens the error dialog', async () => {
    const { http, fixture, errors, click, answerLoad } = await setUp();
    await answerLoad({ success: true });
    await click('KI-Zauberstift');
    http.expectOne(`${URL}/ai-description`).flush('x', { status: 502, statusText: 'Bad Gateway' });
    await settle(fixture);
    expect(errors.show).toHaveBeenCalledWith({ title: 'Fehler', message: 'KI-Beschreibung konnte nicht generiert werden.', type: 'error' });
  });

  it('shows the voucher warning and follows the kind without a reload', async () => {
    const { fixture, host, field, answerLoad } = await setUp({ extraOption: 2 });
    await answerLoad({ success: true });
    // Collapses the line breaks and indentation of the template so the text can be compared as one
    // sentence; a missing notice gives undefined.
    const notice = () => host.querySelector('[data-notice="pos-only"]')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(notice()).toBe(
      'Dieser Artikel wird online nicht angeboten. Gutscheine werden erst beim Kassiervorgang erzeugt und ausgegeben. „Online anzeigen" hat für diesen Artikeltyp keine Wirkung.',
    );
    // The checkbox stays usable for such kinds; the notice alone tells that it has no effect.
    expect(field<HTMLInputElement>('[data-control="showOnline"]').disabled).toBe(false);
    // Only the input changes here. A new load request would remain open and fail the check after
    // the test.
    fixture.componentRef.setInput('extraOption', 0);
    await settle(fixture);
    expect(notice()).toBeUndefined();
  });
});
