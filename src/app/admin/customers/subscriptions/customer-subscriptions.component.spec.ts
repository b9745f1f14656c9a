/*
 * Drives the subscriptions tab through its rendered DOM while the test answers its HTTP requests
 * by hand. The usual path is setUp, open with a customer id, flush the list, render, click the row
 * to reach the editor, then press a button and answer the request it sends. Dialogs are mocks
 * whose confirmation always agrees, whereas toasts, tab state and unsaved-changes tracking are the
 * real services. Every request has to be claimed by the test, since the check after each one fails
 * on leftovers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import { UnsavedDialogHarness } from '@core/unsaved/testing';
import { CustomerSubscriptionsComponent } from './customer-subscriptions.component';
import { subscriptionPageProviders, SubscriptionTabState } from './subscription-page';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const LIST = '/api/v1/subscriptions';
const SUB = {
  id: 's1',
  customerId: 'c1',
  name: 'Wartung',
  interval: 0,
  startDate: '2027-01-01',
  isActive: true,
  positions: [{ description: 'A', quantity: 1, unitPrice: 100, taxRate: 19 }],
};

/**
 * Derived from what setUp returns, so the callbacks in the save table see the dialog's methods as
 * mocks.
 */
type ErrorDialogMock = ReturnType<typeof setUp>['errorDialog'];

/**
 * Builds the component with its page-level state and returns the helpers that act on it. Call open
 * before the first render: the component's effect reads customerId, a required input that throws
 * while it is unset.
 */
function setUp() {
  const errorDialog = { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  // Agrees at once, but through a promise, so whatever follows a question runs only after settle.
  const confirmDialog = { confirm: vi.fn(() => Promise.resolve('confirm')) };
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      // As the customers page provides them.
      ...subscriptionPageProviders,
      { provide: WINDOW, useValue: window },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: confirmDialog },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(CustomerSubscriptionsComponent);
  const host: HTMLElement = fixture.nativeElement;
  // Runs pending effects first, such as the one that loads the list for a new customer id, and
  // then updates the DOM. Clicks and flushed answers show in the DOM only after this.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  const open = (id: string) => {
    fixture.componentRef.setInput('customerId', id);
    render();
  };
  // Matching also takes the requests out of the controller's open list, so a second call returns
  // just those sent since the first.
  const lists = () => http.match((req) => req.url === LIST && req.method === 'GET');
  // Compares the whole trimmed text, so a longer label that merely contains the word is not found;
  // without a match the result is undefined.
  const button = (label: string) => Array.from(host.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  // Gives the promise chain between a click and its request (the confirmation's answer, then the
  // code awaiting it) three microtask turns before drawing. A longer chain of awaits would need
  // more turns.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
    render();
  };
  // Setting the value from code fires no event, so the input event is sent by hand for the form to
  // take the text over.
  const type = (placeholder: string, text: string) => {
    const field = host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    render();
  };
  return { http, host, render, open, lists, button, toasts, settle, type, errorDialog, fixture };
}

describe('CustomerSubscriptionsComponent', () => {
  afterEach(() => {
    // Claimed here so that verify complains only about requests a test forgot. A request cancelled
    // along with its page must be skipped, because flushing it throws.
    const http = TestBed.inject(HttpTestingController);
    // The editor fetches the article list for its search once.
    for (const req of http.match((r) => r.url === '/api/v1/articles')) if (!req.cancelled) req.flush({ success: true, data: [] });
    http.verify();
  });

  // The first list is never answered: opening c2 has to cancel it, otherwise a late answer for c1
  // could land after the switch. Until c2's own list arrives, the loading text stands in place of
  // c1's rows.
  it('drops the list request of a customer left for another', () => {
    const { open, lists, render, host } = setUp();
    open('c1');
    const [first] = lists();
    open('c2');
    const [second] = lists();
    expect(first!.cancelled).toBe(true);
    render();
    expect(host.textContent).not.toContain('Wartung');
    expect(host.textContent).toContain('Laden...');
    second!.flush({ success: true, data: [{ ...SUB, id: 's2', customerId: 'c2', name: 'Zeitung' }] });
    render();
    expect(host.querySelector('tbody')?.textContent).toContain('Zeitung');
    expect(host.querySelector('tbody')?.textContent).not.toContain('Wartung');
  });

  // A refusal comes with HTTP status 200 and success false, yet has to take the error path: one
  // dialog, no success toast and the editor still open.
  it.each([
    { name: 'a refusal', answer: { success: false, errorMessage: 'Abo hat Rechnungen' }, deleted: false },
    { name: 'a success', answer: { success: true }, deleted: true },
  ])('deleting with $name toasts "Abo gelöscht" only on success', async ({ answer, deleted }) => {
    const { open, lists, render, host, http, button, toasts, settle, errorDialog } = setUp();
    open('c1');
    lists()[0]!.flush({ success: true, data: [SUB] });
    render();
    host.querySelector<HTMLElement>('tbody tr')!.click();
    render();
    button('Löschen')!.click();
    // The DELETE is sent only after the confirmation's promise has resolved, so it does not exist
    // right after the click.
    await settle();
    http.expectOne((req) => req.method === 'DELETE' && req.url === `${LIST}/s1`).flush(answer);
    render();
    expect(toasts().includes('Abo gelöscht')).toBe(deleted);
    expect(errorDialog.showHttpError).toHaveBeenCalledTimes(deleted ? 0 : 1);
    if (!deleted) expect(errorDialog.showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }), 'Fehler', 'Fehler beim Löschen');
    // A success closes the editor and reloads the list; that GET has to be claimed here or the
    // check after the test fails.
    if (deleted) lists()[0]!.flush({ success: true, data: [] });
    else expect(host.textContent).toContain('Lebenszyklus');
  });

  describe('pausing', () => {
    // Opens s1, presses the pause button and returns with the POST still unanswered, so each test
    // below decides how it ends.
    const pause = async () => {
      const ctx = setUp();
      ctx.open('c1');
      ctx.lists()[0]!.flush({ success: true, data: [SUB] });
      ctx.render();
      ctx.host.querySelector<HTMLElement>('tbody tr')!.click();
      ctx.render();
      ctx.button('Pausieren (Monate)')!.click();
      await ctx.settle();
      return { ...ctx, request: ctx.http.expectOne((req) => req.method === 'POST' && req.url === `${LIST}/s1/pause-months`) };
    };

    // Run with and without a server text: both open the same dialog, which receives the whole
    // refusal as the error body.
    it.each([{ success: false, errorMessage: 'Abo ist abgerechnet' }, { success: false }])('a refusal %o opens the one dialog "Pausieren fehlgeschlagen"', async (refusal) => {
      const { request, render, toasts, errorDialog } = await pause();
      request.flush(refusal);
      render();
      expect(errorDialog.showHttpError).toHaveBeenCalledOnce();
      expect(errorDialog.showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: 200, error: refusal }), 'Pausieren fehlgeschlagen');
      expect(toasts()).toEqual([]);
    });

    it('a request without an answer gets the connection toast, no dialog', async () => {
      const { request, render, toasts, errorDialog } = await pause();
      // Angular reports a request that got no response with status 0, which tells a lost
      // connection from a refusal by the server.
      request.error(new ProgressEvent('error'), { status: 0 });
      render();
      expect(toasts()).toEqual(['Keine Verbindung zum Server']);
      expect(errorDialog.showHttpError).not.toHaveBeenCalled();
    });
  });

  it.each([
    {
      name: 'an answer without data',
      answer: { success: true },
      // Success without data reaches the save's next handler, where no failure object exists, so
      // the plain dialog with a fixed text is used.
      told: (dialog: ErrorDialogMock) => expect(dialog.show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Fehler', message: 'Fehler beim Speichern' })),
    },
    {
      name: 'a refusal without a text',
      answer: { success: false },
      // A refusal arrives as an error instead and goes to the HTTP dialog, with "Fehler beim
      // Speichern" handed over as its last argument.
      told: (dialog: ErrorDialogMock) => expect(dialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 200 }), 'Fehler', 'Fehler beim Speichern'),
    },
  ])('keeps the editor open with its rows after $name to a save', async ({ answer, told }) => {
    const { open, lists, render, host, http, button, errorDialog } = setUp();
    open('c1');
    lists()[0]!.flush({ success: true, data: [SUB] });
    render();
    host.querySelector<HTMLElement>('tbody tr')!.click();
    render();
    button('Speichern')!.click();
    render();
    // The button is locked while the PUT is unanswered, which keeps a second press from sending
    // the save twice; a failure has to unlock it again, as checked below.
    expect(button('Speichern')!.disabled).toBe(true);
    http.expectOne((req) => req.method === 'PUT' && req.url === `${LIST}/s1`).flush(answer);
    render();
    told(errorDialog);
    expect(button('Speichern')!.disabled).toBe(false);
    expect(host.querySelector<HTMLInputElement>('.subs__desc')?.value).toBe('A');
  });

  // The editor's state belongs to the page's providers, not to the component, so it outlives the
  // component when the tab changes.
  it.each([
    { name: 'switching away and back keeps the editor', forget: false, editor: true },
    { name: 'another customer opened meanwhile closes it', forget: true, editor: false },
  ])('$name', ({ forget, editor }) => {
    const { open, lists, render, button, fixture } = setUp();
    open('c1');
    lists()[0]!.flush({ success: true, data: [SUB] });
    render();
    button('Neues Abo')!.click();
    render();
    // Stands for leaving the tab: only the component goes, while the injected tab state stays in
    // the TestBed.
    fixture.destroy();
    if (forget) TestBed.inject(SubscriptionTabState).forget();
    const again = TestBed.createComponent(CustomerSubscriptionsComponent);
    again.componentRef.setInput('customerId', 'c1');
    TestBed.tick();
    again.detectChanges();
    const pending = lists();
    // With the same customer and an open editor, opening returns early and sends no request; after
    // forget, the list is loaded afresh.
    expect(pending).toHaveLength(editor ? 0 : 1);
    pending[0]?.flush({ success: true, data: [SUB] });
    TestBed.tick();
    again.detectChanges();
    expect(!!(again.nativeElement as HTMLElement).querySelector('.subs__panes')).toBe(editor);
  });

  // The new row's field does not exist until the next render, so the focus can move only then, and
  // only if the user has not moved it in between.
  it.each([
    { name: 'moves to the new row once it is drawn', elsewhere: false },
    { name: 'leaves a focus the user moved meanwhile where it is', elsewhere: true },
  ])('Tab from the last price adds a row and $name', ({ elsewhere }) => {
    const { open, lists, render, host } = setUp();
    open('c1');
    lists()[0]!.flush({ success: true, data: [SUB] });
    render();
    host.querySelector<HTMLElement>('tbody tr')!.click();
    render();
    const price = host.querySelector<HTMLInputElement>('.subs__price input')!;
    price.focus();
    // A dispatched key event does not move the focus as a real Tab would, so any move seen below
    // comes from the component.
    price.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    const name = host.querySelector<HTMLInputElement>('input[placeholder="z.B. Monatsabo Standard"]')!;
    // Happens between the key press and the render, the gap in which a user could click into
    // another field.
    if (elsewhere) name.focus();
    render();
    const rows = host.querySelectorAll<HTMLInputElement>('.subs__desc');
    expect(rows).toHaveLength(2);
    expect(document.activeElement).toBe(elsewhere ? name : rows[1]);
  });

  describe('leaving an edited subscription', () => {
    const NAME = 'z.B. Monatsabo Standard';
    // Opens s1 and renames it, checking on the way that opening alone leaves the form clean and
    // that typing makes it dirty.
    const openEdited = async () => {
      const step = setUp();
      step.open('c1');
      step.lists()[0]!.flush({ success: true, data: [SUB] });
      step.render();
      step.host.querySelector<HTMLElement>('tbody tr')!.click();
      step.render();
      const unsaved = TestBed.inject(UnsavedChangesService);
      expect(unsaved.isDirty()).toBe(false);
      step.type(NAME, 'Wartung plus');
      expect(unsaved.isDirty()).toBe(true);
      return { ...step, unsaved };
    };
    const FROM = '/admin/customers?id=c1&tab=subscriptions';

    // The editing registers its guard as kept across the tab parameter, so dropping only that
    // parameter asks nothing. A changed or missing customer id, or another path, brings up the
    // question.
    it.each([
      { name: 'another tab of its customer keeps it open', to: '/admin/customers?id=c1', asks: false },
      { name: 'the customer list leaves it', to: '/admin/customers', asks: true },
      { name: 'another customer leaves it', to: '/admin/customers?id=c2&tab=subscriptions', asks: true },
      { name: 'another screen leaves it', to: '/admin/articles', asks: true },
    ])('$name', async ({ to, asks }) => {
      const { unsaved, settle, host } = await openEdited();
      // Not awaited yet: while the dialog is open this promise stays pending, and awaiting it
      // before cancel would hang the test.
      const leaving = unsaved.guard({ from: FROM, to });
      await settle();
      expect(!!UnsavedDialogHarness.top()).toBe(asks);
      if (asks) UnsavedDialogHarness.get().cancel();
      // Cancelling the question resolves to false and blocks the navigation; where nothing is
      // asked, it resolves to true.
      expect(await leaving).toBe(!asks);
      await settle();
      // "Abbrechen" keeps the edit.
      expect(host.querySelector<HTMLInputElement>(`input[placeholder="${NAME}"]`)?.value).toBe('Wartung plus');
      expect(unsaved.isDirty()).toBe(true);
    });

    it('"Ja, speichern" stores the edit and then lets go; "Abbrechen" in the editor discards without asking', async () => {
      const { unsaved, settle, http, button, render, lists } = await openEdited();
      // Leaving waits for the save: the dialog's answer triggers the PUT, and only its successful
      // answer lets this promise resolve to true.
      const leaving = unsaved.guard({ from: FROM, to: '/admin/customers' });
      await settle();
      UnsavedDialogHarness.get().save();
      await settle();
      const put = http.expectOne((req) => req.method === 'PUT' && req.url === `${LIST}/s1`);
      expect(put.request.body).toEqual(expect.objectContaining({ name: 'Wartung plus' }));
      put.flush({ success: true, data: { ...SUB, name: 'Wartung plus' } });
      expect(await leaving).toBe(true);
      expect(unsaved.isDirty()).toBe(false);
      // The save closed the editor and asked for the list again; answering brings back the list
      // with its button for a new subscription.
      lists()[0]!.flush({ success: true, data: [{ ...SUB, name: 'Wartung plus' }] });
      render();

      // Creating a subscription resets the baseline to the fresh form, so its prefilled defaults
      // do not count as edits, and closing it leaves no dialog on screen.
      button('Neues Abo')!.click();
      render();
      expect(unsaved.isDirty()).toBe(false);
      button('Abbrechen')!.click();
      render();
      expect(unsaved.isDirty()).toBe(false);
      expect(UnsavedDialogHarness.top()).toBeNull();
    });
  });
});
