/*
 * Drives the documents tab of one customer through its DOM: choosing a file, searching the list,
 * downloading and deleting. Each test answers the HTTP requests itself, the confirmation dialog is
 * a stub, and the notifications are watched by spies. open has to come first, because it creates
 * the component and fills the variables that the checks read. changed counts the customerChanged
 * events, the tab's signal that the record is to be read again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { Customer, CustomerDocument } from '@domain/customers';
import { CustomerDocumentOpener } from './customer-document-opener';
import { CustomerDocumentsTabComponent } from './customer-documents-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const DOCUMENTS = '/api/v1/customers/c1/documents';

describe('CustomerDocumentsTabComponent', () => {
  let http: HttpTestingController;
  let confirm: ReturnType<typeof vi.fn>;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let changed: number;

  // Creates the tab for customer c1 with a dialog that confirms unless a test sets another answer.
  // A second call within one test needs TestBed.resetTestingModule first.
  function open(documents: CustomerDocument[] = []): ComponentFixture<CustomerDocumentsTabComponent> {
    confirm = vi.fn(async () => 'confirm');
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: ConfirmDialogService, useValue: { confirm } }] });
    http = TestBed.inject(HttpTestingController);
    const notifications = TestBed.inject(NotificationService);
    // These spies record the calls and let the real service run.
    toasts = { success: vi.spyOn(notifications, 'success') as never, error: vi.spyOn(notifications, 'error') as never };
    const fixture = TestBed.createComponent(CustomerDocumentsTabComponent);
    // The input is set and the event subscribed before the first detectChanges, so the first
    // rendering has its customer and no event is missed.
    fixture.componentRef.setInput('customer', { id: 'c1', documents } satisfies Customer);
    changed = 0;
    fixture.componentInstance.customerChanged.subscribe(() => changed++);
    fixture.detectChanges();
    return fixture;
  }

  // Fails a test that leaves a request unanswered, so an upload or deletion sent by mistake does
  // not go unnoticed.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const fileField = (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLInputElement>('input[type=file]')!;
  const typeTitle = (fixture: ComponentFixture<unknown>, title: string) => {
    const field = el(fixture).querySelector<HTMLInputElement>('input[name=docTitle]')!;
    field.value = title;
    // Setting value from code fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input'));
  };

  /** A file of the given size; only `size` and `name` are read before sending. */
  function choose(fixture: ComponentFixture<unknown>, name: string, bytes: number): File {
    const file = new File(['x'], name, { type: 'application/pdf' });
    // The file really holds one byte; the overridden size reaches the 5 MB limit without building
    // such a file.
    Object.defineProperty(file, 'size', { value: bytes });
    const field = fileField(fixture);
    // A file field takes nothing but a FileList, so a property of its own covers files. It is
    // configurable because one test chooses two files in the same field.
    Object.defineProperty(field, 'files', { value: [file], configurable: true });
    field.dispatchEvent(new Event('change'));
    return file;
  }

  it('a file of exactly 5 MB is sent with its title, and the record is read again', async () => {
    const fixture = open();
    typeTitle(fixture, 'Mietvertrag');
    // 5_242_880 is 5 * 1024 * 1024, the largest size still accepted.
    const file = choose(fixture, 'vertrag.pdf', 5_242_880);
    const req = http.expectOne(DOCUMENTS);
    const form = req.request.body as FormData;
    expect([req.request.method, form.get('file'), form.get('title')]).toEqual(['POST', file, 'Mietvertrag']);
    expect(fileField(fixture).value).toBe('');
    req.flush({ success: true, data: { name: 'vertrag.pdf' } });
    fixture.detectChanges();
    expect(toasts.success).toHaveBeenCalledWith('Dokument hochgeladen');
    expect(changed).toBe(1);
    // Lets pending work finish, so that the emptied title has reached the field before it is read.
    await fixture.whenStable();
    expect(el(fixture).querySelector<HTMLInputElement>('input[name=docTitle]')!.value).toBe('');
  });

  it('one byte more is refused before anything is sent', () => {
    const fixture = open();
    choose(fixture, 'gross.pdf', 5_242_881);
    http.expectNone(DOCUMENTS);
    expect(toasts.error).toHaveBeenCalledWith('Maximale Dateigröße: 5 MB');
  });

  it('without a title the file name is the title', () => {
    const fixture = open();
    choose(fixture, 'scan.png', 10);
    expect((http.expectOne(DOCUMENTS).request.body as FormData).get('title')).toBe('scan.png');
  });

  it('a second file is not sent while one is uploading', () => {
    const fixture = open();
    choose(fixture, 'a.pdf', 10);
    choose(fixture, 'b.pdf', 10);
    // expectOne fails on two matching requests, so finding a single one proves that b.pdf was not
    // sent.
    http.expectOne(DOCUMENTS).flush({ success: true });
  });

  // Both refusals come with HTTP status 200, so the success flag decides. The general text appears
  // when the server gives no message.
  it.each([
    { answer: { success: false, errorMessage: 'Speicher voll' }, text: 'Speicher voll' },
    { answer: { success: false }, text: 'Upload fehlgeschlagen' },
  ])('a refused upload says "$text" and changes nothing', ({ answer, text }) => {
    const fixture = open();
    choose(fixture, 'a.pdf', 10);
    http.expectOne(DOCUMENTS).flush(answer);
    // Comparing the whole list of calls also catches a second notification for the same failure.
    expect(toasts.error.mock.calls).toEqual([[text]]);
    expect(toasts.success).not.toHaveBeenCalled();
    expect(changed).toBe(0);
  });

  it.each([
    { status: 500, text: 'Upload fehlgeschlagen' },
    { status: 0, text: 'Keine Verbindung zum Server' },
  ])('a failed upload request ($status) says "$text"', ({ status, text }) => {
    const fixture = open();
    choose(fixture, 'a.pdf', 10);
    const req = http.expectOne(DOCUMENTS);
    // Status 0 means that no answer came at all, so it is played as a network error instead of a
    // flushed response.
    if (status) req.flush(null, { status, statusText: 'Server Error' });
    else req.error(new ProgressEvent('error'), { status: 0 });
    expect(toasts.error.mock.calls).toEqual([[text]]);
  });

  // Four documents are the fewest that bring up the search field. The sizes cover B, KB and MB,
  // and just the first has an upload date, so the date cells of the others stay empty.
  const FOUR: CustomerDocument[] = [
    { name: 'r.pdf', title: 'Rechnung März', contentType: 'application/pdf', size: 1536, uploadedDate: '2026-03-02T10:00:00Z' },
    { name: 'v.docx', title: 'Vertrag', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 1023 },
    { name: 'b.png', title: 'Foto', contentType: 'image/png', size: 5_242_880 },
    { name: 'z.zip', title: 'Archiv', contentType: 'application/zip', size: 0 },
  ];

  it('lists the documents with kind, size and date, and searches them from the fourth on', () => {
    const fixture = open(FOUR);
    // A function, because the rows have to be read anew after the search has redrawn the table.
    const rows = () => Array.from(el(fixture).querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
    // Cells 1 to 4 hold title, kind, size and date; 1536 bytes are 1536 / 1024 = 1.5 KB.
    expect(rows().map((cells) => cells.slice(1, 5))).toEqual([
      ['Rechnung März', 'PDF', '1.5 KB', '02.03.26'],
      ['Vertrag', 'Word', '1023 B', ''],
      ['Foto', 'Bild', '5.0 MB', ''],
      ['Archiv', 'zip', '0 B', ''],
    ]);
    const search = el(fixture).querySelector<HTMLInputElement>('input[name=docSearch]')!;
    search.value = 'rech';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(rows().map((cells) => cells[1])).toEqual(['Rechnung März']);
  });

  it('three documents have no search field; none show "Keine Dokumente"', () => {
    expect(el(open(FOUR.slice(0, 3))).querySelector('input[name=docSearch]')).toBeNull();
    // TestBed refuses a new configuration once it has created something, and open configures it
    // again.
    TestBed.resetTestingModule();
    expect(el(open([])).querySelector('tbody')?.textContent?.trim()).toBe('Keine Dokumente');
  });

  it('"Download" hands the document to the opener', () => {
    const fixture = open(FOUR);
    // The tab exists already, but the opener is a single root instance, so the spy still catches
    // its call. The stub keeps the file from being fetched.
    const openDocument = vi.spyOn(TestBed.inject(CustomerDocumentOpener), 'open').mockImplementation(() => undefined);
    // querySelector returns the first match, hence the button of FOUR[0].
    el(fixture).querySelector<HTMLButtonElement>('button[title=Download]')!.click();
    expect(openDocument).toHaveBeenCalledWith('c1', FOUR[0]);
  });

  // Presses the delete button of the first row, with the dialog's answer set for this one call.
  // Waiting for whenStable lets that answer settle, so a confirmed deletion has sent its request
  // when the helper returns.
  async function deleteFirst(fixture: ComponentFixture<unknown>, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
    confirm.mockResolvedValueOnce(answer);
    el(fixture).querySelector<HTMLButtonElement>('button[title=Löschen]')!.click();
    await fixture.whenStable();
  }

  it('asks before deleting, and only a confirmed deletion is sent', async () => {
    const fixture = open(FOUR);
    await deleteFirst(fixture, 'cancel');
    // The question names the document by its title, while the request addresses it by its file
    // name, r.pdf.
    expect(confirm).toHaveBeenCalledWith({ title: 'Dokument löschen', message: '"Rechnung März" wirklich löschen?', confirmText: 'Löschen', danger: true });
    http.expectNone(`${DOCUMENTS}/r.pdf`);

    // The cancelled attempt left the row in place, so the same button can be pressed again.
    await deleteFirst(fixture);
    const req = http.expectOne(`${DOCUMENTS}/r.pdf`);
    expect(req.request.method).toBe('DELETE');
    // An answer without a body counts as success here.
    req.flush(null, { status: 204, statusText: 'No Content' });
    expect(toasts.success).toHaveBeenCalledWith('Dokument gelöscht');
    expect(changed).toBe(1);
  });

  // A deletion can be refused in a 200 answer or by an error status. The server's message is shown
  // in both cases, and the general text when the body is empty.
  it.each([
    { answer: { body: { success: false, errorMessage: 'Dokument ist gesperrt' }, status: 200 }, text: 'Dokument ist gesperrt' },
    { answer: { body: { success: false, errorMessage: 'Dokument r.pdf nicht gefunden.' }, status: 404 }, text: 'Dokument r.pdf nicht gefunden.' },
    { answer: { body: null, status: 500 }, text: 'Löschen fehlgeschlagen' },
  ])('a refused deletion ($answer.status) says "$text", not "Dokument gelöscht"', async ({ answer, text }) => {
    const fixture = open(FOUR);
    await deleteFirst(fixture);
    http.expectOne(`${DOCUMENTS}/r.pdf`).flush(answer.body, { status: answer.status, statusText: 'x' });
    expect(toasts.error).toHaveBeenCalledWith(text);
    expect(toasts.success).not.toHaveBeenCalled();
    // Unlike a refused upload, which leaves the count at 0, a refused deletion still emits
    // customerChanged. The list may be out of date by then, as when the server answers 404 for a
    // document it no longer finds.
    expect(changed).toBe(1);
  });
});
