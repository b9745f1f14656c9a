import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { type WriteGuard, writeGuard, writeGuards } from '@core/write-guard';
import { HotelService, type HousekeepingBoard, type HousekeepingTask } from '@domain/hotel';
import { queryParamSignal } from '@shared/url-state';
import { todayIsoDate } from '@shared/util';
import type { Observable } from 'rxjs';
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
  /** A newer day or status drops the load of its view still on its way; a failed one leaves the next choice free. */
  private readonly boardLoad = latestRequest();
  private readonly tasksLoad = latestRequest();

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
    this.loadBoard();
    this.loadTasks();
  }

  protected showTab(tab: HousekeepingTab): void {
    this.tabParam.set(tab === 'tasks' ? 'tasks' : null);
  }

  // Failures are reported by the request chain; the view keeps what it shows.
  protected loadBoard(): void {
    this.boardLoad.run(this.hotel.getHousekeepingBoard(this.boardDate()), {
      next: (res) => res.success && res.data && this.board.set(res.data),
      error: () => undefined,
    });
  }

  protected loadTasks(): void {
    const status = this.taskStatusFilter();
    this.tasksLoad.run(this.hotel.getHousekeepingTasks({ date: this.taskDate(), status: status >= 0 ? status : null }), {
      next: (res) => res.success && res.data && this.tasks.set(res.data),
      error: () => undefined,
    });
  }

  // Another day's or status's rows never stand under the new choice, not even when its load fails.
  protected changeBoardDate(date: string): void {
    this.boardDate.set(date);
    this.board.set(null);
    this.loadBoard();
  }

  protected changeTaskDate(date: string): void {
    this.taskDate.set(date);
    this.tasks.set([]);
    this.loadTasks();
  }

  protected changeTaskStatus(value: string): void {
    this.taskStatusFilter.set(Number(value));
    this.tasks.set([]);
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
