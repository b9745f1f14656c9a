import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { type WriteGuard, writeGuard, writeGuards } from '@core/write-guard';
import { HotelService, type HousekeepingBoard, type HousekeepingTask } from '@domain/hotel';
import { queryParamSignal } from '@shared/url-state';
import { todayIsoDate } from '@shared/util';
import { Subject, switchMap, type Observable } from 'rxjs';
import { cleaningLook, floorLabel, taskStatusLook, taskTypeLabel } from './housekeeping-looks';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type HousekeepingTab = 'board' | 'tasks';

const TABS: readonly TabBarEntry<HousekeepingTab>[] = [
  { id: 'board', label: 'Übersicht' },
  { id: 'tasks', label: 'Aufgaben' },
];

/** The cleaning board of a day and the task list; tasks move on from here, the server makes them. */
@Component({
  selector: 'tovra-hotel-housekeeping',
  imports: [TabBarComponent],
  templateUrl: './hotel-housekeeping.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './hotel-housekeeping.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HotelHousekeepingComponent {
  private readonly generating = writeGuard();
  /** Advancing and checking, one at a time per task. */
  private readonly taskWrites = writeGuards();
  private readonly hotel = inject(HotelService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly tabParam = queryParamSignal('tab', 'board');
  private readonly boardRequests = new Subject<string>();
  private readonly taskRequests = new Subject<{ date: string; status: number }>();

  protected readonly board = signal<HousekeepingBoard | null>(null);
  protected readonly tasks = signal<HousekeepingTask[]>([]);
  protected readonly boardDate = signal(todayIsoDate());
  protected readonly taskDate = signal(todayIsoDate());
  protected readonly taskStatusFilter = signal(-1);
  protected readonly tabs = TABS;
  protected readonly activeTab = computed<HousekeepingTab>(() => (this.tabParam.value() === 'tasks' ? 'tasks' : 'board'));
  protected readonly boardEntries = computed(() => this.board()?.entries ?? []);

  protected readonly statusOptions = [
    { value: -1, label: 'Alle Status' },
    { value: 0, label: 'Ausstehend' },
    { value: 1, label: 'In Bearbeitung' },
    { value: 2, label: 'Erledigt' },
    { value: 3, label: 'Geprüft' },
  ] as const;
  protected readonly cleaningLook = cleaningLook;
  protected readonly taskStatusLook = taskStatusLook;
  protected readonly taskTypeLabel = taskTypeLabel;
  protected readonly floorLabel = floorLabel;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // switchMap: of overlapping loads of one view only the latest answer is applied.
    this.boardRequests
      .pipe(
        switchMap((date) => this.hotel.getHousekeepingBoard(date)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe({ next: (res) => res.success && res.data && this.board.set(res.data) });
    this.taskRequests
      .pipe(
        switchMap(({ date, status }) => this.hotel.getHousekeepingTasks({ date, status: status >= 0 ? status : null })),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe({ next: (res) => res.success && res.data && this.tasks.set(res.data) });
    this.loadBoard();
    this.loadTasks();
  }

  protected showTab(tab: HousekeepingTab): void {
    this.tabParam.set(tab === 'tasks' ? 'tasks' : null);
  }

  protected loadBoard(): void {
    this.boardRequests.next(this.boardDate());
  }

  protected loadTasks(): void {
    this.taskRequests.next({ date: this.taskDate(), status: this.taskStatusFilter() });
  }

  protected changeBoardDate(date: string): void {
    this.boardDate.set(date);
    this.loadBoard();
  }

  protected changeTaskDate(date: string): void {
    this.taskDate.set(date);
    this.loadTasks();
  }

  protected changeTaskStatus(value: string): void {
    this.taskStatusFilter.set(Number(value));
    this.loadTasks();
  }

  protected generateTasks(): void {
    this.act(this.generating, this.hotel.generateHousekeepingTasks(), 'Fehler beim Generieren');
  }

  protected advanceTask(task: HousekeepingTask): void {
    this.act(this.taskWrites.for(task.id), this.hotel.updateHousekeepingStatus(task.id, task.status + 1), 'Fehler beim Aktualisieren');
  }

  protected verifyTask(task: HousekeepingTask): void {
    this.act(this.taskWrites.for(task.id), this.hotel.updateHousekeepingStatus(task.id, 3), 'Fehler beim Prüfen');
  }

  /** Any answer reloads both views; the server says what the rooms and tasks are now, and a refusal why. */
  private act(guard: WriteGuard, request: Observable<ApiResponse<unknown>>, errorTitle: string): void {
    guard.run(() =>
      request.subscribe({
        next: () => this.reload(),
        error: (failure: unknown) => {
          // A refusal is an answer too: the views show what the server kept.
          if (answeredRefusal(failure)) this.reload();
          void this.errorDialog.showHttpError(failure, errorTitle);
        },
      }),
    );
  }

  private reload(): void {
    this.loadBoard();
    this.loadTasks();
  }
}
