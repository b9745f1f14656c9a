/*
 * Turns the gestures and form entries of the floor plan into changes of the elements held by
 * `TableEditorStore`, and collects them by element id until they are saved. Each change takes two
 * steps: the element in the store is patched so that the plan shows it, and an entry is recorded
 * in the pending map. `saveAll` sends one request per entry and waits until all have settled
 * before `onSaveComplete` decides what stays pending. Creating and deleting bypass the map and
 * change the store's list once the server has answered.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { SaveConflictService, isSaveConflict } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { TableService, type Table, type TableShape, type TableWrite } from '@domain/tables';
import type { Observable } from 'rxjs';
import { formEntry, type ElementForm } from './element-form';
import { mergePending, pendingAfterSave, replacePending, saveOutcome, updateBody, type PendingChanges, type PendingEntry, type SaveResult } from './pending-changes';
import {
  autoArrange as arrangeSpots,
  movedPosition,
  newDecorationBody,
  newElementSpot,
  newTableBody,
  nextTableNumber,
  resizedSize,
  sizeForShape,
  type DecoType,
  type PlanShape,
} from './plan-rules';
import { TableEditorStore } from './table-editor.state';

/**
 * Pointer position and element geometry as they were when the drag began. They stay fixed for the
 * whole drag, because `pointerMove` computes from them and not from the last step.
 */
interface Drag {
  mode: 'move' | 'resize';
  id: string;
  startX: number;
  startY: number;
  origX: number;
  origY: number;
  origW: number;
  origH: number;
}

/**
 * In capitals, because `tagName` of an HTML element is upper case in an HTML document.
 */
const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * The floor plan of the editor: additions and deletions go to the server at once; moves, resizes
 * and property changes wait on the device until "Speichern", which saves each element with its version.
 */
@Injectable()
export class TablePlanEditor {
  private readonly frame = inject(TableEditorStore);
  private readonly tableService = inject(TableService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();
  private readonly pendingChangesState = signal<PendingChanges>(new Map());
  readonly pendingChanges = this.pendingChangesState.asReadonly();

  /** Elements added since the editor opened, in any group; places the next one. */
  private tableCounter = 0;
  /** One addition at a time: a second tap while it is on its way adds nothing. */
  private readonly adding = writeGuard();
  private drag: Drag | null = null;

  addTable(shape: PlanShape): void {
    // Checked before the counter is raised, so a refused tap doesn't use up a spot.
    if (this.adding.busy()) return;
    const groupId = this.frame.selectedGroupId();
    if (!groupId) return this.toasts.error('Bitte zuerst eine Gruppe auswählen');
    // Raised before use: the first addition gets 1. A failed creation doesn't lower it, so the
    // next attempt gets 2.
    const spot = newElementSpot(++this.tableCounter);
    // The next number is worked out from the elements of the selected group alone.
    this.createElement(newTableBody(shape, groupId, nextTableNumber(this.frame.groupTables()), spot), 'Fehler beim Erstellen des Tisches');
  }

  addDecorative(type: DecoType): void {
    if (this.adding.busy()) return;
    const groupId = this.frame.selectedGroupId();
    if (!groupId) return this.toasts.error('Bitte zuerst eine Gruppe auswählen');
    const spot = newElementSpot(++this.tableCounter);
    this.createElement(newDecorationBody(type, groupId, spot), 'Fehler beim Erstellen des Deko-Elements');
  }

  async confirmDeleteTable(element: Table): Promise<void> {
    const deco = element.isDecorative;
    const answer = await this.confirmDialog.confirm({
      title: deco ? 'Deko-Element löschen?' : 'Tisch löschen?',
      message: deco ? `Deko-Element "${element.decorationType || 'Deko'}" wirklich löschen?` : `Tisch "${element.tableNumber}" wirklich löschen?`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer === 'confirm') this.deleteTable(element);
  }

  /** A pending entry of the deleted element stays; the next save skips it. */
  deleteTable(element: Table): void {
    this.run(
      this.tableService.delete(element.id),
      () => {
        // Once the element is out of the list, `saveAll` can't find it and settles its entry as
        // 'gone'.
        this.frame.updateTables((tables) => tables.filter((table) => table.id !== element.id));
        this.frame.selectElement(null);
        this.toasts.success(element.isDecorative ? 'Deko-Element gelöscht' : 'Tisch gelöscht');
      },
      (failure) => this.toasts.error(extractMessage(failure, 'Fehler beim Löschen')),
    );
  }

  /** Any change of the element form: written into the element, and its entry becomes the form. */
  patchElementForm(patch: Partial<ElementForm>): void {
    // The form has to be patched first, since `onTablePropChange` builds the entry from the whole
    // form and not from the patch.
    this.frame.updateElementForm((form) => ({ ...form, ...patch }));
    this.onTablePropChange();
  }

  onTablePropChange(): void {
    const id = this.frame.selectedTableId();
    if (!id) return;
    const entry = formEntry(this.frame.elementForm());
    this.frame.patchElement(id, entry);
    // Replaces the element's entry, where moves and resizes merge theirs through `changeElement`.
    this.pendingChangesState.update((pending) => replacePending(pending, id, entry));
  }

  setShape(shape: TableShape): void {
    const form = this.frame.elementForm();
    // Shape and matching size go into one patch, so the plan never shows the new shape with the
    // old size.
    this.patchElementForm({ shape, ...sizeForShape(shape, form.width, form.height) });
  }

  autoArrange(): void {
    const spots = arrangeSpots(this.frame.groupTables());
    // Nothing to arrange: no entries and no success message.
    if (spots.size === 0) return;
    for (const [id, spot] of spots) this.changeElement(id, spot);
    this.toasts.success('Tische automatisch angeordnet - Speichern nicht vergessen');
  }

  // --- pointer

  startMove(element: Table, x: number, y: number): void {
    this.frame.selectElement(element);
    this.frame.setEditingGroup(null);
    this.drag = { mode: 'move', id: element.id, startX: x, startY: y, origX: element.positionX, origY: element.positionY, origW: element.width, origH: element.height };
  }

  /**
   * Unlike a move, a resize doesn't select the element. That is why `pointerMove` compares ids
   * before it touches the form.
   */
  startResize(element: Table, x: number, y: number): void {
    this.drag = { mode: 'resize', id: element.id, startX: x, startY: y, origX: element.positionX, origY: element.positionY, origW: element.width, origH: element.height };
  }

  pointerMove(x: number, y: number): void {
    const drag = this.drag;
    if (!drag) return;
    // Measured from the start of the drag. Pressed at x 100, a pointer at 130 gives 30 and one at
    // 140 gives 40, each applied to the original position; adding them to the current position
    // would count the way twice.
    const dx = x - drag.startX;
    const dy = y - drag.startY;
    if (drag.mode === 'resize') {
      const size = resizedSize({ width: drag.origW, height: drag.origH }, dx, dy);
      this.changeElement(drag.id, size);
      // The form keeps its own width and height. Without this line it would go on showing the size
      // from before the drag, and only the selected element is in the form.
      if (this.frame.selectedTableId() === drag.id) this.frame.updateElementForm((form) => ({ ...form, ...size }));
    } else {
      this.changeElement(drag.id, movedPosition({ x: drag.origX, y: drag.origY }, dx, dy));
    }
  }

  pointerUp(): void {
    // Further pointer moves are ignored from here on; the changes of the drag are already pending.
    this.drag = null;
  }

  /** Delete asks to remove the selected element, but not while a field is being typed in. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Delete') return;
    const target = event.target as HTMLElement | null;
    if (target && FIELD_TAGS.has(target.tagName)) return;
    const selected = this.frame.selectedTable();
    if (selected) void this.confirmDeleteTable(selected);
  }

  // --- saving

  saveAll(force = false): void {
    if (this.saving()) return;
    // This map is kept as the record of what was sent. Editing goes on during the save, so
    // `onSaveComplete` compares it with the map of that moment.
    const sent = this.pendingChanges();
    if (sent.size === 0) {
      this.toasts.success('Keine Änderungen');
      return;
    }
    this.savingState.set(true);
    const results = new Map<string, SaveResult>();
    // Starts at the full number before the loop, so entries settled at once as 'gone' can't end
    // the save early. With three entries, one of them gone, it drops to 2 right away and reaches 0
    // with the last answer.
    let outstanding = sent.size;
    const settle = (id: string, result: SaveResult) => {
      results.set(id, result);
      if (--outstanding === 0) void this.onSaveComplete(results, sent, force);
    };
    for (const [id, entry] of sent) {
      const element = this.frame.tables().find((table) => table.id === id);
      if (!element) {
        settle(id, 'gone');
        continue;
      }
      this.run(
        this.tableService.update(id, updateBody(element, entry, force)),
        (answer) => {
          const version = answer.data?.version;
          // The element takes over the version the server returned, so that the next save builds
          // its body from the current one.
          if (version !== undefined) this.frame.patchElement(id, { version });
          settle(id, 'saved');
        },
        (error) => settle(id, isSaveConflict(error) ? 'conflict' : 'failed'),
      );
    }
  }

  private async onSaveComplete(results: ReadonlyMap<string, SaveResult>, sent: PendingChanges, force: boolean): Promise<void> {
    // Lifted before the conflict dialog: `saveAll(true)` below would return at once if a save
    // still counted as running.
    this.savingState.set(false);
    const outcome = saveOutcome(results, force);
    if (outcome.conflicts.length > 0) {
      if (outcome.failures > 0) this.toasts.error(`${outcome.failures} Element(e) konnten nicht gespeichert werden`);
      // Until the user has chosen, the pending map is left whole. Overwriting therefore sends
      // every entry again, and any answer other than the two handled here keeps them all for
      // later.
      const choice = await this.conflicts.ask();
      if (choice === 'overwrite') this.saveAll(true);
      else if (choice === 'loadTheirs') {
        // Drops every pending entry, also those of elements without a conflict, before the
        // server's state is read into the plan.
        this.pendingChangesState.set(new Map());
        this.frame.loadTables();
      }
      return;
    }
    // Works from the current map, which may hold changes made while the requests were on their
    // way; `sent` lets it tell those from what was saved.
    this.pendingChangesState.update((current) => pendingAfterSave(current, sent, outcome.keep));
    if (outcome.failures > 0) this.toasts.error(`${outcome.failures} Element(e) konnten nicht gespeichert werden`);
    else this.toasts.success('Alle Änderungen gespeichert');
  }

  private createElement(body: TableWrite, failure: string): void {
    this.adding.run(() =>
      this.tableService
        .create(body)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            const created = answer.data;
            // An answer without the created element counts as a failure: nothing is added and the
            // selection stays.
            if (!created) {
              this.toasts.error(failure);
              return;
            }
            this.frame.updateTables((tables) => [...tables, created]);
            // The new element is selected after it is in the list, because `selectedTable` looks
            // it up there.
            this.frame.selectElement(created);
            this.frame.setEditingGroup(null);
          },
          error: (error: unknown) => this.toasts.error(extractMessage(error, failure)),
        }),
    );
  }

  /** A plan change: shown at once, and kept for the next save. */
  private changeElement(id: string, fields: PendingEntry): void {
    this.frame.patchElement(id, fields);
    this.pendingChangesState.update((pending) => mergePending(pending, id, fields));
  }

  /**
   * Ends the subscription with the editor: an answer arriving later reaches neither callback.
   */
  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
