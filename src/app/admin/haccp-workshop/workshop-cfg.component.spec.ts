import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WINDOW } from '@core/browser';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { WorkActivityTemplate } from '@domain/work-orders';
import { WorkshopCfgComponent } from './workshop-cfg.component';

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
    http.expectOne('/api/v1/config/backend').flush({ success: true, data: {} });
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: { version: 1, workActivityTemplates: [{ name: 'Ölwechsel', defaultDurationMinutes: 30 }] } });
    const view = page as unknown as TemplatesView;
    view.tab.set('templates');

    view.editTemplate(0, { name: 'Ölwechsel klein' });
    const saving = page.saveChanges();
    const first = http.expectOne({ method: 'PUT', url: '/api/v1/config/operational' });
    view.editTemplate(0, { name: 'Ölwechsel groß' });
    first.flush({ success: true, data: { ...first.request.body, version: 2 } });
    await expect(saving).resolves.toBe(true);

    expect(view.templates()[0]?.name).toBe('Ölwechsel groß');
    expect(page.hasUnsavedChanges()).toBe(true);
    void page.saveChanges();
    const second = http.expectOne({ method: 'PUT', url: '/api/v1/config/operational' });
    expect(second.request.body.workActivityTemplates).toEqual([{ name: 'Ölwechsel groß', defaultDurationMinutes: 30 }]);
  });
});
