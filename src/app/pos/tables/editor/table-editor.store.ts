/*
 * Holds the working copy of a floor plan: its groups, its tables and decorations, the current
 * selection, and the edits not yet sent to the server. Two paths run through it. Creating or
 * deleting a group or element, and saving a group, goes to the server at once, while moving,
 * resizing, arranging and form edits change the local list and are recorded in the pending map.
 * saveAll sends that map one request per element, waits until each has a result, and then decides
 * in one place what stays pending or whether to ask about a conflict. Requests go through run, so
 * their callbacks stop when the store is destroyed.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { SaveConflictService, isSaveConflict } from '@core/unsaved';
import { TableService, type Table, type TableGroup, type TableShape, type TableWrite } from '@domain/tables';
import type { Observable } from 'rxjs';
import { EMPTY_ELEMENT_FORM, elementFormOf, formEntry, type ElementForm } from './element-form';
import { groupBody, groupFormOf, newGroupForm, type GroupForm } from './group-form';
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
import { TableQrState } from './qr';

/**
 * The state at the moment the pointer went down. Each pointer move is measured against these
 * values and not against the previous move, so they must stay unchanged for the whole gesture.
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
 * tagName is upper case for HTML elements, so the names must be written in capitals to match.
 */
const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * State and actions of the back-office table editor. Its lists are its own, not the store's:
 * plan changes stay on the device until "Speichern".
 */
@Injectable()
export class TableEditorStore {
  private readonly tableService = inject(TableService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly qr = inject(TableQrState);
  /**
   * Passed explicitly to takeUntilDestroyed, because requests start from event handlers, where
   * there is no injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly groups = signal<readonly TableGroup[]>([]);
  readonly tables = signal<readonly Table[]>([]);
  readonly loading = signal(false);
  readonly selectedGroupId = signal<string | null>(null);
  readonly selectedTableId = signal<string | null>(null);
  readonly editingGroup = signal<GroupForm | null>(null);
  readonly groupSaving = signal(false);
  readonly groupsCollapsed = signal(false);
  readonly propsCollapsed = signal(false);
  readonly saving = signal(false);
  /**
   * Keyed by element id. An entry holds the fields to send for that element; the same fields are
   * already visible in the tables list.
   */
  readonly pendingChanges = signal<PendingChanges>(new Map());
  readonly elementForm = signal<ElementForm>(EMPTY_ELEMENT_FORM);

  /**
   * Without a selected group the filter is off and the elements of all groups come back.
   */
  readonly groupTables = computed(() => {
    const groupId = this.selectedGroupId();
    const tables = this.tables();
    return groupId ? tables.filter((table) => table.groupId === groupId) : tables;
  });
  /**
   * Looked up by id on each change of the list, so it shows the edited copy and turns null once
   * the element has been removed.
   */
  readonly selectedTable = computed(() => this.tables().find((table) => table.id === this.selectedTableId()) ?? null);

  /** Elements added since the editor opened; places the next one. */
  private tableCounter = 0;
  /**
   * Null means no gesture is running, and pointer moves are then ignored.
   */
  private drag: Drag | null = null;

  /**
   * Call once when the editor opens; it loads the plan and starts the QR state that selectElement
   * relies on.
   */
  start(): void {
    this.loadData();
    this.qr.start();
  }

  /**
   * Fetches groups and tables in parallel. It runs again after a group is saved or deleted, so it
   * must respect a selection that already exists.
   */
  loadData(): void {
    this.loading.set(true);
    // Counts the two requests. Both must call done on success and on failure alike: 2, then 1,
    // then 0 ends the loading state. A path that left it out would keep the loading state on.
    let open = 2;
    const done = () => {
      if (--open === 0) this.loading.set(false);
    };
    this.run(
      this.tableService.getGroups(false),
      (answer) => {
        if (answer.success && answer.data) {
          this.groups.set(answer.data);
          const first = answer.data[0];
          // The first group is chosen only when none is selected, so a reload does not throw the
          // user back to it.
          if (first && !this.selectedGroupId()) this.selectGroup(first.id);
        }
        done();
      },
      done,
    );
    this.loadTables(done);
  }

  /**
   * Changing the group drops the selected element and the open group form, since both may belong
   * to the group being left.
   */
  selectGroup(id: string): void {
    this.selectedGroupId.set(id);
    this.selectElement(null);
    this.editingGroup.set(null);
  }

  toggleGroups(): void {
    this.groupsCollapsed.update((collapsed) => !collapsed);
  }

  toggleProps(): void {
    this.propsCollapsed.update((collapsed) => !collapsed);
  }

  // --- groups

  addGroup(): void {
    // The element selection is cleared first, so the group form and the element form are not
    // active together.
    this.selectElement(null);
    this.editingGroup.set(newGroupForm(this.groups().length));
  }

  editGroup(group: TableGroup): void {
    this.selectElement(null);
    this.editingGroup.set(groupFormOf(group));
  }

  patchGroupForm(patch: Partial<GroupForm>): void {
    // Without an open form the patch is dropped; a late input event cannot create a half-filled
    // form.
    this.editingGroup.update((form) => (form ? { ...form, ...patch } : form));
  }

  /**
   * Creates or updates, depending on whether the form carries an id. The form closes only after a
   * successful answer, so the input survives a failure.
   */
  saveGroup(): void {
    const form = this.editingGroup();
    // A name of blanks counts as empty.
    if (!form || !form.name.trim()) {
      this.toasts.error('Gruppenname erforderlich');
      return;
    }
    if (this.groupSaving()) return;
    this.groupSaving.set(true);
    const body = groupBody(form);
    // Read before the request, so the callbacks report on the group that was sent even if another
    // form is open by then.
    const id = form.id;
    const request = id ? this.tableService.updateGroup(id, body) : this.tableService.createGroup(body);
    this.run(
      request,
      (answer) => {
        this.groupSaving.set(false);
        if (!answer.success) return;
        if (id) {
          this.toasts.success('Gruppe aktualisiert');
        } else {
          if (!answer.data) return;
          this.toasts.success('Gruppe erstellt');
          // Must happen before loadData below, which would otherwise select the first group if
          // none was selected, not the new one.
          this.selectedGroupId.set(answer.data.id);
          this.selectElement(null);
        }
        this.editingGroup.set(null);
        this.loadData();
      },
      () => {
        this.groupSaving.set(false);
        this.toasts.error(id ? 'Fehler beim Aktualisieren' : 'Fehler beim Erstellen');
      },
    );
  }

  async confirmDeleteGroup(group: { id: string | null; name: string }): Promise<void> {
    const id = group.id;
    // A form for a group that was never saved has no id, so there is nothing to delete.
    if (!id) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Gruppe löschen?',
      message: `Gruppe "${group.name}" wirklich löschen? Alle Tische in dieser Gruppe werden ebenfalls gelöscht.`,
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer === 'confirm') this.deleteGroup(id);
  }

  deleteGroup(id: string): void {
    this.run(
      this.tableService.deleteGroup(id),
      (answer) => {
        if (!answer.success) return;
        this.toasts.success('Gruppe gelöscht');
        this.editingGroup.set(null);
        // With the selection cleared, loadData picks the first remaining group. Keeping the old id
        // would filter the plan by a group that no longer exists.
        this.selectedGroupId.set(null);
        this.selectElement(null);
        this.loadData();
      },
      () => this.toasts.error('Fehler beim Löschen'),
    );
  }

  // --- elements

  addTable(shape: PlanShape): void {
    const groupId = this.selectedGroupId();
    if (!groupId) return this.toasts.error('Bitte zuerst eine Gruppe auswählen');
    // The counter rises before the request is sent, so two quick additions get the numbers 1 and 2
    // and not the same one twice.
    const spot = newElementSpot(++this.tableCounter);
    this.createElement(newTableBody(shape, groupId, nextTableNumber(this.groupTables()), spot), 'Fehler beim Erstellen des Tisches');
  }

  addDecorative(type: DecoType): void {
    const groupId = this.selectedGroupId();
    if (!groupId) return this.toasts.error('Bitte zuerst eine Gruppe auswählen');
    const spot = newElementSpot(++this.tableCounter);
    this.createElement(newDecorationBody(type, groupId, spot), 'Fehler beim Erstellen des Deko-Elements');
  }

  /**
   * Decorations have no table number to show, so the question names their type, or "Deko" when
   * that is empty.
   */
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
      (answer) => {
        if (!answer.success) return;
        // Only the local list changes; without a reload, the unsaved edits of the other elements
        // stay on screen.
        this.tables.update((tables) => tables.filter((table) => table.id !== element.id));
        this.selectElement(null);
        this.toasts.success(element.isDecorative ? 'Deko-Element gelöscht' : 'Tisch gelöscht');
      },
      () => this.toasts.error('Fehler beim Löschen'),
    );
  }

  /** Selects an element, or none, and fills the element form and its QR section. */
  selectElement(element: Table | null): void {
    this.selectedTableId.set(element?.id ?? null);
    if (element) this.populateEditFields(element);
    else this.qr.loadQr(null);
  }

  populateEditFields(element: Table): void {
    this.elementForm.set(elementFormOf(element));
    this.qr.loadQr(element);
  }

  /** Any change of the element form: written into the element, and its entry becomes the form. */
  patchElementForm(patch: Partial<ElementForm>): void {
    this.elementForm.update((form) => ({ ...form, ...patch }));
    // The form must be updated first, because onTablePropChange reads the complete form and not
    // the patch.
    this.onTablePropChange();
  }

  /**
   * Writes the complete form to the selected element and to its pending entry. With nothing
   * selected the form may change, but no element and no entry does.
   */
  onTablePropChange(): void {
    const id = this.selectedTableId();
    if (!id) return;
    const entry = formEntry(this.elementForm());
    this.applyToElement(id, entry);
    this.pendingChanges.update((pending) => replacePending(pending, id, entry));
  }

  setShape(shape: TableShape): void {
    const form = this.elementForm();
    // Shape and size travel in one patch, so the element is never shown with the new shape and the
    // old size.
    this.patchElementForm({ shape, ...sizeForShape(shape, form.width, form.height) });
  }

  /**
   * Arranges the elements in groupTables, so just the selected group when there is one. The new
   * spots are ordinary plan changes: visible at once, but sent only by the next save.
   */
  autoArrange(): void {
    const spots = arrangeSpots(this.groupTables());
    if (spots.size === 0) return;
    for (const [id, spot] of spots) this.changeElement(id, spot);
    this.toasts.success('Tische automatisch angeordnet - Speichern nicht vergessen');
  }

  // --- pointer

  startMove(element: Table, x: number, y: number): void {
    // Pressing an element to move it also selects it, and that fills the form and the QR section
    // even if the pointer never moves.
    this.selectElement(element);
    this.editingGroup.set(null);
    this.drag = { mode: 'move', id: element.id, startX: x, startY: y, origX: element.positionX, origY: element.positionY, origW: element.width, origH: element.height };
  }

  /**
   * Leaves the selection as it is, which is why pointerMove checks it before touching the form.
   */
  startResize(element: Table, x: number, y: number): void {
    this.drag = { mode: 'resize', id: element.id, startX: x, startY: y, origX: element.positionX, origY: element.positionY, origW: element.width, origH: element.height };
  }

  pointerMove(x: number, y: number): void {
    const drag = this.drag;
    if (!drag) return;
    // The distance is always taken from the starting point. With a start at 100, moves to 130 and
    // then 140 give 30 and then 40, both applied to the original position, so adjustments made
    // along the way do not add up.
    const dx = x - drag.startX;
    const dy = y - drag.startY;
    if (drag.mode === 'resize') {
      const size = resizedSize({ width: drag.origW, height: drag.origH }, dx, dy);
      this.changeElement(drag.id, size);
      // Keeps the form in step with the plan. Otherwise setShape, which reads width and height
      // from the form, would start from the size before the drag.
      if (this.selectedTableId() === drag.id) this.elementForm.update((form) => ({ ...form, ...size }));
    } else {
      this.changeElement(drag.id, movedPosition({ x: drag.origX, y: drag.origY }, dx, dy));
    }
  }

  pointerUp(): void {
    // The edits are already recorded by the moves, so ending the gesture only has to forget it.
    this.drag = null;
  }

  /** Delete asks to remove the selected element, but not while a field is being typed in. */
  onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Delete') return;
    const target = event.target as HTMLElement | null;
    if (target && FIELD_TAGS.has(target.tagName)) return;
    const selected = this.selectedTable();
    if (selected) void this.confirmDeleteTable(selected);
  }

  // --- saving

  saveAll(force = false): void {
    // One round at a time: a second one would send the same entries again while the first is still
    // waiting for answers.
    if (this.saving()) return;
    // The map as it stands now. It is handed on to onSaveComplete, where it is compared with the
    // pending map of that later moment, since editing can go on during the save.
    const sent = this.pendingChanges();
    if (sent.size === 0) {
      this.toasts.success('Keine Änderungen');
      return;
    }
    this.saving.set(true);
    const results = new Map<string, SaveResult>();
    // Set to the full count before the loop, because a missing element settles immediately. With
    // three entries, the first of them gone, it goes 3, 2, 1, 0 and completes once; counting up
    // while sending would already reach zero after the first.
    let outstanding = sent.size;
    // Must be called exactly once per entry. A missed call leaves saving on for good, and an extra
    // one completes the round too early.
    const settle = (id: string, result: SaveResult) => {
      results.set(id, result);
      if (--outstanding === 0) void this.onSaveComplete(results, sent, force);
    };
    for (const [id, entry] of sent) {
      const element = this.tables().find((table) => table.id === id);
      if (!element) {
        // The element was deleted after it was edited, so there is nothing to update, but it still
        // has to be counted.
        settle(id, 'gone');
        continue;
      }
      this.run(
        this.tableService.update(id, updateBody(element, entry, force)),
        (answer) => {
          const version = answer.data?.version;
          // The next save builds its body from this element and needs the version the server now
          // holds. It bypasses changeElement, as a new version is not an edit to save.
          if (answer.success && version !== undefined) this.applyToElement(id, { version });
          settle(id, answer.success ? 'saved' : 'failed');
        },
        (error) => settle(id, isSaveConflict(error) ? 'conflict' : 'failed'),
      );
    }
  }

  private async onSaveComplete(results: ReadonlyMap<string, SaveResult>, sent: PendingChanges, force: boolean): Promise<void> {
    // Reset before the question is asked and before saveAll(true), which would otherwise return at
    // its own guard.
    this.saving.set(false);
    const outcome = saveOutcome(results, force);
    if (outcome.conflicts.length > 0) {
      if (outcome.failures > 0) this.toasts.error(`${outcome.failures} Element(e) konnten nicht gespeichert werden`);
      const choice = await this.conflicts.ask();
      // The pending map has not been touched yet, so the forced round sends each of its entries
      // again, including those that were just saved.
      if (choice === 'overwrite') this.saveAll(true);
      else if (choice === 'loadTheirs') {
        // Taking the server's state discards all pending edits, not only the conflicting ones, and
        // then reloads the list they were shown in. Any other answer keeps both as they are.
        this.pendingChanges.set(new Map());
        this.loadTables();
      }
      return;
    }
    // Works on the current map and not on the sent one, so that edits made during the save can be
    // told apart from those that were sent; outcome.keep names what has to stay.
    this.pendingChanges.update((current) => pendingAfterSave(current, sent, outcome.keep));
    if (outcome.failures > 0) this.toasts.error(`${outcome.failures} Element(e) konnten nicht gespeichert werden`);
    else this.toasts.success('Alle Änderungen gespeichert');
  }

  // --- helpers

  private loadTables(done?: () => void): void {
    // Inactive elements are requested too. A failure leaves the current list in place; done is
    // passed only by loadData, which counts its requests.
    this.run(
      this.tableService.getAll({ activeOnly: false }),
      (answer) => {
        if (answer.success && answer.data) this.tables.set(answer.data);
        done?.();
      },
      () => done?.(),
    );
  }

  private createElement(body: TableWrite, failure: string): void {
    this.run(
      this.tableService.create(body),
      (answer) => {
        const created = answer.data;
        if (!answer.success || !created) return;
        // The server's element is appended, since it carries the id that selection, edits and
        // saving depend on.
        this.tables.update((tables) => [...tables, created]);
        this.selectElement(created);
        this.editingGroup.set(null);
      },
      () => this.toasts.error(failure),
    );
  }

  /** A plan change: shown at once, and kept for the next save. */
  private changeElement(id: string, fields: PendingEntry): void {
    this.applyToElement(id, fields);
    this.pendingChanges.update((pending) => mergePending(pending, id, fields));
  }

  private applyToElement(id: string, fields: Partial<Table>): void {
    // Builds a new array and a new object for the changed element, which is what makes the signal
    // and the computed values update. An unknown id changes no element.
    this.tables.update((tables) => tables.map((table) => (table.id === id ? { ...table, ...fields } : table)));
  }

  /**
   * After the store is destroyed neither callback runs, so a late answer cannot raise a message or
   * change state.
   */
  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
