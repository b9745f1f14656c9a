/*
 * Exercises the editor for external menu entries against hand-answered HTTP: loading the
 * operational configuration, changing the entry list, saving it with a PUT and choosing an icon.
 * The open helper answers the load and returns a drawn fixture. The save helper starts saving,
 * waits for the PUT, lets the test answer it and returns the sent body together with the result.
 * Tests change entries through the component instance and check the outcome in the DOM and in the
 * sent body.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ExternMenuConfigComponent } from './extern-menu-config.component';

const OPERATIONAL = '/api/v1/config/operational';
const CAMERA = { id: 'um_1', name: 'Kamera', icon: 'fa-camera', url: 'https://cam.example/live', displayMode: 0, iconColor: '#ff0000' };

describe('ExternMenuConfigComponent', () => {
  let http: HttpTestingController;
  let dialogs: { showApiError: ReturnType<typeof vi.fn>; showHttpError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    const errors = TestBed.inject(ErrorDialogService);
    // Spies stand in for both dialog methods, so that calls can be counted without a dialog
    // opening.
    dialogs = {
      showApiError: vi.spyOn(errors, 'showApiError').mockResolvedValue(undefined) as never,
      showHttpError: vi.spyOn(errors, 'showHttpError').mockResolvedValue(undefined) as never,
    };
  });

  // Fails a test that leaves a request unanswered, including one it never expected.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<ExternMenuConfigComponent>) => fixture.nativeElement as HTMLElement;
  // Found by its label, because the tests need its disabled state; drawn anew, the button is
  // looked up again on each call.
  const saveButton = (fixture: ComponentFixture<ExternMenuConfigComponent>) =>
    [...el(fixture).querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Speichern'))!;

  async function open(userMenus: unknown[] = [CAMERA]) {
    const fixture = TestBed.createComponent(ExternMenuConfigComponent);
    fixture.detectChanges();
    // The version and the extra field are there to show that a save sends the whole document back,
    // not just the menus.
    http.expectOne(OPERATIONAL).flush({ success: true, data: { version: 4, other: 'kept', userMenus } });
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  async function save(fixture: ComponentFixture<ExternMenuConfigComponent>, answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    // Not awaited yet: the promise settles only once the PUT has been answered below, so waiting
    // here would hang.
    const saved = fixture.componentInstance.saveChanges();
    // The PUT may go out some asynchronous steps later; expectOne throws until it is there, and
    // waitFor tries again.
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: OPERATIONAL }));
    answer(put);
    const result = await saved;
    fixture.detectChanges();
    return { body: put.request.body as Record<string, unknown>, result };
  }

  it('a new entry is shown open and unnamed, and is saved with the rest of the document', async () => {
    const fixture = await open();
    expect(saveButton(fixture).disabled).toBe(true);
    fixture.componentInstance.addItem();
    fixture.detectChanges();
    // Index 1, since the loaded camera entry comes first and the new one is appended.
    const card = el(fixture).querySelectorAll('[data-testid="extern-menu-card"]')[1];
    expect(card.textContent).toContain('(kein Name)');
    expect(card.textContent).toContain('(keine URL)');
    expect(card.querySelector('[data-testid="display-mode"]')?.textContent).toBe('Menü');
    expect(card.querySelector('input[placeholder="z.B. Kamera"]')).not.toBeNull();
    // Adding an entry is already a change, even before a name or URL is typed.
    expect(saveButton(fixture).disabled).toBe(false);

    // The answer raises the version to 5, while the sent body still carries the loaded 4.
    const { body, result } = await save(fixture, (put) => put.flush({ success: true, data: { ...put.request.body, version: 5 } }));
    expect(result).toBe(true);
    expect(body).toMatchObject({ version: 4, other: 'kept' });
    // The loaded entry must come back unchanged. The new one is matched loosely, since the digits
    // of its id are not fixed.
    expect(body['userMenus']).toEqual([CAMERA, expect.objectContaining({ id: expect.stringMatching(/^um_\d+$/), icon: 'fa-globe', displayMode: 2 })]);
    expect(saveButton(fixture).disabled).toBe(true);
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
  });

  it('removing the open entry closes its form and saves the list without it', async () => {
    const fixture = await open();
    // Opens the form of the very entry that is removed next, so the edit state must not outlive
    // it.
    fixture.componentInstance.toggleEdit('um_1');
    fixture.componentInstance.removeItem(0);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Keine externen Menüs konfiguriert');
    const { body } = await save(fixture, (put) => put.flush({ success: true, data: put.request.body }));
    // The last removal sends an empty array; leaving the field out would not tell the server that
    // the list is now empty.
    expect(body['userMenus']).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal opens the error dialog with the answer',
      // Flushed with HTTP status 200, so the refusal shows only in the success field of the body.
      answer: (put: ReturnType<HttpTestingController['expectOne']>) => put.flush({ success: false, errorMessage: 'Ungültig' }),
      api: 0,
      httpError: 1,
      refusal: { success: false, errorMessage: 'Ungültig' },
    },
    {
      name: 'a refusal without a text opens the error dialog',
      answer: (put: ReturnType<HttpTestingController['expectOne']>) => put.flush({ success: false }),
      api: 0,
      httpError: 1,
      refusal: { success: false },
    },
    {
      name: 'a failed request opens the error dialog of the failure',
      answer: (put: ReturnType<HttpTestingController['expectOne']>) => put.error(new ProgressEvent('error')),
      api: 0,
      httpError: 1,
    },
    { name: 'a stored answer without document shows nothing', answer: (put: ReturnType<HttpTestingController['expectOne']>) => put.flush({ success: true }), api: 0, httpError: 0 },
  ])('$name and keeps the edits for another try', async ({ answer, api, httpError, refusal }) => {
    const fixture = await open();
    fixture.componentInstance.addItem();
    const { result } = await save(fixture, answer);
    // This holds for the success answer without data too: it raises no dialog, yet does not count
    // as saved.
    expect(result).toBe(false);
    expect(dialogs.showApiError).toHaveBeenCalledTimes(api);
    expect(dialogs.showHttpError).toHaveBeenCalledTimes(httpError);
    // The refusal reaches the dialog in the shape of an HTTP error, with status 200 and the answer
    // as its error body.
    if (refusal) expect(dialogs.showHttpError.mock.calls[0]).toEqual([expect.objectContaining({ status: 200, error: refusal }), 'Fehler beim Speichern']);
    // The added entry must survive the failure, and the button stays usable for a second attempt.
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(true);
    expect(saveButton(fixture).disabled).toBe(false);
  });

  it('the icon picker sets the icon of the open entry and closes', async () => {
    const fixture = await open();
    fixture.componentInstance.toggleEdit('um_1');
    fixture.detectChanges();
    el(fixture).querySelector<HTMLButtonElement>('[data-testid="icon-button"]')!.click();
    fixture.detectChanges();
    const picker = el(fixture).querySelector('[data-testid="icon-picker"]')!;
    expect(picker.querySelectorAll('button')).toHaveLength(60);
    // The entry's own icon is not marked among the 60 shown at first; it appears as current only
    // after the search for 'camera'.
    expect(picker.querySelector('.picker__icon--current')).toBeNull();
    const search = picker.querySelector<HTMLInputElement>('input')!;
    search.value = 'nichts';
    // Setting the value from code fires no event, so the input event is sent by hand.
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(picker.textContent).toContain('Kein Icon gefunden');
    search.value = 'camera';
    search.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(picker.querySelector('.picker__icon--current')?.getAttribute('title')).toBe('fa-camera');

    fixture.componentInstance.selectIcon('fa-video');
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="icon-picker"]')).toBeNull();
    const { body } = await save(fixture, (put) => put.flush({ success: true, data: put.request.body }));
    // Compares the entry in full, so a choice of icon that altered any other field would fail
    // here.
    expect(body['userMenus']).toEqual([{ ...CAMERA, icon: 'fa-video' }]);
  });
});
