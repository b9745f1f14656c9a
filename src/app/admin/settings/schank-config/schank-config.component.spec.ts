/*
 * Drives the component through its rendered page, by clicks and input events, with the config,
 * beverage, article and staff services replaced by fakes. Writes and test bookings are answered
 * through Subjects, so a test decides when and how a reply arrives and can look at the state
 * before it. `setUp` builds the fakes and the fixture; `settle` has to follow whatever changes
 * state outside its helpers, or the page still shows the old one. The cases cover saves, refused
 * saves, a delete, a failed read before a save, and test bookings.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DialogService } from '@core/dialogs';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { ArticleService, type Article } from '@domain/articles';
import { BeverageService, newSchankanlage, type BeverageTestResult, type Schankanlage } from '@domain/beverage-system';
import { StaffService } from '@domain/staff';
import { signal } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { SchankConfigComponent } from './schank-config.component';

/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });

/** The record frame's buttons by their words. */
const FRAME_WORDS = { 'common.back': 'Zurück', 'common.delete': 'Löschen', 'common.save': 'Speichern' };

const THEKE: Schankanlage = { ...newSchankanlage(1), id: 'schank_1', name: 'Theke' };
/**
 * Not in the first document; tests add it later to stand for an entry someone else saved.
 */
const BAR: Schankanlage = { ...newSchankanlage(2), id: 'schank_2', name: 'Bar' };
/**
 * The `beveragePlu` is what gets it into the article choice; the second article in `setUp` has
 * none.
 */
const PILS: Article = { id: 'a-pils', name: 'Pils', price: 4, beveragePlu: 12 };

/**
 * Ten microtask turns let the component's promise chains finish before the page is rendered. No
 * timer is awaited, so it also works while timers are faked.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  fixture.detectChanges();
}

/**
 * Holds the fake server's state in local variables; the returned helpers change it while a test is
 * running.
 */
function setUp() {
  // Hides the global `document` inside `setUp`; the tests themselves still see the DOM's.
  let document: OperationalConfig = { version: 4, schankanlagen: [THEKE] };
  let readFails = false;
  const writes: { body: OperationalConfig; answer: Subject<ApiResponse<OperationalConfig>> }[] = [];
  const bookings: { args: unknown[]; answer: Subject<ApiResponse<BeverageTestResult>> }[] = [];
  const statusReads: number[] = [];
  const config = {
    // State and failure flag are looked up at each call, so a test can change what the next read
    // gives. The clone keeps the component from altering the fake server's copy.
    getOperationalConfig: (): Observable<ApiResponse<OperationalConfig>> =>
      readFails ? new Observable((subscriber) => subscriber.error(new HttpErrorResponse({ status: 500 }))) : of({ success: true, data: structuredClone(document) }),
    // Records the body and leaves the answer open. The stored document does not change by a write;
    // a test that needs that calls `serverHas`.
    updateOperationalConfig: (body: OperationalConfig) => {
      const answer = new Subject<ApiResponse<OperationalConfig>>();
      writes.push({ body, answer });
      return answer;
    },
  };
  const beverage = {
    // One entry per status read; the tests compare how many there are.
    getAllStatuses: () => {
      statusReads.push(Date.now());
      return of({ success: true, data: [] });
    },
    getPorts: () => of({ success: true, data: ['COM7'] }),
    getDebugLog: () => of({ success: true, data: [] }),
    testBooking: (...args: unknown[]) => {
      const answer = new Subject<ApiResponse<BeverageTestResult>>();
      bookings.push({ args, answer });
      return answer;
    },
  };
  const articles = signal<Article[]>([PILS, { id: 'a-wasser', name: 'Wasser', price: 2 }]);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: BeverageService, useValue: beverage },
      { provide: ArticleService, useValue: { articles, loadArticles: () => of([]) } },
      { provide: StaffService, useValue: { getAll: () => of({ success: true, data: [{ id: 'u1', name: 'Anna', personalNumber: 7 }] }) } },
      provideTranslations(FRAME_WORDS),
    ],
  });
  const fixture = TestBed.createComponent(SchankConfigComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const button = (text: string) => {
    // Matches the visible text or the title, so buttons that show just an icon can be found too.
    const found = [...host.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === text || candidate.title === text);
    if (!found) throw new Error(`no button "${text}"`);
    return found;
  };
  const click = async (text: string) => {
    button(text).click();
    await settle(fixture);
  };
  const openRow = async (id: string) => {
    host.querySelector<HTMLElement>(`tr[data-system="${id}"]`)!.click();
    await settle(fixture);
  };
  // Fills the first text field on the page. Setting the value alone fires no event, so the input
  // event is sent by hand.
  const rename = async (name: string) => {
    const field = host.querySelector<HTMLInputElement>('input[type="text"]')!;
    field.value = name;
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  // Replaces what later reads return, as if somebody else had saved in the meantime.
  const serverHas = (next: OperationalConfig) => (document = next);
  const failReads = () => (readFails = true);
  return { fixture, host, writes, bookings, statusReads, button, click, openRow, rename, toasts, serverHas, failReads };
}

describe('SchankConfigComponent', () => {
  afterEach(() => {
    // Dialogs are closed and real timers restored, so that neither reaches into the next test.
    TestBed.inject(DialogService).closeAll();
    vi.useRealTimers();
  });

  it('a save reads the document again and changes only its own entry; states follow 1 s later', async () => {
    // Faked before `setUp`, so the component's timers run on the fake clock. Promises are not in
    // the list, which `settle` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    const { fixture, writes, statusReads, click, openRow, rename, serverHas, toasts } = setUp();
    await settle(fixture);
    await openRow('schank_1');
    await rename('Theke neu');
    // Somebody else has added a system while this one was being edited, and the version has moved
    // from 4 to 6.
    serverHas({ version: 6, schankanlagen: [THEKE, BAR] });
    await click('Speichern');

    // Version 6 instead of the first loaded 4 proves that the document was read again; the names
    // show the other system survived.
    expect(writes[0].body.version).toBe(6);
    expect((writes[0].body.schankanlagen as Schankanlage[]).map((item) => item.name)).toEqual(['Theke neu', 'Bar']);
    // The answer carries a version but no list, and the save must still count as stored.
    writes[0].answer.next({ success: true, data: { version: 7 } });
    writes[0].answer.complete();
    await settle(fixture);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    expect(toasts()).toEqual([]);

    const before = statusReads.length;
    // Checks the delay from both sides: nothing new at 999 ms, one more read at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(statusReads).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(statusReads).toHaveLength(before + 1);
  });

  // Three ways a write can fail; each must give exactly one toast and leave the form unsaved.
  it.each([
    {
      name: 'refused with a message',
      fail: (answer: Subject<ApiResponse<OperationalConfig>>) => answer.error(refused({ errorMessage: 'Gesperrt' })),
      toast: 'error: Gesperrt',
    },
    { name: 'refused without a message', fail: (answer: Subject<ApiResponse<OperationalConfig>>) => answer.error(refused({})), toast: 'error: Fehler beim Speichern' },
    {
      name: 'a conflict, reported without the dialog',
      fail: (answer: Subject<ApiResponse<OperationalConfig>>) =>
        answer.error(new HttpErrorResponse({ status: 409, error: { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert' } })),
      toast: 'error: Geändert',
    },
  ])('a save $name keeps the edits', async ({ fail, toast }) => {
    const { fixture, writes, click, openRow, rename, toasts } = setUp();
    await settle(fixture);
    await openRow('schank_1');
    await rename('X');
    await click('Speichern');
    fail(writes[0].answer);
    await settle(fixture);
    expect(toasts()).toEqual([toast]);
    // Looks in the whole page, because a dialog need not lie inside the component's own element.
    expect(document.querySelector('tovra-save-conflict-dialog')).toBeNull();
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  it('a delete closes at once and writes the list as the server has it, without the system', async () => {
    const { fixture, host, writes, click, openRow, serverHas } = setUp();
    await settle(fixture);
    await openRow('schank_1');
    // The server's list has a system the page has not loaded, so the written list shows which of
    // the two was used.
    serverHas({ version: 8, schankanlagen: [BAR, THEKE] });
    await click('Löschen');
    // Checked while the write is still unanswered: closing does not wait for the server.
    expect(host.textContent).toContain('Neue Schankanlage');
    expect(writes[0].body.schankanlagen).toEqual([BAR]);
    writes[0].answer.error(refused({ errorMessage: 'Nein' }));
    await settle(fixture);
    expect(host.querySelectorAll('tr[data-system]')).toHaveLength(1);
  });

  // The read comes before the write, so its failure has to stop the save with no body sent.
  it('a failed read before a save writes nothing and keeps the edits', async () => {
    const { fixture, writes, click, openRow, rename, failReads } = setUp();
    await settle(fixture);
    await openRow('schank_1');
    await rename('X');
    failReads();
    await click('Speichern');
    expect(writes).toHaveLength(0);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
  });

  // The field `settle` of these cases is taken as `answerWith` in the test, so that it does not
  // hide the helper of the same name.
  it.each([
    { name: 'success', settle: (answer: Subject<ApiResponse<BeverageTestResult>>) => answer.next({ success: true, data: { success: true } }), text: 'Test erfolgreich!' },
    {
      name: 'a failure',
      // The request itself succeeds here and the booking inside it fails, so the inner flag
      // decides the text.
      settle: (answer: Subject<ApiResponse<BeverageTestResult>>) => answer.next({ success: true, data: { success: false, errorMessage: 'Timeout' } }),
      text: 'Fehlgeschlagen: Timeout',
    },
    { name: 'an answer without data', settle: (answer: Subject<ApiResponse<BeverageTestResult>>) => answer.next({ success: false }), text: 'Fehlgeschlagen: Keine Antwort' },
    {
      name: 'a failed request',
      // Status 0 is how Angular reports a request that got no response.
      settle: (answer: Subject<ApiResponse<BeverageTestResult>>) => answer.error(new HttpErrorResponse({ status: 0 })),
      text: 'Fehlgeschlagen: Netzwerkfehler',
    },
  ])('a test booking shows $name', async ({ settle: answerWith, text }) => {
    const { fixture, host, bookings, button, click, openRow } = setUp();
    await settle(fixture);
    await openRow('schank_1');
    await click('Test');
    // Relies on the order in the page: the article choice first, the waiter choice second.
    const [articleChoice, waiterChoice] = [...host.querySelectorAll('select')];
    expect([...articleChoice.options].map((option) => option.textContent?.trim())).toEqual(['-- Artikel wählen --', 'Pils (PLU 12)']);
    // Stays disabled until an article is chosen.
    expect(button('Buchung testen').disabled).toBe(true);
    articleChoice.value = 'a-pils';
    articleChoice.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect([...waiterChoice.options].map((option) => option.textContent?.trim())).toEqual(['-- Kellner wählen --', 'Anna (Nr. 7)']);

    await click('Buchung testen');
    // System id, PLU 12 from the chosen article, 0 because no waiter was chosen, and the preset
    // quantity 1.
    expect(bookings[0].args).toEqual(['schank_1', 12, 0, 1]);
    // The booking is still unanswered, so a second one cannot be started.
    expect(button('Buchung testen').disabled).toBe(true);
    answerWith(bookings[0].answer);
    await settle(fixture);
    expect(host.querySelector('[data-role="test-result"]')?.textContent?.trim()).toBe(text);
  });
});
