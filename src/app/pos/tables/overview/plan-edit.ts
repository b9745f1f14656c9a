import { Injectable, computed, inject, signal } from '@angular/core';
import { NotificationService, markFailureTold } from '@core/notifications';
import { AppStore } from '@core/store';
import { TableLists, TableService, type Table } from '@domain/tables';
import { I18nService } from '@i18n/index';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';
import { refusedInsideAnswer } from '../refusal-text';
import type { Point } from './plan-geometry';
import { createBody, dragPosition, freeSpot, nextTableNumber, tablesToSave, updateBody, type RememberedPlace } from './plan-edit-rules';

export interface DragState {
  tableId: string;
  startPointer: Point;
  startPosition: Point;
}

type SaveOutcome = 'saved' | 'refused' | 'failed';

/** The administrator's floor-plan editing on the overview: moves and visibility stay local until the mode ends. */
@Injectable()
export class PlanEdit {
  private readonly tableApi = inject(TableService);
  private readonly store = inject(AppStore);
  private readonly lists = inject(TableLists);
  private readonly toasts = inject(NotificationService);
  private readonly i18n = inject(I18nService);

  private readonly editModeState = signal(false);
  private readonly pendingState = signal<ReadonlyMap<string, RememberedPlace>>(new Map());
  private readonly dragStateValue = signal<DragState | null>(null);
  private readonly addingState = signal(false);

  readonly editMode = this.editModeState.asReadonly();
  readonly pendingEdits = this.pendingState.asReadonly();
  readonly dragState = this.dragStateValue.asReadonly();
  readonly draggingTableId = computed(() => this.dragState()?.tableId ?? null);
  /** A creation is under way: a second "Neuer Tisch" waits for it, or both would take the same number. */
  readonly adding = this.addingState.asReadonly();

  toggleEditMode(): void {
    if (!this.editMode()) {
      this.editModeState.set(true);
      return;
    }
    this.editModeState.set(false);
    this.dragStateValue.set(null);
    this.saveEdits();
  }

  rememberEdit(table: Table): void {
    if (this.pendingEdits().has(table.id)) return;
    const next = new Map(this.pendingEdits());
    next.set(table.id, { positionX: table.positionX, positionY: table.positionY, isActive: table.isActive });
    this.pendingState.set(next);
  }

  startTableDrag(table: Table, event: PointerEvent): void {
    if (!this.editMode()) return;
    event.preventDefault();
    event.stopPropagation();
    const tile = event.currentTarget;
    if (tile instanceof Element && typeof tile.setPointerCapture === 'function' && event.pointerId !== undefined) {
      try {
        tile.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still follows the tile's own events.
      }
    }
    this.rememberEdit(table);
    this.dragStateValue.set({
      tableId: table.id,
      startPointer: { x: event.clientX, y: event.clientY },
      startPosition: { x: table.positionX, y: table.positionY },
    });
  }

  onTableDrag(event: PointerEvent, scale: number): void {
    const drag = this.dragState();
    if (!drag) return;
    event.preventDefault();
    const place = dragPosition(drag.startPosition, drag.startPointer, { x: event.clientX, y: event.clientY }, scale);
    this.patchTable(drag.tableId, (table) => (table.positionX === place.x && table.positionY === place.y ? table : { ...table, positionX: place.x, positionY: place.y }));
  }

  endTableDrag(): void {
    this.dragStateValue.set(null);
  }

  toggleTableVisibility(table: Table, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (!this.editMode()) return;
    this.rememberEdit(table);
    this.patchTable(table.id, (current) => ({ ...current, isActive: current.isActive === false }));
  }

  /** Creates a plain table at the first free spot among the shown items, numbered after the highest number. */
  addTable(shown: readonly Table[], groupId: string | null): void {
    if (!this.editMode() || this.adding()) return;
    this.addingState.set(true);
    const body = createBody(nextTableNumber(this.lists.tables()), groupId, freeSpot(shown));
    this.tableApi.create(body).subscribe({
      next: (answer) => {
        this.addingState.set(false);
        if (!answer.data) {
          this.saveFailed();
          return;
        }
        const created = answer.data;
        // A hub reload may have brought the new table already.
        const tables = this.lists.tables();
        if (!tables.some((table) => table.id === created.id)) this.store.setTables([...tables, created]);
      },
      error: (failure: unknown) => {
        this.addingState.set(false);
        this.saveFailed(failure);
      },
    });
  }

  /** Sends every remembered table that still differs, all at once; no retry and no question. */
  saveEdits(): void {
    const pending = this.pendingEdits();
    this.pendingState.set(new Map());
    const changed = tablesToSave(pending, this.lists.tables());
    if (changed.length === 0) return;
    forkJoin(changed.map((table) => this.saveOne(table))).subscribe((outcomes) => {
      // A refused save leaves the plan showing places the server does not hold: show the server's. The reload's
      // transport failure is the pipeline's to report, and a newer load (the hub's) drops it.
      if (outcomes.includes('refused')) this.lists.loadTables();
    });
  }

  private saveOne(table: Table): Observable<SaveOutcome> {
    return this.tableApi.update(table.id, updateBody(table)).pipe(
      map((answer): SaveOutcome => {
        const version = answer.data?.version;
        if (version !== undefined) this.patchTable(table.id, (current) => ({ ...current, version }));
        return 'saved';
      }),
      // A conflict or a transport failure: the server keeps its record, the store the local values until the next load.
      catchError((failure: unknown) => {
        this.saveFailed(failure);
        return of<SaveOutcome>(refusedInsideAnswer(failure) ? 'refused' : 'failed');
      }),
    );
  }

  /** The editor's own words, once for the failure. */
  private saveFailed(failure?: unknown): void {
    markFailureTold(failure);
    this.toasts.error(this.i18n.t('tables.editSaveFailed'));
  }

  private patchTable(id: string, change: (table: Table) => Table): void {
    const tables = this.lists.tables();
    let touched = false;
    const next = tables.map((table) => {
      if (table.id !== id) return table;
      const changed = change(table);
      touched ||= changed !== table;
      return changed;
    });
    if (touched) this.store.setTables(next);
  }
}
