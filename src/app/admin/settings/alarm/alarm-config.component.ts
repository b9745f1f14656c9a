/*
 * Edits the alarm part of the operational configuration: the list of types, the days until
 * deletion and the two triggers. The settings cycle reads the document, holds the edited form and
 * writes it back; each change made here replaces the form through its update(), directly or by way
 * of updateTypes(). Dragging and the icon picker keep their own signals and address a type by its
 * index in the current list. Sound previews run beside all this and never touch the form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { NumInputComponent } from '@shared/num-input';
import { ALARM_AUDIO, ALARM_SOUND_VOLUME, alarmSoundUrl, type AlarmPlayback } from '@common/alarms';
import { newAlarmType } from './new-alarm-type';
import { IconPickerComponent } from '../icon-picker';
import { settingsTabCycle } from '../settings-tab-cycle';
import { EMPTY_ALARM_FORM, alarmFormOf, triggerLabel, withAlarmForm, type AlarmForm, type EditedAlarmType } from './alarm-form';
import { ICON_PICKER_MAX_HEIGHT, ICON_PICKER_WIDTH, alarmIcons, alarmSounds, iconPickerPlacement, moveEntry } from './alarm-options';

/** The alarm types the POS offers, how long the server keeps alarms and which types it raises by itself. */
@Component({
  selector: 'tovra-alarm-config',
  imports: [FormsModule, NumInputComponent, IconPickerComponent],
  templateUrl: './alarm-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './alarm-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmConfigComponent implements UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly audio = inject(ALARM_AUDIO);
  private readonly win = inject(WINDOW);

  /**
   * edit turns the loaded document into the form, and apply puts the form back into that document,
   * so settings this tab does not know are sent along unchanged.
   */
  private readonly cycle = settingsTabCycle<OperationalConfig, AlarmForm>({
    kind: 'section',
    read: () => this.configService.getOperationalConfig(),
    write: (body) => this.configService.updateOperationalConfig(body),
    initial: EMPTY_ALARM_FORM,
    edit: alarmFormOf,
    apply: withAlarmForm,
    savedText: 'Alarmierung gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
    changedBeforeLoad: false,
  });

  protected readonly loading = this.cycle.loading;
  /**
   * Not the opposite of loading: after a refused read both are false and there is nothing to edit.
   */
  protected readonly loaded = computed(() => this.cycle.config() !== null);
  protected readonly form = this.cycle.edited;
  protected readonly types = computed(() => this.form().alarmTypes);
  protected readonly sounds = alarmSounds;
  protected readonly icons = alarmIcons;
  protected readonly pickerWidth = ICON_PICKER_WIDTH;
  protected readonly pickerMaxHeight = ICON_PICKER_MAX_HEIGHT;
  protected readonly triggerLabel = triggerLabel;

  protected readonly draggedIndex = signal<number | null>(null);
  protected readonly dropTarget = signal<number | null>(null);
  /** The type whose icon is being chosen and where its picker stands; null while closed. */
  protected readonly picker = signal<{ index: number; top: number; left: number } | null>(null);
  /**
   * Empty while the picker is closed or if its index no longer has a type.
   */
  protected readonly pickerIcon = computed(() => {
    const open = this.picker();
    return open ? (this.types()[open.index]?.icon ?? '') : '';
  });

  private preview: AlarmPlayback | null = null;

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  save(): void {
    this.cycle.save();
  }

  load(): void {
    this.cycle.load();
  }

  addAlarmType(): void {
    this.updateTypes((types) => [...types, { ...newAlarmType() }]);
  }

  /**
   * A trigger that names the removed type is left as it is and keeps the id, also in the saved
   * body.
   */
  removeAlarmType(index: number): void {
    this.updateTypes((types) => types.filter((_, at) => at !== index));
  }

  /**
   * Only the type at this index is replaced by a changed copy; an index outside the list changes
   * nothing.
   */
  protected changeType(index: number, change: Partial<EditedAlarmType>): void {
    this.updateTypes((types) => types.map((type, at) => (at === index ? { ...type, ...change } : type)));
  }

  protected patch(change: Partial<AlarmForm>): void {
    this.cycle.update((form) => ({ ...form, ...change }));
  }

  /** One place up (-1) or down (1), where dragging does not reach. */
  protected moveBy(index: number, step: -1 | 1): void {
    const to = index + step;
    // With three types, index 2 moved down would give 3, which is past the end, so nothing
    // happens.
    if (to < 0 || to >= this.types().length) return;
    this.updateTypes((types) => moveEntry(types, index, to));
  }

  onDragStart(index: number, event: DragEvent): void {
    this.draggedIndex.set(index);
    if (event.dataTransfer) {
      event.dataTransfer.effectAllowed = 'move';
      // Some browsers begin a drag only once data has been set. The drop does not read this text
      // but draggedIndex.
      event.dataTransfer.setData('text/plain', String(index));
    }
  }

  onDragOver(index: number, event: DragEvent): void {
    // Without this the browser treats the card as no valid target and fires no drop event.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
    this.dropTarget.set(index);
  }

  onDragLeave(): void {
    this.dropTarget.set(null);
  }

  onDrop(index: number, event: DragEvent): void {
    // Keeps the browser from handling the dropped data in its own way, such as opening it.
    event.preventDefault();
    this.dropTarget.set(null);
    const from = this.draggedIndex();
    // Null means that the drag did not start on one of these cards.
    if (from === null || from === index) return;
    this.updateTypes((types) => moveEntry(types, from, index));
  }

  /**
   * The browser fires this after a drop and also after a cancelled drag, so the remembered index
   * is cleared here and not in onDrop().
   */
  onDragEnd(): void {
    this.draggedIndex.set(null);
    this.dropTarget.set(null);
  }

  openIconPicker(index: number, event: Event): void {
    // currentTarget is the button holding the handler, even when the click hit the icon inside it.
    // It is set only while the event is dispatched, so it has to be read at once.
    const button = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const place = iconPickerPlacement(button, { width: this.win.innerWidth, height: this.win.innerHeight });
    this.picker.set({ index, ...place });
  }

  selectIcon(name: string): void {
    const open = this.picker();
    if (open) this.changeType(open.index, { icon: name });
    this.closeIconPicker();
  }

  protected closeIconPicker(): void {
    this.picker.set(null);
  }

  /** One preview at a time; a file the page refuses stays silent. */
  playSound(name: string): void {
    // An empty name returns before the stop, so a running preview plays on; a name without a file
    // gets past this and silences it.
    if (!name) return;
    this.preview?.stop();
    this.preview = null;
    const url = alarmSoundUrl(name);
    if (!url) return;
    const playback = this.audio.startFile(url, ALARM_SOUND_VOLUME);
    this.preview = playback;
    playback.done
      // Refused (no user gesture, file missing): the preview is only a courtesy.
      .catch(() => undefined)
      .finally(() => {
        // A playback that was replaced may settle late. Without the comparison the end of the
        // first sound would clear the reference to the second, which could then no longer be
        // stopped.
        if (this.preview === playback) this.preview = null;
      });
  }

  /**
   * The callback has to return a new array and leave the given one alone, since that one belongs
   * to the previous form.
   */
  private updateTypes(change: (types: EditedAlarmType[]) => EditedAlarmType[]): void {
    this.cycle.update((form) => ({ ...form, alarmTypes: change(form.alarmTypes) }));
  }
}
