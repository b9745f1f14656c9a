import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { ArticleService } from '@domain/articles';
import { WorkshopOrderService } from '@domain/work-orders';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { SAVE_FAILED_TEXT, WorkshopDetailComponent } from './workshop-detail.component';

type Detail = {
  typeActivity(text: string): void;
  addActivity(): void;
  back(): Promise<void>;
  printLabel(): void;
};

const ORDER = { id: 'wo-1', orderNumber: 'W-1', status: 1, laborCost: 0, activities: [], materials: [] };
const refused = (error: unknown, status = 200) => new HttpErrorResponse({ status, error });

function setUp(failure: unknown) {
  const told: string[] = [];
  const navigate = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'wo-1' }) } } },
      {
        provide: WorkshopOrderService,
        useValue: {
          getById: () => of({ success: true, data: ORDER }),
          updateItems: () => throwError(() => failure),
          printLabel: () => throwError(() => failure),
        },
      },
      { provide: ArticleService, useValue: { articles: signal([{ id: 'a' }]), loadArticles: () => of(null) } },
      { provide: ConfigService, useValue: { getOperationalConfig: () => of({ success: true, data: {} }) } },
      { provide: RealtimeHubService, useValue: { workOrderChanged: new BehaviorSubject(null) } },
      { provide: ConfirmDialogService, useValue: {} },
      { provide: ErrorDialogService, useValue: {} },
      { provide: SESSION_STORAGE, useValue: { set: vi.fn() } },
      {
        provide: NotificationService,
        useValue: {
          success: vi.fn(),
          error: (text: string) => told.push(text),
          httpError: (failed: unknown, fallback?: string) => told.push(extractMessage(failed, fallback)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WorkshopDetailComponent);
  const detail = fixture.componentInstance as unknown as Detail;
  return { detail, told, navigate };
}

describe('WorkshopDetailComponent', () => {
  it.each([
    { case: 'a refusal with a reason', failure: refused({ success: false, errorMessage: 'Auftrag gesperrt' }), save: 'Auftrag gesperrt', label: 'Auftrag gesperrt' },
    { case: 'a refusal without a reason', failure: refused({ success: false }), save: SAVE_FAILED_TEXT, label: 'Label-Druck fehlgeschlagen' },
    { case: 'no answer', failure: refused(new ProgressEvent('error'), 0), save: 'Keine Verbindung zum Server', label: 'Keine Verbindung zum Server' },
  ])('tells $case of an items save before leaving, and of a label print, once each', async ({ failure, save, label }) => {
    const { detail, told } = setUp(failure);
    detail.typeActivity('Kette wechseln');
    detail.addActivity();
    await detail.back();
    expect(told).toEqual([save]);

    detail.printLabel();
    expect(told).toEqual([save, label]);
  });
});
