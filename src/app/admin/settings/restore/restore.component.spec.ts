/*
 * Exercises the restore page through its rendered buttons and fields, with HTTP faked, the
 * realtime hub replaced by a subject the cases push into, and the confirm dialog by a mock. Each
 * case begins with open(), which answers the request for deleted articles that the page sends at
 * its start. From there the cases go through the upload with its question, result and live
 * progress, then the clean-up of customers, and last the trash search with answers arriving out of
 * order. A request that no case expected fails in the verify after it.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfirmDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { RealtimeHubService, type ChangeSignal } from '@core/realtime';
import { BehaviorSubject } from 'rxjs';
import { RestoreComponent } from './restore.component';

const ARTICLES = '/api/v1/trash/articles';
const UPLOAD = '/api/v1/restore/upload';

describe('RestoreComponent', () => {
  let http: HttpTestingController;
  let progress: BehaviorSubject<ChangeSignal | null>;
  let confirm: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A BehaviorSubject hands its null to a subscriber at once, so the page also has to cope with
    // a signal that carries no progress.
    progress = new BehaviorSubject<ChangeSignal | null>(null);
    // The dialog answers with a string, not a boolean. Agreeing is the default; the cancel case
    // overrides it.
    confirm = vi.fn().mockResolvedValue('confirm');
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        { provide: RealtimeHubService, useValue: { restoreProgress: progress.asObservable() } },
        { provide: ConfirmDialogService, useValue: { confirm } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  type Fixture = ComponentFixture<RestoreComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Compares the whole label with its whitespace collapsed, so line breaks in the template do not
  // matter. Without a match the result is undefined despite the cast, and the click on it throws.
  const button = (fixture: Fixture, name: string) =>
    Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === name) as HTMLButtonElement;
  const byTestId = (fixture: Fixture, id: string) => el(fixture).querySelector(`[data-testid="${id}"]`);
  // A button that asks first goes on only when the dialog's promise has resolved; this waits for
  // that and renders what followed, so the request can be expected afterwards.
  const settle = async (fixture: Fixture) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  function open(): Fixture {
    const fixture = TestBed.createComponent(RestoreComponent);
    fixture.detectChanges();
    http.expectOne(ARTICLES).flush({ success: true, data: [] });
    fixture.detectChanges();
    return fixture;
  }

  async function chooseBackup(fixture: Fixture): Promise<void> {
    button(fixture, 'Datenbank').click();
    fixture.detectChanges();
    const input = byTestId(fixture, 'restore-file') as HTMLInputElement;
    // Script cannot put a plain array into a file input by assignment, so the property is defined
    // on the element itself and hides the built-in one. Two bytes of content are enough because no
    // server unpacks them.
    Object.defineProperty(input, 'files', { value: [new File(['PK'], 'backup.zip')] });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  const checkbox = (fixture: Fixture, key: string) => el(fixture).querySelector<HTMLInputElement>(`[data-category="${key}"]`) as HTMLInputElement;
  const allBox = (fixture: Fixture) => el(fixture).querySelector<HTMLInputElement>('.area--all input') as HTMLInputElement;
  // Setting checked from script fires no event, so the change event is sent by hand.
  const tick = (fixture: Fixture, box: HTMLInputElement, on: boolean) => {
    box.checked = on;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };

  it('ticking all eight areas one by one marks "Alles" again and uploads without categories', async () => {
    const fixture = open();
    await chooseBackup(fixture);
    // Unticking "Alles" leaves no area chosen, and the start button must then be disabled.
    tick(fixture, allBox(fixture), false);
    expect(button(fixture, 'Restore starten').disabled).toBe(true);
    // The keys are written out instead of taken from the rules, so a renamed one fails here. The
    // eighth tick is the one that has to bring "Alles" back.
    for (const key of ['artikel', 'kunden', 'personal', 'tische', 'einstellungen', 'umsatzdaten', 'disco', 'werkstatt']) tick(fixture, checkbox(fixture, key), true);
    expect(allBox(fixture).checked).toBe(true);

    button(fixture, 'Restore starten').click();
    await settle(fixture);
    expect(confirm.mock.calls[0][0].message).toMatch(/Alle bestehenden Daten werden überschrieben!$/);
    const upload = http.expectOne(UPLOAD);
    // Eight single ticks must send the same as "Alles": no categories field at all, not a list of
    // eight.
    expect((upload.request.body as FormData).has('categories')).toBe(false);
    upload.flush({ success: true, data: { success: true, documentCount: 5, attachmentCount: 0, errorCount: 0 } });
    fixture.detectChanges();
    expect(byTestId(fixture, 'restore-result')?.textContent).toContain('Restore erfolgreich');
  });

  it('asks nothing and sends nothing when the question is cancelled', async () => {
    confirm.mockResolvedValue('cancel');
    const fixture = open();
    await chooseBackup(fixture);
    button(fixture, 'Restore starten').click();
    await settle(fixture);
    // The file is chosen and the button clicked as in a real restore, so the dialog's answer is
    // the one thing that holds the upload back.
    http.expectNone(UPLOAD);
    expect(byTestId(fixture, 'restore-progress')).toBeNull();
  });

  // The server's own message is shown whether it comes with status 200 or 413. A 200 answer
  // without a message or data gives the general sentence, and a 502 without a body is reported as
  // a network error.
  it.each([
    { name: 'a refusal with its message', flush: { body: { success: false, errorMessage: 'Archiv beschädigt' } }, message: 'Archiv beschädigt' },
    { name: 'a refusal without a message', flush: { body: { success: false } }, message: 'Die Aktion ist fehlgeschlagen.' },
    { name: 'an answer without data', flush: { body: { success: true } }, message: 'Die Aktion ist fehlgeschlagen.' },
    {
      name: 'a failed request with an error body',
      flush: { body: { success: false, errorMessage: 'Zu groß' }, status: 413 },
      message: 'Zu groß',
    },
    { name: 'a failed request without a body', flush: { body: null, status: 502 }, message: 'Netzwerkfehler' },
  ])('shows $name as a failed restore', async ({ flush, message }) => {
    const fixture = open();
    await chooseBackup(fixture);
    button(fixture, 'Restore starten').click();
    await settle(fixture);
    // Without a status in the row, flush answers 200 and the failure lies in the body alone.
    http.expectOne(UPLOAD).flush(flush.body, flush.status ? { status: flush.status, statusText: 'Fehler' } : undefined);
    fixture.detectChanges();
    const result = byTestId(fixture, 'restore-result')?.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(result).toContain('Restore mit Fehlern');
    const counts = Array.from(byTestId(fixture, 'restore-result')?.querySelectorAll('dt, dd') ?? [], (cell) => cell.textContent?.trim());
    // None of these answers brings counts, so the page has to supply them: nothing restored and
    // one error.
    expect(counts).toEqual(['Dokumente', '0', 'Anhänge', '0', 'Fehler', '1']);
    expect(result).toContain(message);
  });

  it('follows the hub progress; a total of 0 changes the text but not the bar, another form nothing', async () => {
    const fixture = open();
    await chooseBackup(fixture);
    button(fixture, 'Restore starten').click();
    await settle(fixture);
    const upload = http.expectOne(UPLOAD);
    // Read anew at each call, since the elements change with every push; aria-valuenow is an
    // attribute and therefore a string.
    const shown = () => ({
      text: byTestId(fixture, 'restore-progress-text')?.textContent?.trim(),
      percent: byTestId(fixture, 'restore-progress')?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
    });
    // Only the subject's initial null has arrived so far, and it must not replace the starting
    // text.
    expect(shown()).toEqual({ text: 'Starte Restore...', percent: '0' });
    const push = (id: string) => {
      progress.next({ id, ts: Date.now() });
      fixture.detectChanges();
    };
    push('Belege:1500/3000');
    expect(shown()).toEqual({ text: 'Belege (1.500 / 3.000)', percent: '50' });
    // 0/0 yields a text without a percent, so the bar keeps the 50 from the push before.
    push('Kunden:0/0');
    expect(shown()).toEqual({ text: 'Kunden (0 / 0)', percent: '50' });
    // Has no colon and so reads as null; both the text and the bar keep their last state.
    push('kaputt');
    expect(shown()).toEqual({ text: 'Kunden (0 / 0)', percent: '50' });
    upload.flush({ success: true, data: { success: true, documentCount: 1, attachmentCount: 0, errorCount: 0 } });
  });

  // A line of null means no status element at all, as a 204 brings no counts to report. The
  // failures turn on whether the server gave a reason; without one the fixed line appears, be the
  // status 200 or 500.
  it.each([
    {
      name: 'an answer with counts',
      flush: { body: { success: true, data: { deletedCustomers: 12, skippedCustomers: 3 } } },
      line: '12 Kunden gelöscht, 3 Kunden mit Rechnungen übersprungen.',
    },
    { name: 'a 204 without a body', flush: { body: null, status: 204 }, line: null },
    { name: 'a failed request with its reason', flush: { body: { success: false, errorMessage: 'Kunden gesperrt' }, status: 500 }, line: 'Kunden gesperrt' },
    { name: 'a refusal without a reason', flush: { body: { success: false } }, line: 'Fehler beim Löschen.' },
    { name: 'a failed request without a body', flush: { body: null, status: 500 }, line: 'Fehler beim Löschen.' },
  ])('the delete of the customers without receipts shows $name', async ({ flush, line }) => {
    const fixture = open();
    button(fixture, 'Bereinigung').click();
    fixture.detectChanges();
    button(fixture, 'Kunden ohne Rechnungen löschen').click();
    await settle(fixture);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Kunden ohne Rechnungen löschen', confirmText: 'Ja, löschen', cancelText: 'Abbrechen', danger: true }));
    http.expectOne('/api/v1/customers/without-receipts').flush(flush.body, flush.status ? { status: flush.status, statusText: 'x' } : undefined);
    fixture.detectChanges();
    const card = el(fixture).querySelector('[data-action="customersNoReceipts"]');
    // A missing element becomes null, while one present but empty would give an empty string and
    // fail the 204 row.
    expect(card?.querySelector('[role="status"]')?.textContent?.trim() ?? null).toBe(line);
  });
  describe('the trash search', () => {
    // Each search here waits out a delay, which type() passes by moving the faked clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The url of a request does not include its parameters, so path and search text are compared
    // separately.
    const searched = (path: string, search: string) => http.expectOne((request) => request.url === path && request.params.get('search') === search);
    /** The server answers the older search last; to a request the client has dropped, no answer arrives. */
    const answerLate = (request: TestRequest, body: object) => {
      // Flushing a cancelled request throws. The check lets the case pass both for a client that
      // cancels the older search and for one that ignores its answer.
      if (!request.cancelled) request.flush(body);
    };
    const type = (fixture: Fixture, text: string) => {
      const field = el(fixture).querySelector<HTMLInputElement>('input[type="search"]')!;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      // Lets the search go out before the next text is typed; otherwise "Co" could be replaced by
      // "Col" without ever being sent.
      vi.advanceTimersByTime(300);
    };
    const firstCells = (fixture: Fixture) => Array.from(el(fixture).querySelectorAll('tbody tr td:first-child'), (cell) => cell.textContent?.trim());

    it.each([
      { list: 'Artikel', path: ARTICLES, row: (name: string) => ({ id: name, name, articleNumber: '1', price: 1, changedDate: '' }) },
      { list: 'Gruppen', path: '/api/v1/trash/article-groups', row: (name: string) => ({ id: name, name, groupId: '7' }) },
      {
        list: 'Kunden',
        path: '/api/v1/trash/customers',
        row: (name: string) => ({ id: name, firstName: name, lastName: 'Alt', customerNumber: '1', companyName: '', changedDate: '' }),
      },
    ])('$list: the answer to an older search that comes last is dropped', ({ list, path, row }) => {
      const fixture = open();
      // The articles were already loaded by open(); the other two lists send their first request
      // when their button is clicked.
      if (list !== 'Artikel') {
        button(fixture, list).click();
        http.expectOne(path).flush({ success: true, data: [] });
      }
      type(fixture, 'Co');
      type(fixture, 'Col');
      // Looked up after both texts were typed; expectOne still finds a request that the client has
      // cancelled meanwhile.
      const older = searched(path, 'Co');
      const newer = searched(path, 'Col');

      // The newer search is answered first. If the older answer were taken over after it, "Cocos"
      // would appear as an extra row.
      newer.flush({ success: true, data: [row('Cola')] });
      answerLate(older, { success: true, data: [row('Cocos'), row('Cola')] });
      fixture.detectChanges();
      // Only the first word of the cell is compared, because a customer row also has a last name.
      expect(firstCells(fixture).map((cell) => cell?.split(' ')[0])).toEqual(['Cola']);
      // Dropping the older answer must not leave a message on the page either.
      expect(el(fixture).querySelector('[role="status"]')).toBeNull();
    });
  });
});
