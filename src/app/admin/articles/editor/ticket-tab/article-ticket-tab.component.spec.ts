/*
 * Runs the ticket tab against Angular's HTTP testing backend, so the checks are made on real
 * request methods, addresses and bodies. setUp creates the tab and leaves its two opening
 * requests, for entry groups and configurations, to be answered by the test. The recurring
 * question is whether a save creates with POST or updates with PUT, which depends on whether a
 * configuration of this article is known. Messages are read from the notification service and from
 * a spy on the error dialog.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { ArticleTicketTabComponent, SAVE_REFUSED_UNLOADED } from './article-ticket-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const CONFIGS = '/api/v1/tickets/configs';
const GROUPS = '/api/v1/disco/entergroups';
/**
 * Holds just some of the fields, and the tests that load it compare only values given here.
 */
const STORED = { id: 'c1', articleId: 'a1', freeDrinks: 2, maxCapacityPerDate: 120, allowPartialPayment: true, minPrepayment: 10, timeWindowStart: '22:00' };

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // One turn of the microtask queue completes one link of a promise chain, so several are needed
  // before the page is drawn. The number only has to exceed the longest chain.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
  await fixture.whenStable();
}

async function setUp(articleId: string | null = 'a1') {
  TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting()] });
  // The dialog's content is what is checked; none is drawn.
  const errors = { show: vi.spyOn(TestBed.inject(ErrorDialogService), 'show').mockResolvedValue() };
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ArticleTicketTabComponent);
  fixture.componentRef.setInput('articleId', articleId);
  // After this first rendering the opening requests are pending, so load() can answer them at
  // once.
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const field = <T extends HTMLElement = HTMLInputElement>(selector: string) => host.querySelector<T>(selector);
  const click = async (text: string) => {
    // Matches a part of the label and throws if no button has it. A click on a disabled button
    // does nothing, so the tests also depend on the button being enabled.
    [...host.querySelectorAll('button')].find((b) => b.textContent!.includes(text))!.click();
    await settle(fixture);
  };
  // Setting checked raises no event, so change is sent by hand for the form to take the value.
  const check = async (control: string, on: boolean) => {
    const box = field(`[data-control="${control}"]`)!;
    box.checked = on;
    box.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  const load = async (configs: unknown = [], groups: unknown = [{ id: 'e1', name: 'VIP' }]) => {
    http.expectOne(GROUPS).flush({ success: true, data: groups });
    // The method is given because creating a configuration uses the same address with POST.
    http.expectOne({ method: 'GET', url: CONFIGS }).flush({ success: true, data: configs });
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { fixture, http, host, field, click, check, load, toasts, errors };
}

describe('ArticleTicketTabComponent', () => {
  // Fails a test that leaves a request unmatched, which is what proves that nothing was sent. A
  // request taken by expectOne counts as matched even if it is never answered, and several tests
  // end that way.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows a new article the start values and saves nothing', async () => {
    const { fixture, field, click } = await setUp(null);
    await settle(fixture);
    expect(field('#ticket-capacity')!.placeholder).toBe('unbegrenzt');
    // Group purchase is off in the start values, so its size field is not drawn.
    expect(field('#ticket-group-size')).toBeNull();
    // No request is expected here; one sent by this click would be found by verify after the test.
    await click('Ticket-Konfiguration speichern');
  });

  it('creates the configuration on the first save and updates it on the second', async () => {
    const { http, fixture, click, load, toasts } = await setUp();
    // The only configuration belongs to another article, so the form keeps the start values and
    // the save has to create.
    await load([{ ...STORED, articleId: 'other' }]);
    await click('Ticket-Konfiguration speichern');
    const post = http.expectOne({ method: 'POST', url: CONFIGS });
    // Strict equality also shows that unset settings such as the capacity are missing and not sent
    // as null.
    expect(post.request.body).toStrictEqual({
      articleId: 'a1',
      freeDrinks: 0,
      freeAccount: 0,
      includesWardrobe: false,
      allowRefund: false,
      isPersonalized: false,
      allowGroupPurchase: false,
      maxGroupSize: 10,
      onlineOnly: false,
      allowPartialPayment: false,
      minPrepayment: 0,
    });
    // The answer brings the id 'c9', which the tab has to remember; otherwise the second save
    // would create another configuration.
    post.flush({ success: true, data: { ...post.request.body, id: 'c9' } });
    await settle(fixture);
    expect(toasts()).toContain('success: Ticket-Konfiguration gespeichert');

    await click('Ticket-Konfiguration speichern');
    http.expectOne({ method: 'PUT', url: `${CONFIGS}/c9` }).flush({ success: true, data: { id: 'c9', articleId: 'a1' } });
  });

  it("fills the form from the article's configuration and updates that one", async () => {
    const { http, field, click, check, load } = await setUp();
    await load([STORED]);
    expect(field('#ticket-capacity')!.value).toBe('120');
    expect(field('#ticket-window-start')!.value).toBe('22:00');
    // Visible because the stored configuration allows partial payment; unticking it hides the
    // field.
    expect(field<HTMLElement>('[data-control="minPrepayment"]')).not.toBeNull();
    await check('allowPartialPayment', false);
    expect(field('[data-control="minPrepayment"]')).toBeNull();
    await click('Ticket-Konfiguration speichern');
    const put = http.expectOne({ method: 'PUT', url: `${CONFIGS}/c1` });
    // The hidden prepayment of 10 is still sent, so unticking the option does not lose the amount.
    expect(put.request.body).toMatchObject({ articleId: 'a1', freeDrinks: 2, maxCapacityPerDate: 120, allowPartialPayment: false, minPrepayment: 10, timeWindowStart: '22:00' });
    // The id belongs in the address of the PUT and not in its body.
    expect(put.request.body).not.toHaveProperty('id');
  });

  it('offers the entry groups after "– keine –"', async () => {
    const { field, load } = await setUp();
    await load(
      [],
      [
        { id: 'e1', name: 'VIP' },
        { id: 'e2', name: 'Gästeliste' },
      ],
    );
    expect([...field<HTMLSelectElement>('#ticket-enter-group')!.options].map((o) => o.textContent)).toEqual(['– keine –', 'VIP', 'Gästeliste']);
  });

  it('a failed group load leaves "– keine –" alone and saving still works', async () => {
    const { http, fixture, field, click } = await setUp();
    // Only the groups fail. Saving depends on the configurations, which are answered normally in
    // the next line.
    http.expectOne(GROUPS).flush('x', { status: 500, statusText: 'Server Error' });
    http.expectOne(CONFIGS).flush({ success: true, data: [] });
    await settle(fixture);
    expect([...field<HTMLSelectElement>('#ticket-enter-group')!.options].map((o) => o.textContent)).toEqual(['– keine –']);
    await click('Ticket-Konfiguration speichern');
    // The call itself is the check: expectOne throws unless exactly one request matches.
    http.expectOne({ method: 'POST', url: CONFIGS });
  });

  // A refusal inside a normal answer and an HTTP error status must end in the same locked state.
  it.each([
    { name: 'a refused answer', fail: (http: HttpTestingController) => http.expectOne(CONFIGS).flush({ success: false }) },
    { name: 'a server error', fail: (http: HttpTestingController) => http.expectOne(CONFIGS).flush('x', { status: 500, statusText: 'Server Error' }) },
  ])('after $name on load refuses to save, which would create a second configuration, until a reload succeeds', async ({ fail }) => {
    const { http, fixture, host, click, toasts } = await setUp();
    http.expectOne(GROUPS).flush({ success: true, data: [] });
    fail(http);
    await settle(fixture);
    // The button can be clicked after a failed load, and the refusal comes as a message instead of
    // a request.
    await click('Ticket-Konfiguration speichern');
    expect(toasts()).toContain(`error: ${SAVE_REFUSED_UNLOADED}`);
    http.expectNone({ method: 'POST', url: CONFIGS });

    await click('Erneut laden');
    // Loading again asks for both lists, although the groups had arrived the first time.
    http.expectOne(GROUPS).flush({ success: true, data: [] });
    http.expectOne({ method: 'GET', url: CONFIGS }).flush({ success: true, data: [STORED] });
    await settle(fixture);
    expect(host.querySelector('[data-notice="load-failed"]')).toBeNull();
    await click('Ticket-Konfiguration speichern');
    // The reload found 'c1', so the save now updates it.
    http.expectOne({ method: 'PUT', url: `${CONFIGS}/c1` });
  });

  it('keeps the save button disabled until the configurations are read', async () => {
    const { http, fixture, host } = await setUp();
    const save = () => [...host.querySelectorAll('button')].find((b) => b.textContent!.includes('Ticket-Konfiguration speichern'))!;
    await settle(fixture);
    // Time has passed but no answer has arrived, so waiting alone must not enable the button.
    expect(save().disabled).toBe(true);
    http.expectOne(GROUPS).flush({ success: true, data: [] });
    http.expectOne(CONFIGS).flush({ success: true, data: [] });
    await settle(fixture);
    expect(save().disabled).toBe(false);
  });

  // A refusal comes with status 200 and may carry a reason, which then replaces the general text;
  // the server error gets the general text.
  it.each([
    { name: 'refused', body: { success: false } as object | string, status: 200, message: 'Ticket-Konfiguration konnte nicht gespeichert werden.' },
    { name: 'refused with a reason', body: { success: false, errorMessage: 'Kontingent ungültig' }, status: 200, message: 'Kontingent ungültig' },
    { name: 'failed', body: 'x', status: 500, message: 'Ticket-Konfiguration konnte nicht gespeichert werden.' },
  ])('a $name save opens the one error dialog and a later save still creates', async ({ body, status, message }) => {
    const { http, fixture, click, load, errors } = await setUp();
    await load();
    await click('Ticket-Konfiguration speichern');
    http.expectOne({ method: 'POST', url: CONFIGS }).flush(body, { status, statusText: 'x' });
    await settle(fixture);
    // Compares the full list of calls, so a second dialog would fail the test as well.
    expect(errors.show.mock.calls).toEqual([[{ title: 'Fehler', message, type: 'error' }]]);
    await click('Ticket-Konfiguration speichern');
    // The failed save must leave no id behind and must free the button again, so the next attempt
    // is another POST.
    http.expectOne({ method: 'POST', url: CONFIGS });
  });
});
