/*
 * Runs the front-end settings tab with its real template against a mocked HTTP backend. Each test
 * opens the tab on a stored document, saves through the same methods the unsaved-changes guard
 * contract names, and answers the PUT by hand. The cases cover what the body contains, how a
 * conflict and other refusals are told, and whether the edits count as unsaved afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { SaveConflictService } from '@core/unsaved';
import { FrontendConfigComponent } from './frontend-config.component';

const FRONTEND = '/api/v1/config/frontend';

type Tab = { saveChanges(): Promise<boolean>; hasUnsavedChanges(): boolean };

describe('FrontendConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a second PUT nobody expected.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<FrontendConfigComponent>) => fixture.nativeElement as HTMLElement;
  const tab = (fixture: ComponentFixture<FrontendConfigComponent>) => fixture.componentInstance as unknown as Tab;

  // The order matters: the first change detection gets the load request going, the flush answers
  // it, and the next one hands the data to the form controls. `NgModel` writes its value in a
  // microtask, hence the wait for stability and one more pass before the DOM is read.
  async function open(stored: object) {
    const fixture = TestBed.createComponent(FrontendConfigComponent);
    fixture.detectChanges();
    http.expectOne(FRONTEND).flush({ success: true, data: stored });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  it('shows no mode for cash mode 1 and saves 1 again, with a record of the minutes entered where the document had none', async () => {
    const fixture = await open({ version: 2, cashMode: 1, operatorAnalytics: false });
    const mode = el(fixture).querySelector<HTMLSelectElement>('select[data-field="cashMode"]')!;
    // Only the modes 0 and 2 are offered, so no option matches 1 and the select stands at -1.
    expect(mode.selectedIndex).toBe(-1);

    const yellow = el(fixture).querySelector<HTMLInputElement>('[data-field="yellowMinutes"] input')!;
    // Focus, value, input and blur follow each other as when a user types, so the number field
    // goes through its whole editing sequence.
    yellow.dispatchEvent(new Event('focus'));
    yellow.value = '20';
    yellow.dispatchEvent(new Event('input'));
    yellow.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);

    const saved = tab(fixture).saveChanges();
    // The PUT need not be out yet when `saveChanges` returns; `expectOne` throws until it is, and
    // `waitFor` tries again.
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: FRONTEND }));
    // `agingTables` was absent from the stored document: the form starts it as an empty record and
    // the entered 20 becomes its only field. The untouched fields go back with their loaded
    // values.
    expect(put.request.body).toEqual({ version: 2, cashMode: 1, operatorAnalytics: false, agingTables: { yellowMinutes: 20 } });
    put.flush({ success: true, data: { version: 3, cashMode: 1 } });
    await expect(saved).resolves.toBe(true);
    expect(tab(fixture).hasUnsavedChanges()).toBe(false);
  });

  // Nothing is edited before this save, and the PUT goes out all the same. The 409 resolves to
  // false and takes the ordinary error path, because the tab switches the conflict dialog off.
  it('reports a conflict as an error without the conflict question', async () => {
    const fixture = await open({ version: 2 });
    const ask = vi.spyOn(TestBed.inject(SaveConflictService), 'ask');
    const error = vi.spyOn(TestBed.inject(NotificationService), 'httpError');
    const saved = tab(fixture).saveChanges();
    (await vi.waitFor(() => http.expectOne({ method: 'PUT', url: FRONTEND }))).flush(
      { success: false, errorCode: 'DOCUMENT_CONFLICT', errorMessage: 'Geändert.' },
      { status: 409, statusText: 'Conflict' },
    );
    await expect(saved).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
  // The first two refusals arrive with HTTP status 200 and `success: false` in the body, the third
  // as a real 500, so both ways of failing are covered. The fallback title stands in where the
  // server sends no text.
  it.each([
    { name: "with the server's text", fail: { body: { success: false, errorMessage: 'Nur für Administratoren' } }, told: 'Nur für Administratoren' },
    { name: 'without a text', fail: { body: { success: false } }, told: 'Fehler beim Speichern' },
    { name: 'as a server fault', fail: { body: null, status: 500 }, told: 'Fehler beim Speichern' },
  ])('a save refused $name says "$told" once and keeps the edits', async ({ fail, told }) => {
    const fixture = await open({ version: 2, cashMode: 1 });
    const mode = el(fixture).querySelector<HTMLSelectElement>('select[data-field="cashMode"]')!;
    // The stored mode 1 has no option, so picking the first one is a real change of the value.
    mode.selectedIndex = 0;
    mode.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    const saved = tab(fixture).saveChanges();
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: FRONTEND }));
    put.flush(fail.body, fail.status ? { status: fail.status, statusText: 'Server Error' } : undefined);
    await expect(saved).resolves.toBe(false);
    // Compares the whole toast list, so a second message for the same failure would break the
    // test.
    expect(TestBed.inject(NotificationService).toasts()).toEqual([expect.objectContaining({ type: 'error', message: told })]);
    expect(tab(fixture).hasUnsavedChanges()).toBe(true);
  });
});
