/*
 * Drives the AutoBeleg tab through its real component and state objects, while dialogs and
 * notifications are mocks and the tests answer the HTTP calls by hand. Each test starts with
 * setup(), which creates the tab, answers its four opening requests and selects one entry. A test
 * then starts an action on a state object, lets pending promises run, answers the request that
 * appeared and awaits the action. The groups cover converting an entry, refused or unanswered
 * requests, and a history load that is overtaken by a newer one.
 */
import type { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { AutoBelegEntry } from '@domain/autobeleg';
import { A4_PRINT_BUTTON } from '@common/printing';
import { AutoBelegHistoryState } from './autobeleg-history.state';
import { AutoBelegInboxState } from './autobeleg-inbox.state';
import { AutoBelegMailboxesState } from './autobeleg-mailboxes.state';
import { AutoBelegRuleListState } from './autobeleg-rule-list.state';
import { BankingAutoBelegComponent } from './banking-autobeleg.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * A zero timeout runs after the promise callbacks already queued. The tests need this because
 * expectOne looks only at requests sent so far, and an action that awaits something first sends
 * its request later.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All split amounts are null and the total is 0, so this entry can't be converted until a test
 * types an amount. The test that expects nothing to be sent relies on that.
 */
const entry = {
  id: 'e1',
  status: 0,
  emailFrom: 'rechnung@strom.de',
  emailSubject: 'Ihre Rechnung',
  emailDate: '2025-03-01T08:00:00',
  amount: 0,
  amountNormal: null,
  amountReduced: null,
  amountTaxFree: null,
  accountMode: 4,
  comment: '',
  matchSuggestions: [],
  docs: [{ fileName: 'Rechnung März.pdf', contentType: 'application/pdf' }],
} satisfies AutoBelegEntry;

function setup() {
  const notify = { success: vi.fn(), info: vi.fn(), error: vi.fn() };
  const errorDialog = { show: vi.fn().mockResolvedValue(undefined) };
  // The question is accepted by default; a test that wants it declined replaces the answer with
  // 'cancel' before it converts.
  const confirm = vi.fn().mockResolvedValue('confirm');
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: { confirm } },
      { provide: A4_PRINT_BUTTON, useValue: () => Promise.resolve(null) },
    ],
  });
  // The component's constructor sends the four opening requests, so they can be answered right
  // after creation without triggering change detection.
  const fixture = TestBed.createComponent(BankingAutoBelegComponent);
  const http = TestBed.inject(HttpTestingController);
  // Matched by url alone, because a plain string is compared with the address including its query
  // parameters, and the entries request can carry some, such as status.
  http.expectOne((req) => req.url === '/api/v1/autobeleg/entries').flush({ success: true, data: [entry] });
  http.expectOne('/api/v1/autobeleg/rules').flush({ success: true, data: [] });
  http.expectOne('/api/v1/autobeleg/stats').flush({ success: true, data: { openCount: 1 } });
  http.expectOne('/api/v1/imap-accounts').flush({ success: true, data: [] });
  // The inbox's state, which the tab provides for its views.
  const view = fixture.debugElement.injector.get(AutoBelegInboxState);
  // Conversion and setAmount work on the selected entry, so one is chosen here for all tests.
  view.selectEntry(entry);
  // These states are provided by the component itself, so they have to come from its own injector;
  // TestBed.inject would not reach the instances the tab uses.
  const rules = fixture.debugElement.injector.get(AutoBelegRuleListState);
  const mailboxes = fixture.debugElement.injector.get(AutoBelegMailboxesState);
  const history = fixture.debugElement.injector.get(AutoBelegHistoryState);
  return { fixture, view, rules, mailboxes, history, http, notify, errorDialog, confirm };
}

/**
 * Stands for typing into the form: the 'normal' amount comes out as amountNormal in the saved
 * body.
 */
function typeAmount(view: AutoBelegInboxState, value: number) {
  view.setAmount('normal', value);
}

describe('BankingAutoBelegComponent conversion', () => {
  it('saves the form first, then converts the entry', async () => {
    const { view, http, notify } = setup();
    typeAmount(view, 119);
    // Not awaited yet: the promise settles only after both requests below are answered, so
    // awaiting it here would hang the test.
    const done = view.convertEntry();
    await flushPromises();
    const save = http.expectOne('/api/v1/autobeleg/entries/e1');
    expect(save.request.method).toBe('PUT');
    // The typed 119 is sent together with the accountMode 4 the entry already had.
    expect(save.request.body).toMatchObject({ amountNormal: 119, accountMode: 4 });
    save.flush({ success: true, data: { ...entry, amountNormal: 119 } });
    // The convert request goes out only once the save's answer has been processed, hence a second
    // wait.
    await flushPromises();
    const convert = http.expectOne('/api/v1/autobeleg/entries/e1/convert');
    expect(convert.request.method).toBe('POST');
    convert.flush({ success: true, data: 'sp1' });
    await done;
    expect(notify.success).toHaveBeenCalledWith('Ausgabe erstellt');
    // A successful conversion asks for the stats again, which feed the open count in the tab's
    // badge.
    http.expectOne('/api/v1/autobeleg/stats');
  });

  it('stops at a refused save and shows the server message', async () => {
    const { view, http, errorDialog } = setup();
    typeAmount(view, 10);
    const done = view.convertEntry();
    await flushPromises();
    // A refusal arrives as a normal answer with success false, not as an HTTP error.
    http.expectOne('/api/v1/autobeleg/entries/e1').flush({ success: false, errorMessage: 'Kategorie unbekannt' });
    await done;
    expect(errorDialog.show).toHaveBeenCalledWith({ title: 'AutoBeleg', message: 'Kategorie unbekannt', type: 'error' });
    http.expectNone('/api/v1/autobeleg/entries/e1/convert');
  });

  it('asks for an amount before anything is sent', async () => {
    const { view, http, confirm } = setup();
    // Can be awaited directly, since no request is expected that would need an answer.
    await view.convertEntry();
    // The amount is checked before the question is asked, so the user never confirms a conversion
    // that can't start.
    expect(confirm).not.toHaveBeenCalled();
    http.expectNone('/api/v1/autobeleg/entries/e1');
  });

  it('sends nothing when the question is declined', async () => {
    const { view, http, confirm } = setup();
    confirm.mockResolvedValue('cancel');
    typeAmount(view, 10);
    await view.convertEntry();
    http.expectNone('/api/v1/autobeleg/entries/e1');
  });
});

describe('BankingAutoBelegComponent refusals', () => {
  type Setup = ReturnType<typeof setup>;
  // One row per action that can be refused: how to start it, the address it calls, the dialog
  // title and the text used when the server gives no message.
  const refusals: { name: string; start: (s: Setup) => Promise<void>; url: string; title: string; fallback: string }[] = [
    {
      name: 'rule save',
      start: ({ rules }) => {
        // The editor is opened before saving; with null the save goes to the list address, without
        // an id.
        rules.openRuleEditor(null);
        return rules.saveRule();
      },
      url: '/api/v1/autobeleg/rules',
      title: 'AutoBeleg',
      fallback: 'Fehler',
    },
    {
      name: 'mailbox save',
      start: ({ mailboxes }) => {
        mailboxes.openAccountEditor(null);
        return mailboxes.saveAccount();
      },
      url: '/api/v1/imap-accounts',
      title: 'IMAP',
      fallback: 'Fehler',
    },
    { name: 'fetch', start: ({ view }) => view.fetchAutoBeleg(), url: '/api/v1/autobeleg/fetch', title: 'AutoBeleg', fallback: 'Abruf fehlgeschlagen' },
    { name: 'simulation', start: ({ view }) => view.simulateAutoBeleg(), url: '/api/v1/autobeleg/simulate', title: 'Simulation', fallback: 'Simulation fehlgeschlagen' },
  ];
  // Each of the four refusals runs twice, giving eight cases: the server's message is shown when
  // there is one, the row's fallback otherwise. For the fetch that is 'Postfach gesperrt' and then
  // 'Abruf fehlgeschlagen'.
  const cases = refusals.flatMap((refusal) => [
    { ...refusal, body: { success: false, errorMessage: 'Postfach gesperrt' }, told: 'Postfach gesperrt' },
    { ...refusal, body: { success: false }, told: refusal.fallback },
  ]);

  it.each(cases)('a refused $name ($body.errorMessage) opens one dialog "$title" with "$told" and no toast', async ({ start, url, body, title, told }) => {
    const context = setup();
    const done = start(context);
    await flushPromises();
    context.http.expectOne(url).flush(body);
    await done;
    // Comparing the whole list of calls also proves that the dialog opened exactly once.
    expect(context.errorDialog.show.mock.calls).toEqual([[{ title, message: told, type: 'error' }]]);
    expect(context.notify.error).not.toHaveBeenCalled();
    expect(context.notify.success).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'fetch', start: (s: Setup) => s.view.fetchAutoBeleg(), url: '/api/v1/autobeleg/fetch', title: 'AutoBeleg' },
    { name: 'simulation', start: (s: Setup) => s.view.simulateAutoBeleg(), url: '/api/v1/autobeleg/simulate', title: 'Simulation' },
  ])('a $name without an answer says the mailbox could not be reached', async ({ start, url, title }) => {
    const context = setup();
    const done = start(context);
    await flushPromises();
    // A ProgressEvent with status 0 is how Angular reports a request that got no response at all.
    context.http.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    await done;
    expect(context.errorDialog.show).toHaveBeenCalledExactlyOnceWith({ title, message: 'IMAP-Verbindung fehlgeschlagen', type: 'error' });
  });
});

describe('BankingAutoBelegComponent history', () => {
  // Both history lists use the same address and differ only in the status parameter, which is text
  // in the request, hence String(status).
  const entries = (status: number) => (request: HttpRequest<unknown>) => request.url === '/api/v1/autobeleg/entries' && request.params.get('status') === String(status);
  const converted = (id: string) => ({ ...entry, id, status: 2 });

  // The history asks for status 2 first and for status 3 after that answer. The two rows interrupt
  // it in the first and in the second request.
  it.each([
    { stage: 'its converted list', answerFirst: false },
    { stage: 'its ignored list', answerFirst: true },
  ])('opened again while $stage is under way, drops the older load and shows only the newer one', ({ answerFirst }) => {
    const { fixture, history, http, notify } = setup();
    const tab = fixture.componentInstance;
    tab.switchSubTab('history');
    // match also takes the request off the controller's open list, so the later expectOne for
    // status 2 finds only the newer one.
    let older = http.match(entries(2));
    if (answerFirst) {
      // Answering the converted list makes the state send the request for status 3, which then
      // becomes the one to be dropped.
      older[0]!.flush({ success: true, data: [converted('alt')] });
      older = http.match(entries(3));
    }
    tab.switchSubTab('inbox');
    tab.switchSubTab('history');
    // Exactly one older request exists and it was cancelled by the second opening.
    expect(older.map((request) => request.cancelled)).toEqual([true]);
    http.expectOne(entries(2)).flush({ success: true, data: [converted('neu')] });
    http.expectOne(entries(3)).flush({ success: true, data: [] });
    // Only 'neu' remains, even in the case where 'alt' had already been delivered by the older
    // load.
    expect(history.historyEntries().map((shown) => shown.id)).toEqual(['neu']);
    // The cancelled load must not leave the loading flag set once the newer one is complete.
    expect(history.historyLoading()).toBe(false);
    expect(notify.error).not.toHaveBeenCalled();
  });
});
