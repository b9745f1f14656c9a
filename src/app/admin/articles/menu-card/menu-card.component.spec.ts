/*
 * Drives the menu card screen through its rendered page, with HTTP answered by hand. Each test
 * opens the component with `open`, which answers its three initial requests, then clicks or
 * chooses a file, answers the request that follows, and looks at the page and the error toasts.
 * Change detection has to run after each answer before the page shows its effect. The confirm
 * dialog and the saving of files are replaced, so no real dialog or download takes part.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { MenuCardComponent, SETTINGS_NOT_LOADED } from './menu-card.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Loading and saving share this address; the tests tell them apart by the PUT method.
 */
const SETTINGS = '/api/v1/menu-card/settings';
const TEMPLATE = '/api/v1/menu-card/custom-template';

/**
 * Listed out of order on purpose: the page must show 'Speisen' (1) before 'Getränke' (2). The
 * inactive group has the lowest sort order, so it would come first if it were not filtered out.
 */
const GROUPS = [
  { id: 'g-b', groupId: '200', name: 'Getränke', isActive: true, displayType: 1, sortOrder: 2 },
  { id: 'g-a', groupId: '100', name: 'Speisen', isActive: true, displayType: 2, sortOrder: 1 },
  { id: 'g-off', groupId: '300', name: 'Alt', isActive: false, displayType: 1, sortOrder: 0 },
];
/**
 * 'Salat' is hidden from the menu yet counts in its group, and 'Alt' belongs to a group that is
 * not offered yet counts in the total of 4.
 */
const ARTICLES = [
  { id: '1', name: 'Suppe', groupId: 'g-a' },
  { id: '2', name: 'Salat', groupId: 'g-a', hideFromMenu: true },
  { id: '3', name: 'Cola', groupId: 'g-b' },
  { id: '4', name: 'Alt', groupId: 'g-off', isActive: false },
];

describe('MenuCardComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  let confirm: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Every question is answered with yes unless a test queues another answer.
    confirm = vi.fn().mockResolvedValue('confirm');
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: ConfirmDialogService, useValue: { confirm } }] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    // This spy only records: the real `error` still runs.
    vi.spyOn(notifications, 'error');
    vi.spyOn(TestBed.inject(ApiService), 'saveBlob').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call is noticed even
  // where no test line looks for it.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<MenuCardComponent>) => fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label, so 'PDF' does not find 'PDF aus Vorlage'. A missing button
  // gives `undefined`, which fails both `toBe(true)` and `toBe(false)` on its `disabled` state.
  const button = (fixture: ComponentFixture<MenuCardComponent>, name: string) => Array.from(el(fixture).querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
  const boxes = (fixture: ComponentFixture<MenuCardComponent>) => Array.from(el(fixture).querySelectorAll<HTMLInputElement>('[data-testid="menu-groups"] input'));
  const summary = (fixture: ComponentFixture<MenuCardComponent>) => el(fixture).querySelector('[data-testid="menu-summary"]')?.textContent?.trim();

  // `settings` is merged into a successful answer. Passing `settingsAnswer` replaces that answer
  // entirely, and `settings` then has no effect.
  function open(
    settings: object = {},
    settingsAnswer: object = { success: true, data: { restaurantName: 'Taverne', fontSize: 12, ...settings } },
  ): ComponentFixture<MenuCardComponent> {
    const fixture = TestBed.createComponent(MenuCardComponent);
    fixture.detectChanges();
    // `expectOne` also proves that opening sends each of the three requests exactly once.
    http.expectOne(SETTINGS).flush(settingsAnswer);
    http.expectOne('/api/v1/articles/groups?activeOnly=false').flush({ success: true, data: GROUPS });
    http.expectOne('/api/v1/articles?activeOnly=false').flush({ success: true, data: ARTICLES });
    fixture.detectChanges();
    return fixture;
  }

  function click(fixture: ComponentFixture<MenuCardComponent>, target: HTMLElement | undefined): void {
    target!.click();
    fixture.detectChanges();
  }

  function chooseFile(fixture: ComponentFixture<MenuCardComponent>, file: File | null): HTMLInputElement {
    const input = el(fixture).querySelector<HTMLInputElement>('input[type="file"]')!;
    // A script cannot fill a file input with a plain array, so the property is redefined on the
    // element. `configurable` lets a later call on the same input define it again.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    return input;
  }

  it('offers the shown groups with their article counts and saves the selection with the whole form', () => {
    const fixture = open();
    expect(Array.from(el(fixture).querySelectorAll('[data-testid="menu-groups"] label')).map((l) => l.textContent?.trim())).toEqual(['Speisen (2)', 'Getränke (1)']);
    expect(boxes(fixture).map((box) => box.checked)).toEqual([true, true]);
    expect(summary(fixture)).toBe('4 Artikel in 2 Gruppen · 1 ausgeblendet');

    // No selection was loaded, so all groups are ticked, and unticking 'Getränke' leaves the
    // explicit list `['g-a']`.
    click(fixture, boxes(fixture)[1]);
    expect(boxes(fixture).map((box) => box.checked)).toEqual([true, false]);
    // Only the number of groups follows the selection; the article total and the hidden count
    // stay.
    expect(summary(fixture)).toBe('4 Artikel in 1 Gruppen · 1 ausgeblendet');

    click(fixture, button(fixture, 'Einstellungen speichern'));
    expect(button(fixture, 'Einstellungen speichern')?.disabled).toBe(true);
    const put = http.expectOne({ method: 'PUT', url: SETTINGS });
    // `showPrices`, `headerColor` and `currency` were not in the loaded answer, yet they are sent
    // too: the body holds the whole form, not just what changed.
    expect(put.request.body).toMatchObject({ restaurantName: 'Taverne', fontSize: 12, groupIds: ['g-a'], showPrices: false, headerColor: '#000000', currency: '€' });
    put.flush({ success: true });
    fixture.detectChanges();
    expect(button(fixture, 'Einstellungen speichern')?.disabled).toBe(false);
    expect(notifications.error).not.toHaveBeenCalled();
  });

  // Each `flush` pair is the body and the response options. The first two arrive as successful
  // HTTP answers that carry a refusal, the third as an HTTP error; the server's own message is
  // shown when there is one.
  it.each([
    { what: 'a refusal with a message', flush: [{ success: false, errorMessage: 'Schriftgröße ungültig' }, {}] as const, toast: 'Schriftgröße ungültig' },
    { what: 'a refusal without a message', flush: [{ success: false }, {}] as const, toast: 'Einstellungen konnten nicht gespeichert werden' },
    { what: 'a server error', flush: [null, { status: 500, statusText: 'Server Error' }] as const, toast: 'Einstellungen konnten nicht gespeichert werden' },
  ])('a save met by $what shows an error toast and frees the button', ({ flush, toast }) => {
    const fixture = open();
    click(fixture, button(fixture, 'Einstellungen speichern'));
    http.expectOne({ method: 'PUT', url: SETTINGS }).flush(flush[0], flush[1]);
    fixture.detectChanges();
    expect(notifications.error).toHaveBeenCalledWith(toast);
    expect(button(fixture, 'Einstellungen speichern')?.disabled).toBe(false);
  });

  it('after a failed load of the settings a save is refused, as it would overwrite them with the start values', () => {
    const fixture = open({}, { success: false, errorMessage: 'Datenbank nicht erreichbar' });
    // The second tab has a save button of its own, so the refusal is checked there as well as
    // being independent of the first tab's button.
    click(fixture, el(fixture).querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    click(fixture, button(fixture, 'Speichern'));
    http.expectNone({ method: 'PUT', url: SETTINGS });
    expect(notifications.error).toHaveBeenCalledWith(SETTINGS_NOT_LOADED);
  });

  it('uploads the chosen template, shows its size and date, and takes the same file again', () => {
    const fixture = open();
    expect(el(fixture).textContent).toContain('Keine eigene Vorlage hochgeladen.');
    const file = new File(['x'.repeat(1536)], 'karte.xlsx');
    const input = chooseFile(fixture, file);
    // Browsers fire no `change` event when the same file is picked again, unless the input was
    // emptied in between.
    expect(input.value).toBe('');
    expect(button(fixture, 'Eigene Vorlage hochladen')?.disabled).toBe(true);
    const post = http.expectOne({ method: 'POST', url: TEMPLATE });
    expect((post.request.body as FormData).get('file')).toBe(file);
    post.flush({ success: true, data: { menuTemplateName: 'karte.xlsx', menuTemplateSize: 1536, menuTemplateDate: '2025-03-04T09:05:00' } });
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="custom-template"]')?.textContent).toContain('karte.xlsx');
    // 1536 / 1024 gives 1.5 KB. The date in the answer has no time zone, so the expected time is
    // the same 09:05.
    expect(el(fixture).querySelector('[data-testid="template-meta"]')?.textContent?.trim()).toBe('1.5 KB · 04.03.25 09:05');

    chooseFile(fixture, file);
    http.expectOne({ method: 'POST', url: TEMPLATE }).flush({ success: false, errorMessage: 'Nur Excel-Dateien (.xls, .xlsx) sind erlaubt.' });
    fixture.detectChanges();
    expect(notifications.error).toHaveBeenCalledWith('Nur Excel-Dateien (.xls, .xlsx) sind erlaubt.');
    expect(button(fixture, 'Eigene Vorlage hochladen')?.disabled).toBe(false);

    // An empty choice, as after closing the file picker, must send nothing.
    chooseFile(fixture, null);
    http.expectNone({ method: 'POST', url: TEMPLATE });
  });

  it('removes the template only after the question, and reports a refused removal', async () => {
    const fixture = open({ menuTemplateName: 'karte.xlsx', menuTemplateSize: 512 });
    // Holds for the first question only; the two later clicks get the default 'confirm'.
    confirm.mockResolvedValueOnce('cancel');
    click(fixture, button(fixture, 'Entfernen'));
    // The answer to the question arrives through a promise. Without this wait the check below
    // would pass before the component had a chance to send anything.
    await fixture.whenStable();
    http.expectNone({ method: 'DELETE', url: TEMPLATE });
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Vorlage löschen', danger: true }));

    click(fixture, button(fixture, 'Entfernen'));
    await fixture.whenStable();
    http.expectOne({ method: 'DELETE', url: TEMPLATE }).flush({ success: false }, { status: 403, statusText: 'Forbidden' });
    fixture.detectChanges();
    expect(notifications.error).toHaveBeenCalledWith('Vorlage konnte nicht entfernt werden');
    // After the refusal the template is still shown. Its settings have no date, so the size stands
    // alone without the separator.
    expect(el(fixture).querySelector('[data-testid="template-meta"]')?.textContent?.trim()).toBe('512 B');

    click(fixture, button(fixture, 'Entfernen'));
    await fixture.whenStable();
    // A 204 has no body, so the removal must count as done without a `success` flag to read.
    http.expectOne({ method: 'DELETE', url: TEMPLATE }).flush(null, { status: 204, statusText: 'No Content' });
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="custom-template"]')).toBeNull();
  });

  it('a failed download shows an error toast naming the file; the button is blocked only while it runs', () => {
    const fixture = open();
    click(fixture, button(fixture, 'PDF aus Vorlage'));
    expect(button(fixture, 'PDF aus Vorlage')?.disabled).toBe(true);
    http.expectOne('/api/v1/menu-card/pdf?useTemplate=true').flush(new Blob(['x']), { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(notifications.error).toHaveBeenCalledWith('„speisekarte.pdf" konnte nicht heruntergeladen werden.');
    expect(button(fixture, 'PDF aus Vorlage')?.disabled).toBe(false);

    click(fixture, el(fixture).querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    click(fixture, button(fixture, 'PDF'));
    // The address without `useTemplate` shows that this button asks for the plain PDF; the string
    // is matched with its query, so the template address would not fit.
    http.expectOne('/api/v1/menu-card/pdf').flush(new Blob(['%PDF']));
    expect(TestBed.inject(ApiService).saveBlob).toHaveBeenCalledWith(expect.any(Blob), 'speisekarte.pdf');
  });
});
