/*
 * Holds the state of the table editor as private writable signals with read-only views, so that
 * changes go through its methods. `start` loads groups and elements in two parallel requests and
 * starts the QR section. Selecting a group or element closes or refills what depended on the
 * previous selection, and saving or deleting a group ends in a full reload. The list changes that
 * the plan editor makes come in through `updateTables`, `patchElement` and `updateElementForm`.
 * Requests pass through `run`, which ties them to the lifetime of the store.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { TableService, type Table, type TableGroup } from '@domain/tables';
import type { Observable } from 'rxjs';
import { EMPTY_ELEMENT_FORM, elementFormOf, type ElementForm } from './element-form';
import { groupBody, groupFormOf, newGroupForm, type GroupForm } from './group-form';
import { TableQrState } from './qr';

/**
 * The editor's frame: groups and elements, the selection and the group form. Its lists are its own,
 * not the application store's, so the hub's reloads do not overwrite unsaved plan changes.
 */
@Injectable()
export class TableEditorStore {
  private readonly tableService = inject(TableService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly qr = inject(TableQrState);
  private readonly destroyRef = inject(DestroyRef);

  private readonly groupsState = signal<readonly TableGroup[]>([]);
  readonly groups = this.groupsState.asReadonly();
  private readonly tablesState = signal<readonly Table[]>([]);
  readonly tables = this.tablesState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly selectedGroupIdState = signal<string | null>(null);
  readonly selectedGroupId = this.selectedGroupIdState.asReadonly();
  private readonly selectedTableIdState = signal<string | null>(null);
  readonly selectedTableId = this.selectedTableIdState.asReadonly();
  private readonly editingGroupState = signal<GroupForm | null>(null);
  readonly editingGroup = this.editingGroupState.asReadonly();
  private readonly groupSavingState = signal(false);
  readonly groupSaving = this.groupSavingState.asReadonly();
  private readonly groupsCollapsedState = signal(false);
  readonly groupsCollapsed = this.groupsCollapsedState.asReadonly();
  private readonly propsCollapsedState = signal(false);
  readonly propsCollapsed = this.propsCollapsedState.asReadonly();
  private readonly elementFormState = signal<ElementForm>(EMPTY_ELEMENT_FORM);
  readonly elementForm = this.elementFormState.asReadonly();

  /**
   * With no group selected the list is not empty: it holds the elements of all groups.
   */
  readonly groupTables = computed(() => {
    const groupId = this.selectedGroupId();
    const tables = this.tables();
    return groupId ? tables.filter((table) => table.groupId === groupId) : tables;
  });
  /**
   * Looked up by id in the current list, so a patched element shows its new values here at once.
   * An id that is no longer in the list gives null.
   */
  readonly selectedTable = computed(() => this.tables().find((table) => table.id === this.selectedTableId()) ?? null);

  start(): void {
    this.loadData();
    this.qr.start();
  }

  /**
   * Both requests report to `done` on success and on failure, so the counter goes 2, 1, 0 and
   * `loading` ends with the slower one, whichever that is.
   */
  loadData(): void {
    this.loadingState.set(true);
    let open = 2;
    const done = () => {
      if (--open === 0) this.loadingState.set(false);
    };
    this.run(
      this.tableService.getGroups(false),
      (answer) => {
        if (answer.success && answer.data) {
          this.groupsState.set(answer.data);
          const first = answer.data[0];
          // Only fills an empty selection: a reload after saving a group keeps the group the user
          // is in.
          if (first && !this.selectedGroupId()) this.selectGroup(first.id);
        }
        done();
      },
      done,
    );
    this.loadTables(done);
  }

  /**
   * The element selection and an open group form belong to the previous group, so both are
   * dropped.
   */
  selectGroup(id: string): void {
    this.selectedGroupIdState.set(id);
    this.selectElement(null);
    this.editingGroupState.set(null);
  }

  toggleGroups(): void {
    this.groupsCollapsedState.update((collapsed) => !collapsed);
  }

  toggleProps(): void {
    this.propsCollapsedState.update((collapsed) => !collapsed);
  }

  // --- groups

  addGroup(): void {
    this.selectElement(null);
    // The form gets the current number of groups: with three groups loaded, `newGroupForm`
    // receives 3.
    this.editingGroupState.set(newGroupForm(this.groups().length));
  }

  editGroup(group: TableGroup): void {
    this.selectElement(null);
    this.editingGroupState.set(groupFormOf(group));
  }

  /**
   * A patch without an open form does nothing; null stays null.
   */
  patchGroupForm(patch: Partial<GroupForm>): void {
    this.editingGroupState.update((form) => (form ? { ...form, ...patch } : form));
  }

  saveGroup(): void {
    const form = this.editingGroup();
    // A missing form and a name of blanks alone end in the same message, before any request is
    // built.
    if (!form || !form.name.trim()) {
      this.toasts.error('Gruppenname erforderlich');
      return;
    }
    if (this.groupSaving()) return;
    this.groupSavingState.set(true);
    const body = groupBody(form);
    // Read once before the request: the callbacks decide by this value whether it was an update or
    // a creation, whatever happens to the form meanwhile.
    const id = form.id;
    const request = id ? this.tableService.updateGroup(id, body) : this.tableService.createGroup(body);
    this.run(
      request,
      (answer) => {
        this.groupSavingState.set(false);
        if (id) {
          this.toasts.success('Gruppe aktualisiert');
        } else {
          // A creation answered without data leaves the form open with its entries. The saving
          // flag is already lifted, so the user can try again.
          if (!answer.data) return;
          this.toasts.success('Gruppe erstellt');
          // Set before `loadData`, which would otherwise pick the first group if none was
          // selected. `selectGroup` is not needed, as the form is closed just below.
          this.selectedGroupIdState.set(answer.data.id);
          this.selectElement(null);
        }
        this.editingGroupState.set(null);
        this.loadData();
      },
      (failure) => {
        this.groupSavingState.set(false);
        this.toasts.error(extractMessage(failure, id ? 'Fehler beim Aktualisieren' : 'Fehler beim Erstellen'));
      },
    );
  }

  async confirmDeleteGroup(group: { id: string | null; name: string }): Promise<void> {
    const id = group.id;
    // A group without an id is not stored yet, so there is nothing to ask or delete.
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
      () => {
        this.toasts.success('Gruppe gelöscht');
        this.editingGroupState.set(null);
        // Clearing the selection lets `loadData` choose the first remaining group. Until its
        // answer arrives, `groupTables` shows the elements of all groups.
        this.selectedGroupIdState.set(null);
        this.selectElement(null);
        this.loadData();
      },
      (failure) => this.toasts.error(extractMessage(failure, 'Fehler beim Löschen')),
    );
  }

  // --- selection

  /** Selects an element, or none, and fills the element form and its QR section. */
  selectElement(element: Table | null): void {
    this.selectedTableIdState.set(element?.id ?? null);
    // Selecting nothing clears the QR section but leaves the old values in the element form;
    // `selectedTableId` tells whether they belong to an element.
    if (element) this.populateEditFields(element);
    else this.qr.loadQr(null);
  }

  populateEditFields(element: Table): void {
    this.elementFormState.set(elementFormOf(element));
    this.qr.loadQr(element);
  }

  // --- helpers

  /** All elements again; also after "loadTheirs" in a save conflict. */
  loadTables(done?: () => void): void {
    // Replaces the whole list on success. A failed read, or an answer without data, keeps the list
    // as it was and shows no message; `done` is called in either case.
    this.run(
      this.tableService.getAll({ activeOnly: false }),
      (answer) => {
        if (answer.success && answer.data) this.tablesState.set(answer.data);
        done?.();
      },
      () => done?.(),
    );
  }

  /**
   * Only the matching element becomes a new object, the others keep their identity. An unknown id
   * changes no element.
   */
  patchElement(id: string, fields: Partial<Table>): void {
    this.tablesState.update((tables) => tables.map((table) => (table.id === id ? { ...table, ...fields } : table)));
  }

  /**
   * After the store is destroyed neither callback runs, so a late answer can't write into its
   * signals or show a message.
   */
  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }

  updateTables(change: (current: readonly Table[]) => readonly Table[]): void {
    this.tablesState.update(change);
  }

  setEditingGroup(value: GroupForm | null): void {
    this.editingGroupState.set(value);
  }

  updateElementForm(change: (current: ElementForm) => ElementForm): void {
    this.elementFormState.update(change);
  }
}
