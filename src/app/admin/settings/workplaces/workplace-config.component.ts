/*
 * Lets the user edit the list of workplaces inside the operational configuration document.
 * Loading, the edited copy, the unsaved check and saving belong to a shared settings cycle, and
 * the methods here hand it functions that build a new list. The selection lists come from two
 * places: devices from the loaded document, stock locations and service areas from separate
 * requests started with each read.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { StockService } from '@domain/stock';
import { TableService } from '@domain/tables';
import type { Observable } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import {
  CASH_MODES,
  EMPTY_PICK_LISTS,
  WORKPLACE_TYPES,
  documentPickLists,
  getIcon,
  getTypeName,
  newWorkplace,
  withCashMode,
  withDevice,
  workplacesOf,
  type DocumentPickLists,
  type PickOption,
  type Workplace,
  type WorkplaceDeviceField,
} from './workplaces';

/** The site's workplaces and the devices and defaults a POS device takes over when it works at one. */
@Component({
  selector: 'tovra-workplace-config',
  imports: [FormsModule],
  templateUrl: './workplace-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/cards.css', './workplace-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkplaceConfigComponent implements UnsavedChangesSource {
  private readonly config = inject(ConfigService);
  private readonly stocks = inject(StockService);
  private readonly tables = inject(TableService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Derived from the loaded document, not edited here; the computed signals below pick their
   * single lists from it.
   */
  private readonly documentLists = signal<DocumentPickLists>(EMPTY_PICK_LISTS);
  /**
   * This list and the service areas only offer choices. They stay outside the edited list, so
   * filling them late changes nothing that is saved.
   */
  protected readonly stockLocations = signal<PickOption[]>([]);
  protected readonly serviceAreas = signal<PickOption[]>([]);

  private readonly cycle = settingsTabCycle<OperationalConfig, Workplace[]>({
    kind: 'section',
    read: () => this.readAll(),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: [],
    edit: workplacesOf,
    // Puts the edited list into a copy of the document, so its other fields are passed on as they
    // are.
    apply: (document, workplaces) => ({ ...document, workplaces }),
    rebuildAfterSave: true,
    // Takes the device lists from the document that was just read, so they need no request of
    // their own.
    loaded: (document) => this.documentLists.set(documentPickLists(document)),
    savedText: 'Arbeitsplätze gespeichert',
    loadFailedText: 'Fehler beim Laden',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  protected readonly workplaces = this.cycle.edited;
  protected readonly printers = computed(() => this.documentLists().printers);
  protected readonly schankanlagen = computed(() => this.documentLists().schankanlagen);
  protected readonly paymentTerminals = computed(() => this.documentLists().paymentTerminals);
  protected readonly cashPaymentDevices = computed(() => this.documentLists().cashPaymentDevices);
  protected readonly stockEnabled = computed(() => this.documentLists().stockEnabled);
  /**
   * Holds an id and not an index, so removing a row above the open one does not open its
   * neighbour. A single value also means at most one workplace is open.
   */
  protected readonly expandedId = signal<string | null>(null);

  protected readonly types = WORKPLACE_TYPES;
  protected readonly cashModes = CASH_MODES;
  readonly getTypeName = getTypeName;
  readonly getIcon = getIcon;

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  addWorkplace(): void {
    // The existing workplaces are passed along with the time because two clicks can fall into the
    // same millisecond, and the time alone would then give both the same id.
    const added = newWorkplace(Date.now(), this.workplaces());
    this.cycle.update((workplaces) => [...workplaces, added]);
    // Opens the new entry and thereby closes whichever was open before.
    this.expandedId.set(added.id);
  }

  removeWorkplace(index: number): void {
    // Filters by position, so exactly one entry goes; an index outside the list removes nothing.
    this.cycle.update((workplaces) => workplaces.filter((_, at) => at !== index));
  }

  toggleExpand(id: string): void {
    // With "a" open, toggling "a" gives null and toggling "b" gives "b".
    this.expandedId.update((open) => (open === id ? null : id));
  }

  protected change(index: number, fields: Partial<Workplace>): void {
    // A shallow merge: fields not named keep their value, but one passed as undefined overwrites
    // the old value.
    this.replace(index, (workplace) => ({ ...workplace, ...fields }));
  }

  /**
   * Goes through withDevice, not the plain merge of change, so the handling of a device id stays
   * in one place.
   */
  protected changeDevice(index: number, field: WorkplaceDeviceField, id: string): void {
    this.replace(index, (workplace) => withDevice(workplace, field, id));
  }

  protected changeCashMode(index: number, mode: number | null): void {
    this.replace(index, (workplace) => withCashMode(workplace, mode));
  }

  private replace(index: number, change: (workplace: Workplace) => Workplace): void {
    // Builds a new array and a new object for the changed entry only; the others keep their
    // identity. An index outside the list leaves the content as it was.
    this.cycle.update((workplaces) => workplaces.map((workplace, at) => (at === index ? change(workplace) : workplace)));
  }

  /** The document for the cycle; the stock locations and table groups are read beside it. */
  private readAll(): Observable<ApiResponse<OperationalConfig>> {
    // Subscribed here and not joined to the returned observable, so a slow or failing side list
    // neither delays nor fails the document.
    this.stocks
      .getStocks()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A refused or empty answer leaves the previous choices in place, which matters when the
          // tab reads again.
          if (answer?.success && answer.data) this.stockLocations.set(answer.data.map((location) => ({ id: location.id, label: location.name })));
        },
        // The picker keeps what it had; the interceptor chain reports the failure.
        error: () => undefined,
      });
    this.tables
      .getGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer?.success && answer.data) this.serviceAreas.set(answer.data.map((group) => ({ id: group.id, label: group.name })));
        },
        // The empty handler is needed: without one, RxJS would rethrow the failure as an unhandled
        // error.
        error: () => undefined,
      });
    // Handed back without a subscription; the cycle takes the document and its errors from here.
    return this.config.getOperationalConfig();
  }
}
