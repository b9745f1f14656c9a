/*
 * Drives the real component against a fake HTTP backend, without rendering assertions. One group
 * edits a template while its save is under way and checks that the later text survives and is sent
 * next. The other lets the settings save fail in three ways and checks the toast, the result and
 * the unsaved state. In both, the two configuration loads are answered first, because saving needs
 * a loaded document.
 */
import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WINDOW } from '@core/browser';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { NotificationService } from '@core/notifications';
import type { WorkActivityTemplate } from '@domain/work-orders';
import { REFUSALS, answerWithFailure, provideErrorStepHttpTesting } from '@shared/testing';
import { WorkshopCfgComponent } from './workshop-cfg.component';

/**
 * Typed access to members that are protected on the component; the test casts the page to this
 * shape.
 */
interface TemplatesView {
  tab: WritableSignal<'settings' | 'templates'>;
  templates(): WorkActivityTemplate[];
  editTemplate(index: number, patch: Partial<WorkActivityTemplate>): void;
}

describe('WorkshopCfgComponent activity templates', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideKeyedHttpTesting(), { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } }],
    });
  });

  it('a template renamed while the save ran keeps its new name, unsaved, and the next save sends it', async () => {
    const http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(WorkshopCfgComponent).componentInstance;
    // The constructor has already sent both loads, so they are waiting here.
    http.expectOne('/api/v1/config/backend').flush({ success: true, data: {} });
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: { version: 1, workActivityTemplates: [{ name: 'Ölwechsel', defaultDurationMinutes: 30 }] } });
    const view = page as unknown as TemplatesView;
    // Set directly, which skips the guard in pickTab. The open tab decides which document
    // saveChanges writes.
    view.tab.set('templates');

    view.editTemplate(0, { name: 'Ölwechsel klein' });
    // Not awaited yet: the promise settles only after the PUT is flushed below.
    const saving = page.saveChanges();
    const first = http.expectOne({ method: 'PUT', url: '/api/v1/config/operational' });
    view.editTemplate(0, { name: 'Ölwechsel groß' });
    // The server echoes the first body, so it stores "Ölwechsel klein" while the list already says
    // "Ölwechsel groß".
    first.flush({ success: true, data: { ...first.request.body, version: 2 } });
    await expect(saving).resolves.toBe(true);

    expect(view.templates()[0]?.name).toBe('Ölwechsel groß');
    expect(page.hasUnsavedChanges()).toBe(true);
    // Only the request body matters now, so this save is left unanswered.
    void page.saveChanges();
    const second = http.expectOne({ method: 'PUT', url: '/api/v1/config/operational' });
    expect(second.request.body.workActivityTemplates).toEqual([{ name: 'Ölwechsel groß', defaultDurationMinutes: 30 }]);
  });
});

describe('WorkshopCfgComponent refused saves', () => {
  beforeEach(() => {
    // Only setTimeout is faked; promises keep running, so awaiting the save still works.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    TestBed.configureTestingModule({
      providers: [...provideErrorStepHttpTesting(), { provide: WINDOW, useValue: { addEventListener: () => undefined, removeEventListener: () => undefined } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { ...REFUSALS[0], toast: 'Vom Server gesperrt' },
    { ...REFUSALS[1], toast: 'Fehler beim Speichern' },
    { ...REFUSALS[2], toast: 'Keine Verbindung zum Server' },
  ])('after $name the settings save shows one toast "$toast", gives false and stays unsaved', async ({ failure, toast }) => {
    const http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(WorkshopCfgComponent).componentInstance;
    http.expectOne('/api/v1/config/backend').flush({ success: true, data: {} });
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: { version: 1 } });
    // Makes the form differ from its loaded state; the tab is still the settings one, so the PUT
    // goes to the backend document.
    (page as unknown as { edit(change: object): void }).edit({ workshopOrderPrefix: 'AB' });
    const saving = page.saveChanges();
    answerWithFailure(http.expectOne({ method: 'PUT', url: '/api/v1/config/backend' }), failure());
    await expect(saving).resolves.toBe(false);
    // Past the error step's wait for the handler, well before a toast goes.
    vi.advanceTimersByTime(10);
    // Comparing the whole list also catches a second toast for the same failure.
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((shown) => `${shown.type}: ${shown.message}`),
    ).toEqual([`error: ${toast}`]);
    expect(page.hasUnsavedChanges()).toBe(true);
  });
});
