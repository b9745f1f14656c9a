/*
 * Runs the order page's class against fake services and checks what the user is told and when
 * edited items are sent. The setup collects error texts in one list, replaces the window with a
 * plain event target and spies on navigation. The tests then follow the ways off the page: the
 * back button, a reload or closed tab, and the destruction of the component. In each of them
 * unsaved items should go out once, and a failed save should be told once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { ArticleService } from '@domain/articles';
import { WorkshopOrderService } from '@domain/work-orders';
import { BehaviorSubject, of, throwError, type Observable } from 'rxjs';
import { SAVE_FAILED_TEXT, WorkshopDetailComponent } from './workshop-detail.component';

/**
 * The members used here are protected in the component, so the tests reach them through this type
 * and a cast.
 */
type Detail = {
  typeActivity(text: string): void;
  addActivity(): void;
  back(): Promise<void>;
  printLabel(): void;
};

const ORDER = { id: 'wo-1', orderNumber: 'W-1', status: 1, laborCost: 0, activities: [], materials: [] };
/**
 * The default status of 200 stands for an answer that arrived but whose body refuses the request;
 * status 0 is used for no answer.
 */
const refused = (error: unknown, status = 200) => new HttpErrorResponse({ status, error });

/**
 * Unless a test passes its own save, saving items fails with the same error as the label print.
 */
function setUp(failure: unknown, updateItems: () => Observable<unknown> = () => throwError(() => failure)) {
  const told: string[] = [];
  // A bare event target lets a test fire pagehide without the test browser's real page being
  // involved.
  const win = new EventTarget();
  const orders = {
    getById: () => of({ success: true, data: ORDER }),
    updateItems: vi.fn(updateItems),
    updateItemsOnPageExit: vi.fn(),
    printLabel: () => throwError(() => failure),
  };
  // The catalogue already holds an article, so the component does not load it, and the hub's null
  // start value triggers no reload.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'wo-1' }) } } },
      { provide: WorkshopOrderService, useValue: orders },
      { provide: WINDOW, useValue: win },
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
          // The real message extraction runs here, so the tests check the text a user would read,
          // including the choice between the server's reason and the fallback.
          httpError: (failed: unknown, fallback?: string) => told.push(extractMessage(failed, fallback)),
        },
      },
    ],
  });
  // No routes are registered, so navigation is answered by the spy and only its target is checked.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WorkshopDetailComponent);
  const detail = fixture.componentInstance as unknown as Detail;
  // Goes through typing and adding as a user would, which marks the items as unsaved.
  const addActivity = (text: string) => {
    detail.typeActivity(text);
    detail.addActivity();
  };
  return { detail, told, navigate, orders, win, fixture, addActivity };
}

const LIST = '/pos/workshop';
/**
 * Answers with the same activity the tests add, so taking over the answer leaves the list as it
 * was.
 */
const saved = () => of({ success: true, data: { ...ORDER, activities: [{ description: 'Kette wechseln', durationMinutes: 0 }] } });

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
    // Comparing the whole list also proves that the failure was not told a second time.
    expect(told).toEqual([save]);

    detail.printLabel();
    expect(told).toEqual([save, label]);
  });

  it.each([
    { case: 'with unsaved items it saves them, then shows the list', edit: true, saves: 1 },
    { case: 'with nothing unsaved it shows the list at once', edit: false, saves: 0 },
  ])('the back button: $case', async ({ edit, saves }) => {
    // The save answers with data here, so going back can continue to the list in both cases.
    const { detail, orders, navigate, addActivity } = setUp(null, saved);
    if (edit) addActivity('Kette wechseln');
    await detail.back();
    expect(orders.updateItems).toHaveBeenCalledTimes(saves);
    expect(navigate).toHaveBeenCalledWith(LIST);
  });

  it("a reload or a closed tab sends the unsaved items as the page goes, once; the page's end sends them no second time", () => {
    const { orders, win, fixture, addActivity } = setUp(null, saved);
    // Nothing has been edited yet, so leaving must send nothing.
    win.dispatchEvent(new Event('pagehide'));
    expect(orders.updateItemsOnPageExit).not.toHaveBeenCalled();

    addActivity('Kette wechseln');
    win.dispatchEvent(new Event('pagehide'));
    // A second pagehide without a new edit must not repeat the request.
    win.dispatchEvent(new Event('pagehide'));
    expect(orders.updateItemsOnPageExit).toHaveBeenCalledTimes(1);
    expect(orders.updateItemsOnPageExit).toHaveBeenCalledWith('wo-1', { activities: [{ description: 'Kette wechseln', durationMinutes: 0 }], materials: [] });
    // Destroying the component is another way of leaving; the edits already went out with
    // pagehide, so the normal save must stay unused.
    fixture.destroy();
    expect(orders.updateItems).not.toHaveBeenCalled();
  });

  it('leaving inside the app sends the unsaved items without waiting; a reload after it sends nothing', () => {
    const { orders, win, fixture, addActivity } = setUp(null, saved);
    addActivity('Kette wechseln');
    // Here the page goes away while the app lives on, so the normal save is expected instead of
    // the page-exit one.
    fixture.destroy();
    expect(orders.updateItems).toHaveBeenCalledTimes(1);
    // The edits are already sent, so the later end of the page has nothing left to send.
    win.dispatchEvent(new Event('pagehide'));
    expect(orders.updateItemsOnPageExit).not.toHaveBeenCalled();
  });
});
