/*
 * Shows the customer groups as an editable table and writes each change straight to the server.
 * Rows come in through an input and are copied into a local signal; typing changes that copy, and
 * leaving a field sends the whole row from it. Creating and deleting go through the same send
 * method, which turns failures into a toast and a false result, and on success emit changed so
 * that the parent supplies fresh rows. Fresh rows replace the copy, including text typed but not
 * yet sent.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { CustomerGroupService } from '@domain/customers';
import { firstValueFrom, type Observable } from 'rxjs';
import { NEW_GROUP, groupSaveBody, type GroupRow } from './customer-groups-rules';

/**
 * The row fields that edit may overwrite with input text; the numeric and boolean ones stay out
 * because the value written is a string.
 */
type RowField = 'name' | 'description';

/** The customer groups: create, rename in place and delete. The page loads the groups; this tab asks it to again. */
@Component({
  selector: 'tovra-customer-groups-tab',
  template: `
    <div class="toolbar">
      <button type="button" class="new" [disabled]="creating()" (click)="createGroup()">
        <i class="fa-solid fa-plus" aria-hidden="true"></i> Neue Gruppe
      </button>
    </div>
    @if (loading()) {
      <p class="hint"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Laden...</p>
    } @else {
      <table class="table">
        <thead>
          <tr>
            <th>Name</th>
            <th>Beschreibung</th>
            <th class="actions">Aktionen</th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track row.id) {
            <tr [attr.data-group]="row.id">
              <td>
                <input type="text" aria-label="Name" [value]="row.name" (input)="edit(row, 'name', $event)" (blur)="saveRow(row.id)" />
              </td>
              <td>
                <input type="text" aria-label="Beschreibung" [value]="row.description" (input)="edit(row, 'description', $event)" (blur)="saveRow(row.id)" />
              </td>
              <td class="actions">
                <button type="button" class="delete" title="Löschen" aria-label="Löschen" (click)="deleteGroup(row.id)">
                  <i class="fa-solid fa-trash" aria-hidden="true"></i>
                </button>
              </td>
            </tr>
          } @empty {
            <tr>
              <td colspan="3" class="hint">Keine Gruppen vorhanden</td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-groups-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerGroupsTabComponent {
  /**
   * Keyed by group id, so each row's delete has a guard of its own.
   */
  private readonly deletingGroup = writeGuards();
  private readonly groupService = inject(CustomerGroupService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);

  readonly groups = input<readonly GroupRow[]>([]);
  readonly loading = input(false);
  /** A group was created or deleted; the page loads the groups again. */
  readonly changed = output<void>();

  /** The rows with what was typed, so that leaving one field saves the other's entry too. */
  protected readonly rows = linkedSignal(() => this.groups().map((row) => ({ ...row })));
  /**
   * Disables the button and is checked again in createGroup, as a second click can come before the
   * disabled state is rendered.
   */
  protected readonly creating = signal(false);

  /**
   * Changes the local copy without a request; the blur handler of the field sends it.
   */
  protected edit(row: GroupRow, field: RowField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // Builds a new array and a new entry, since the signal compares by identity and would not
    // notice a change made in place.
    this.rows.update((rows) => rows.map((entry) => (entry.id === row.id ? { ...entry, [field]: value } : entry)));
  }

  protected async createGroup(): Promise<void> {
    if (this.creating()) return;
    this.creating.set(true);
    // A failed request gives false instead of throwing, so the line below is reached and the
    // button becomes usable again.
    const done = await this.send(this.groupService.create(NEW_GROUP), 'Fehler');
    this.creating.set(false);
    if (!done) return;
    this.changed.emit();
    this.notifications.success('Gruppe erstellt');
  }

  /** Also when nothing was changed: the row is sent as it stands. */
  protected async saveRow(id: string): Promise<void> {
    // Looked up at the time of leaving, so the latest text of both fields is sent. If a reload has
    // removed the row meanwhile, nothing is sent.
    const row = this.rows().find((entry) => entry.id === id);
    // No changed event follows, because the local rows already show what was typed.
    if (row) await this.send(this.groupService.update(id, groupSaveBody(row)), 'Fehler beim Speichern');
  }

  protected deleteGroup(id: string): Promise<void> {
    // The guard spans the question as well as the request, since both run inside deleteGroupNow.
    return this.deletingGroup.for(id).runAsync(() => this.deleteGroupNow(id));
  }

  private async deleteGroupNow(id: string): Promise<void> {
    const answer = await this.confirmDialog.confirm({ title: 'Kundengruppe löschen', message: 'Möchten Sie diese Kundengruppe wirklich löschen?', danger: true });
    // Every answer other than "confirm" ends here, before the delete request is created.
    if (answer !== 'confirm') return;
    if (!(await this.send(this.groupService.delete(id), 'Fehler'))) return;
    this.changed.emit();
    this.notifications.success('Gruppe gelöscht');
  }

  /** True on success; a refusal or a transport error is shown here, with `fallback` where the server names no reason. */
  private async send(request: Observable<ApiResponse<unknown>>, fallback: string): Promise<boolean> {
    try {
      // Subscribing here is what sends the request. The response body is not read, so a refusal
      // has to arrive as an error of the observable; one that completes without a value also
      // rejects and counts as a failure.
      await firstValueFrom(request);
      return true;
    } catch (failure) {
      this.notifications.httpError(failure, fallback);
      return false;
    }
  }
}
