/*
 * Lists the API keys and creates, edits, regenerates, deletes and copies them. Creation loads
 * keys, staff and workplaces independently, so one failing does not hold up the others. One set of
 * edit signals serves both new and existing keys, told apart by editId. Each successful write
 * reloads the list from the server instead of patching it locally, and the saving flag keeps
 * further writes from starting meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CLIPBOARD } from '@core/clipboard';
import { ConfigService } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { ApiKeyService, apiKeyTypes, maskApiKey, type ApiKey, type ApiKeyBody } from '@domain/api-keys';
import { StaffService } from '@domain/staff';
import type { Observable } from 'rxjs';

interface Choice {
  id: string;
  name: string;
}

/** Workplace binding is only offered for bookings keys. */
const BOOKINGS_TYPE = 3;

/** The API keys outside systems reach the server with. No unsaved state: every action goes out at once. */
@Component({
  selector: 'tovra-api-key-config',
  templateUrl: './api-key-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../../../shared/ui/tables.css', '../options-tab.css', './api-key-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApiKeyConfigComponent {
  private readonly savingKey = writeGuard();
  private readonly apiKeys = inject(ApiKeyService);
  private readonly staff = inject(StaffService);
  private readonly configs = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly types = apiKeyTypes;
  protected readonly mask = maskApiKey;
  protected readonly loading = signal(false);
  protected readonly saving = signal(false);
  protected readonly editing = signal(false);
  /**
   * Null while a new key is being created, otherwise the id of the key being edited; save chooses
   * between create and update by it.
   */
  protected readonly editId = signal<string | null>(null);
  /**
   * The key shown in the open panel, kept apart from the list so that regenerate can replace it
   * before the reload is answered.
   */
  protected readonly editKey = signal<string | null>(null);
  protected readonly keys = signal<ApiKey[]>([]);
  protected readonly staffList = signal<Choice[]>([]);
  protected readonly workplaces = signal<Choice[]>([]);
  protected readonly workplacesEnabled = signal(false);
  protected readonly editName = signal('');
  protected readonly editAccessType = signal(0);
  protected readonly editApiUser = signal('');
  protected readonly editAccessData = signal('');

  /**
   * A name of blanks counts as empty, matching the trim in save.
   */
  protected readonly canSave = computed(() => !this.saving() && this.editName().trim() !== '');
  /**
   * Only governs whether the field is shown; hiding it leaves editAccessData untouched.
   */
  protected readonly showsWorkplace = computed(() => this.editAccessType() === BOOKINGS_TYPE && this.workplacesEnabled());

  constructor() {
    this.loadKeys();
    this.loadStaff();
    this.loadWorkplaces();
  }

  /**
   * Runs at creation and after each successful write. An answer without success or data keeps the
   * previous list.
   */
  protected loadKeys(): void {
    this.loading.set(true);
    this.whileAlive(this.apiKeys.getAll()).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (answer.success && answer.data) this.keys.set(answer.data);
      },
      // Reported by the interceptor chain; the list stays as it was.
      error: () => this.loading.set(false),
    });
  }

  private loadStaff(): void {
    this.whileAlive(this.staff.getAll()).subscribe({
      next: (answer) => {
        // An empty name falls back to the username: name '' with username 'anna' is offered as
        // 'anna'.
        if (answer.success && answer.data) this.staffList.set(answer.data.map((member) => ({ id: member.id, name: member.name || member.username })));
      },
      // The handler has to exist even though it does nothing: without one, RxJS would rethrow the
      // failure as an unhandled error. The choices simply stay empty.
      error: () => undefined,
    });
  }

  private loadWorkplaces(): void {
    this.whileAlive(this.configs.getOperationalConfig()).subscribe({
      next: (answer) => {
        const config = answer.success ? answer.data : undefined;
        if (!config) return;
        // Only a literal true switches the binding on; a missing field counts as off.
        this.workplacesEnabled.set(config.workplacesEnabled === true);
        const list = Array.isArray(config.workplaces) ? (config.workplaces as Record<string, unknown>[]) : [];
        // Drops null and inactive entries, then turns id and name into text, since select values
        // are strings. An id of 7 becomes '7' and a missing name becomes ''.
        this.workplaces.set(list.filter((entry) => entry?.['isActive']).map((entry) => ({ id: String(entry['id'] ?? ''), name: String(entry['name'] ?? '') })));
      },
      error: () => undefined,
    });
  }

  /**
   * Clearing the id makes the next save a create; clearing the key keeps the one from an earlier
   * panel from showing.
   */
  protected openCreate(): void {
    this.editId.set(null);
    this.editKey.set(null);
    this.fill('', 0, '', '');
    this.editing.set(true);
  }

  /**
   * Null user and workplace become '' for the form fields; save turns empty text back into null.
   */
  protected openEdit(key: ApiKey): void {
    this.editId.set(key.id);
    this.editKey.set(key.key);
    this.fill(key.name, key.accessType, key.apiUser ?? '', key.accessData ?? '');
    this.editing.set(true);
  }

  protected cancelEdit(): void {
    this.editing.set(false);
    this.editId.set(null);
  }

  protected setName(value: string): void {
    this.editName.set(value);
  }

  /**
   * A select delivers text, and the comparison with BOOKINGS_TYPE is strict, so '3' has to become
   * 3.
   */
  protected setAccessType(value: string): void {
    this.editAccessType.set(Number(value));
  }

  protected setApiUser(value: string): void {
    this.editApiUser.set(value);
  }

  protected setAccessData(value: string): void {
    this.editAccessData.set(value);
  }

  protected save(): void {
    // Repeats the condition here so that a call by another way than an enabled button is held to
    // it as well.
    if (!this.canSave()) return;
    // Read once, so that the request and the success text agree: closing the panel sets the signal
    // to null.
    const id = this.editId();
    // A workplace chosen under "Buchungen" stays in the body after the type changed, as the server expects it.
    const body: ApiKeyBody = {
      name: this.editName().trim(),
      accessType: this.editAccessType(),
      apiUser: this.editApiUser().trim() || null,
      accessData: this.editAccessData().trim() || null,
    };
    this.saving.set(true);
    this.savingKey.run(() =>
      this.whileAlive(id ? this.apiKeys.update(id, body) : this.apiKeys.create(body)).subscribe({
        next: () => {
          this.saving.set(false);
          this.notifications.success(id ? 'API-Key gespeichert' : 'API-Key erstellt');
          // Closes the panel only on success; after a failure it stays open with the input, ready
          // for another try.
          this.cancelEdit();
          this.loadKeys();
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.notifications.httpError(failure, 'Fehler beim Speichern');
        },
      }),
    );
  }

  protected regenerate(): void {
    const id = this.editId();
    // A key not yet created has no id and so nothing to regenerate.
    if (!id || this.saving()) return;
    this.saving.set(true);
    this.whileAlive(this.apiKeys.regenerate(id)).subscribe({
      next: (answer) => {
        this.saving.set(false);
        // An answer without data counts as a failure, and the panel keeps showing the previous
        // key.
        if (!answer.data) {
          this.notifications.error('Fehler beim Regenerieren');
          return;
        }
        // Shows the new key at once; the reload afterwards brings the list in line.
        this.editKey.set(answer.data.key);
        this.notifications.success('Schlüssel neu generiert');
        this.loadKeys();
      },
      error: (failure: unknown) => {
        this.saving.set(false);
        this.notifications.httpError(failure, 'Fehler beim Regenerieren');
      },
    });
  }

  /**
   * Waits for the dialog and deletes only on the answer 'confirm'; any other answer leaves the key
   * alone.
   */
  protected async confirmDelete(key: ApiKey): Promise<void> {
    if (this.saving()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'API-Key löschen?',
      message: `Soll der API-Key ${key.name} wirklich gelöscht werden? Externe Systeme verlieren damit den Zugriff.`,
      confirmText: 'Löschen',
      cancelText: 'Abbrechen',
      danger: true,
    });
    if (answer === 'confirm') this.doDelete(key);
  }

  private doDelete(key: ApiKey): void {
    this.saving.set(true);
    this.whileAlive(this.apiKeys.delete(key.id)).subscribe({
      next: () => {
        this.saving.set(false);
        this.notifications.success('API-Key gelöscht');
        this.loadKeys();
      },
      error: (failure: unknown) => {
        this.saving.set(false);
        this.notifications.httpError(failure, 'Fehler beim Löschen');
      },
    });
  }

  /**
   * The clipboard reports failure through a false result, so both outcomes need their own
   * notification.
   */
  protected async copyKey(text: string): Promise<void> {
    if (await this.clipboard.writeText(text)) this.notifications.success('Schlüssel kopiert');
    else this.notifications.error('Kopieren fehlgeschlagen');
  }

  /**
   * Sets all four fields together, so nothing typed in an earlier panel carries over into the
   * next.
   */
  private fill(name: string, accessType: number, apiUser: string, accessData: string): void {
    this.editName.set(name);
    this.editAccessType.set(accessType);
    this.editApiUser.set(apiUser);
    this.editAccessData.set(accessData);
  }

  /**
   * Ends the subscription when the component is destroyed, so late answers touch no signals and
   * show no notifications. The DestroyRef is passed in because most calls happen outside an
   * injection context, where takeUntilDestroyed could not find it.
   */
  private whileAlive<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
