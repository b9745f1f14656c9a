/*
 * Edits the `userMenus` list inside the operational configuration. The settings-tab cycle holds
 * the document and the edited list and does the loading and saving; the component keeps what is
 * only on screen: the open entry, the icon picker and its place, and a flag for the save button.
 * Edits put a new array into the cycle and then call `markDirty`, in place of changing entries
 * directly, so that signals and the OnPush template see them. Opening, switching or removing an
 * entry also closes the picker, because a picked icon goes to whichever entry is open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { parseUserMenuEntries, type UserMenuEntry } from '@core/user-menus';
import type { UnsavedChangesSource } from '@core/unsaved';
import { IconPickerComponent } from '../icon-picker';
import { settingsTabCycle, type SaveFailure } from '../settings-tab-cycle';
import { DISPLAY_MODES, ICON_PICKER_MAX_HEIGHT, ICON_PICKER_WIDTH, allIcons, getDisplayModeLabel, iconPickerPosition, newUserMenuEntry, type PickerPosition } from './extern-menus';

const SAVE_FAILED_TITLE = 'Fehler beim Speichern';

/** Outside web pages offered in the POS as header buttons or menu tiles (`userMenus` of the operational configuration). */
@Component({
  selector: 'tovra-extern-menu-config',
  imports: [FormsModule, IconPickerComponent],
  templateUrl: './extern-menu-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './extern-menu-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternMenuConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);
  private readonly errors = inject(ErrorDialogService);
  private readonly win = inject(WINDOW);

  /** Set by every edit, cleared by a load or a stored save; it enables "Speichern". */
  private readonly changed = signal(false);

  /**
   * `edit` takes the list out of the document and `apply` puts it back over a copy, so the other
   * fields of the operational configuration keep their values when this tab saves.
   */
  private readonly cycle = settingsTabCycle<OperationalConfig, UserMenuEntry[]>({
    kind: 'section',
    read: () => this.configs.getOperationalConfig(),
    write: (body) => this.configs.updateOperationalConfig(body),
    initial: [],
    edit: (document) => parseUserMenuEntries(document.userMenus),
    apply: (document, userMenus) => ({ ...document, userMenus }),
    rebuildAfterSave: true,
    loaded: () => this.changed.set(false),
    saveFailed: (failure) => this.reportFailure(failure),
  });

  protected readonly entries = this.cycle.edited;
  protected readonly saving = this.cycle.saving;
  /**
   * False while a save runs, even with edits waiting, and false again once `changed` is cleared.
   */
  protected readonly canSave = computed(() => this.changed() && !this.saving());
  /**
   * An id and not an index: removing an entry further up shifts the indexes but leaves the same
   * entry open.
   */
  protected readonly openId = signal<string | null>(null);
  protected readonly pickerOpen = signal(false);
  protected readonly pickerPosition = signal<PickerPosition>({ top: 0, left: 0 });
  protected readonly pickerIcons = allIcons;
  /**
   * Looked up anew whenever the list or the id changes, because `change` replaces the entry's
   * object. It is null when nothing is open or when the open id is no longer in the list.
   */
  protected readonly openEntry = computed(() => this.entries().find((entry) => entry.id === this.openId()) ?? null);
  protected readonly displayModes = DISPLAY_MODES;
  protected readonly pickerWidth = ICON_PICKER_WIDTH;
  protected readonly pickerMaxHeight = ICON_PICKER_MAX_HEIGHT;
  readonly getDisplayModeLabel = getDisplayModeLabel;

  /**
   * The cycle gives this answer; `changed` serves the save button alone.
   */
  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  load(): void {
    this.cycle.load();
  }

  save(): void {
    void this.saveChanges();
  }

  /**
   * The id is made from the list as it is before the entry joins it, so it differs from the ids
   * present. The new entry goes to the end and opens at once.
   */
  addItem(): void {
    const added = newUserMenuEntry(Date.now(), this.entries());
    this.cycle.update((entries) => [...entries, added]);
    this.openId.set(added.id);
    this.closeIconPicker();
    this.markDirty();
  }

  removeItem(index: number): void {
    // Read before the update: afterwards the same index would point at the following entry.
    const removed = this.entries()[index];
    this.cycle.update((entries) => entries.filter((_, at) => at !== index));
    if (removed && removed.id === this.openId()) {
      this.openId.set(null);
      this.closeIconPicker();
    }
    this.markDirty();
  }

  /**
   * The open entry's id closes it, another id switches over to that entry, so at most one is open.
   */
  toggleEdit(id: string): void {
    this.openId.update((open) => (open === id ? null : id));
    this.closeIconPicker();
  }

  /**
   * A second click closes the picker. The place is measured once, at opening, from the button's
   * rectangle in window coordinates.
   */
  openIconPicker(event: MouseEvent): void {
    if (this.pickerOpen()) {
      this.closeIconPicker();
      return;
    }
    // `currentTarget` is the element the handler is bound to; `target` could be a child of the
    // button, with a different rectangle.
    const button = event.currentTarget as HTMLElement;
    this.pickerPosition.set(iconPickerPosition(button.getBoundingClientRect(), this.win.innerWidth, this.win.innerHeight));
    this.pickerOpen.set(true);
  }

  selectIcon(name: string): void {
    const id = this.openId();
    if (id) this.change(id, { icon: name });
    this.closeIconPicker();
  }

  markDirty(): void {
    this.changed.set(true);
  }

  /**
   * Copies only the entry with this id and keeps the other objects as they are; an id not in the
   * list alters no entry.
   */
  protected change(id: string, fields: Partial<UserMenuEntry>): void {
    this.cycle.update((entries) => entries.map((entry) => (entry.id === id ? { ...entry, ...fields } : entry)));
    this.markDirty();
  }

  protected closeIconPicker(): void {
    this.pickerOpen.set(false);
  }

  /** A refusal says the server's reason under the tab's title; a save stored without a document shows nothing, the button stays enabled. */
  private reportFailure(failure: SaveFailure<OperationalConfig>): void {
    if ('error' in failure) void this.errors.showHttpError(failure.error, SAVE_FAILED_TITLE);
  }
}
