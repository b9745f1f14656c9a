import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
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

  readonly groups = signal<readonly TableGroup[]>([]);
  readonly tables = signal<readonly Table[]>([]);
  readonly loading = signal(false);
  readonly selectedGroupId = signal<string | null>(null);
  readonly selectedTableId = signal<string | null>(null);
  readonly editingGroup = signal<GroupForm | null>(null);
  readonly groupSaving = signal(false);
  readonly groupsCollapsed = signal(false);
  readonly propsCollapsed = signal(false);
  readonly elementForm = signal<ElementForm>(EMPTY_ELEMENT_FORM);

  readonly groupTables = computed(() => {
    const groupId = this.selectedGroupId();
    const tables = this.tables();
    return groupId ? tables.filter((table) => table.groupId === groupId) : tables;
  });
  readonly selectedTable = computed(() => this.tables().find((table) => table.id === this.selectedTableId()) ?? null);

  start(): void {
    this.loadData();
    this.qr.start();
  }

  loadData(): void {
    this.loading.set(true);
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
          if (first && !this.selectedGroupId()) this.selectGroup(first.id);
        }
        done();
      },
      done,
    );
    this.loadTables(done);
  }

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
    this.selectElement(null);
    this.editingGroup.set(newGroupForm(this.groups().length));
  }

  editGroup(group: TableGroup): void {
    this.selectElement(null);
    this.editingGroup.set(groupFormOf(group));
  }

  patchGroupForm(patch: Partial<GroupForm>): void {
    this.editingGroup.update((form) => (form ? { ...form, ...patch } : form));
  }

  saveGroup(): void {
    const form = this.editingGroup();
    if (!form || !form.name.trim()) {
      this.toasts.error('Gruppenname erforderlich');
      return;
    }
    if (this.groupSaving()) return;
    this.groupSaving.set(true);
    const body = groupBody(form);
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
        this.selectedGroupId.set(null);
        this.selectElement(null);
        this.loadData();
      },
      () => this.toasts.error('Fehler beim Löschen'),
    );
  }

  // --- selection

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

  // --- helpers

  /** All elements again; also after "loadTheirs" in a save conflict. */
  loadTables(done?: () => void): void {
    this.run(
      this.tableService.getAll({ activeOnly: false }),
      (answer) => {
        if (answer.success && answer.data) this.tables.set(answer.data);
        done?.();
      },
      () => done?.(),
    );
  }

  patchElement(id: string, fields: Partial<Table>): void {
    this.tables.update((tables) => tables.map((table) => (table.id === id ? { ...table, ...fields } : table)));
  }

  private run<T>(request: Observable<T>, next: (answer: T) => void, error: (failure: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
