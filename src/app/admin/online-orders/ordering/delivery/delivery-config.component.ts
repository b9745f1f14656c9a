/*
 * Keeps the delivery form in signals, with the section and the workflow steps apart, beside the
 * last document received from the server. On creation `load` fetches that document and `take` lays
 * its delivery part over the defaults, after which the form counts as clean. The edit methods swap
 * in changed copies and never alter the held objects. A save runs through `runSave` into `write`,
 * which puts section and steps back into the document, sends it through the conflict service and
 * then marks exactly what was sent as clean. Leaving the page and changing the tab both ask about
 * unsaved edits.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { CLIPBOARD } from '@core/clipboard';
import { ConfigService, type OperationalConfig } from '@core/config';
import { DialogService, ErrorDialogService } from '@core/dialogs';
import { DirtyTracker, SaveConflictService, UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import type { DeliveryColorTimes, DeliveryConfig, DeliveryPlatformConfig, DeliveryWorkflowSteps, DeliveryZone, RouteOptimizationConfig } from '@domain/delivery';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent, numbersRefusedWithin } from '@shared/num-input';
import { firstValueFrom, type Observable } from 'rxjs';
import { OnlineOrderPageState } from '../../online-order-page.state';
import { COMPASS_DIRECTIONS, PLATFORM_LABELS, defaultDeliveryConfig, defaultWorkflowSteps, mergeStoredSection, newZone, parsePlz, webhookUrl } from './delivery-config';
import { WhatsappLinkDialogComponent } from './whatsapp-link-dialog.component';

const SAVE_FAILED_TITLE = 'Fehler beim Speichern';
const LOAD_FAILED_TITLE = 'Config konnte nicht geladen werden';

/**
 * The fields `setFlag` may write; the narrow type keeps the template from passing a numeric or
 * nested field to a checkbox handler.
 */
type Flag =
  | 'disableDelivery'
  | 'usePlz'
  | 'blockUnderMinOrder'
  | 'printBarcodeSB'
  | 'printBarcodeInvoice'
  | 'onlineOrderPreCheck'
  | 'allowGloriaFoodWithoutApiKey'
  | 'autoConfirmOnlineOrders'
  | 'deliveryTimeOnInvoice'
  | 'addressOnBon';

/**
 * The part of a printer record the choice needs, read out of the document by `printers`.
 */
interface PrinterChoice {
  id: string;
  name: string;
}

/**
 * The delivery section of the operational configuration: default times, zones, workflow steps,
 * print switches, colour times, routing, the delivery platforms and WhatsApp orders. It loads and
 * saves the operational document itself, with its version, apart from the shop configuration.
 */
@Component({
  selector: 'tovra-delivery-config',
  imports: [FormsModule, HelpTipComponent, NumInputComponent, TranslatePipe],
  templateUrl: './delivery-config.component.html',
  styleUrls: [
    '../../../../shared/ui/buttons.css',
    '../../../../shared/ui/fields.css',
    '../../../../shared/ui/tables.css',
    '../../online-order-tab.css',
    './delivery-config.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Asked in `write` before anything is sent; while it answers true, no save goes out.
   */
  private readonly numbersRefused = numbersRefusedWithin();
  protected readonly directions = COMPASS_DIRECTIONS;
  /**
   * `as const` keeps the field names as literal types, which `setColor` requires of its arguments.
   */
  protected readonly colorBlocks = [
    { field: 'colorTimesKitchen', label: 'Farbzeiten Küche' },
    { field: 'colorTimesPacking', label: 'Farbzeiten Verpackung' },
  ] as const;
  protected readonly colorLevels = [
    { field: 'greenMinutes', label: 'Grün (Min)' },
    { field: 'yellowMinutes', label: 'Gelb (Min)' },
    { field: 'redMinutes', label: 'Rot (Min)' },
  ] as const;
  protected readonly rates = this.configs.currentRates;

  /**
   * Null until a load has succeeded. It is the base of each save: its version and the fields this
   * form does not edit go back with it.
   */
  private readonly document = signal<OperationalConfig | null>(null);
  /**
   * Starts with the defaults, so the form has complete nested records to show and edit before the
   * answer arrives.
   */
  private readonly sectionState = signal<DeliveryConfig>(defaultDeliveryConfig());
  private readonly stepsState = signal<DeliveryWorkflowSteps>(defaultWorkflowSteps());
  /**
   * Null until a non-empty address arrives; the webhook addresses are empty until then.
   */
  private readonly baseUrlState = signal<string | null>(null);
  private readonly savingState = signal(false);
  /**
   * Section and steps are compared together, so a change to either makes the form dirty. `resetTo`
   * in `write` needs a value of this same shape.
   */
  private readonly tracker = new DirtyTracker(() => ({ section: this.sectionState(), steps: this.stepsState() }));
  /**
   * The save in progress, shared by whoever asks for another one meanwhile; null when none runs.
   */
  private running: Promise<boolean> | null = null;

  readonly section = this.sectionState.asReadonly();
  readonly workflowSteps = this.stepsState.asReadonly();
  readonly baseUrl = this.baseUrlState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  /**
   * A record without a string id is dropped and a missing name falls back to the id: `{ id: 'p1'
   * }` is shown as "p1", while `{ name: 'Bar' }` does not appear.
   */
  protected readonly printers = computed<PrinterChoice[]>(() =>
    (this.document()?.printers ?? []).flatMap((raw) => {
      const printer = raw as { id?: unknown; name?: unknown } | null;
      return printer && typeof printer.id === 'string' ? [{ id: printer.id, name: typeof printer.name === 'string' ? printer.name : printer.id }] : [];
    }),
  );

  constructor() {
    registerUnsavedGuard(this);
    // Choosing another tab of the page would drop the edits: ask first.
    const page = inject(OnlineOrderPageState, { optional: true });
    // The page state is optional, so the editor also works where no page provides it; then there
    // is no tab change to check. The callback handed back runs on destroy, which ties the check to
    // the life of this tab.
    if (page) this.destroyRef.onDestroy(page.addTabLeaveCheck(() => this.mayLeave()));
    this.load();
    // The address serves only the webhook display, so a refused or empty answer leaves it null and
    // the rest of the form is unaffected.
    this.configs
      .getOrderBaseUrl()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const url = answer?.success ? answer.data?.baseUrl : null;
          if (url) this.baseUrlState.set(url);
        },
        // The empty handler is needed: without one RxJS rethrows the failure as an unhandled
        // error.
        error: () => undefined,
      });
  }

  hasUnsavedChanges(): boolean {
    // Until the first load there is nothing to lose.
    return this.document() !== null && this.tracker.isDirty();
  }

  /** True after a stored save; false after a refusal, a failure, or a conflict answered otherwise than "overwrite". */
  saveChanges(): Promise<boolean> {
    // The guard's way in: a document that cannot be loaded is told by the false result alone,
    // without a dialog.
    return this.runSave(false);
  }

  /** The link dialog reports nothing back: it follows the link on the server until it is closed. */
  protected openLinkDialog(): void {
    this.dialogs.open(WhatsappLinkDialogComponent, { ariaLabel: this.i18n.t('admin.settings.delivery.whatsapp.dialogTitle') });
  }

  save(): void {
    // The button's way in: nobody reads the result, so a refused load has to be shown in a dialog.
    void this.runSave(true);
  }

  // --- editing -------------------------------------------------------------

  protected setFlag(field: Flag, event: Event): void {
    this.patch({ [field]: (event.target as HTMLInputElement).checked });
  }

  protected setNumber(field: 'timeDelivery' | 'timeSelf' | 'noDeliveryFeeAmount', value: number | null): void {
    this.patch({ [field]: value });
  }

  protected setTax(event: Event): void {
    // A select yields text; the section holds a number, so "19" is stored as 19.
    this.patch({ deliveryTax: Number((event.target as HTMLSelectElement).value) });
  }

  /**
   * The empty choice removes the key instead of storing an empty id. `patch` cannot do that, since
   * a spread only adds or overwrites, hence the copy made here.
   */
  protected setPrinter(event: Event): void {
    const id = (event.target as HTMLSelectElement).value;
    const next = { ...this.sectionState() };
    if (id) next.deliveryPrinterId = id;
    else delete next.deliveryPrinterId;
    this.sectionState.set(next);
  }

  protected setStep(field: keyof DeliveryWorkflowSteps, event: Event): void {
    this.stepsState.update((steps) => ({ ...steps, [field]: (event.target as HTMLInputElement).checked }));
  }

  /**
   * Spreads the current record first so that the other two levels survive: yellow set to 20 over
   * 15/30/45 gives 15/20/45.
   */
  protected setColor(which: 'colorTimesKitchen' | 'colorTimesPacking', field: keyof DeliveryColorTimes, value: number | null): void {
    this.patch({ [which]: { ...this.sectionState()[which], [field]: value } });
  }

  protected setRoute(field: keyof RouteOptimizationConfig, value: boolean | string): void {
    this.patch({ routeOptimization: { ...this.sectionState().routeOptimization, [field]: value } });
  }

  protected setWhatsApp(event: Event): void {
    this.patch({ whatsApp: { ...this.sectionState().whatsApp, enabled: (event.target as HTMLInputElement).checked } });
  }

  addZone(): void {
    this.patch({ deliveryZones: [...this.sectionState().deliveryZones, newZone()] });
  }

  /**
   * Zones are addressed by position, because names may be blank or repeated and there is no id.
   */
  removeZone(index: number): void {
    this.patch({ deliveryZones: this.sectionState().deliveryZones.filter((_, i) => i !== index) });
  }

  protected setZone(index: number, change: Partial<DeliveryZone>): void {
    this.patch({ deliveryZones: this.sectionState().deliveryZones.map((zone, i) => (i === index ? { ...zone, ...change } : zone)) });
  }

  /**
   * Like the printer, an empty direction deletes the key, which `setZone` could not do with its
   * spread.
   */
  protected setDirection(index: number, event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    const zones = this.sectionState().deliveryZones.map((zone, i) => {
      if (i !== index) return zone;
      const next = { ...zone };
      if (value) next.compassDirection = value;
      else delete next.compassDirection;
      return next;
    });
    this.patch({ deliveryZones: zones });
  }

  /**
   * The inner call is the imported function, not this method. "10115, 10117 ,," is stored as two
   * entries.
   */
  parsePlz(index: number, text: string): void {
    this.setZone(index, { plzList: parsePlz(text) });
  }

  /**
   * The way back for the input: entries are joined in one fixed form, so spacing and empty pieces
   * typed by the user do not return.
   */
  protected plzText(zone: DeliveryZone): string {
    return zone.plzList.join(', ');
  }

  /**
   * The position is stable over loads, because `mergeStoredSection` yields the same platforms in
   * the same order each time.
   */
  protected setPlatform(index: number, change: Partial<DeliveryPlatformConfig>): void {
    this.patch({ platforms: this.sectionState().platforms.map((entry, i) => (i === index ? { ...entry, ...change } : entry)) });
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  webhookUrl(entry: DeliveryPlatformConfig): string {
    return webhookUrl(this.baseUrlState(), entry);
  }

  /** No message either way: the address is in plain sight beside the button. */
  copyWebhookUrl(entry: DeliveryPlatformConfig): void {
    const url = this.webhookUrl(entry);
    // Without a base address the URL is empty, and the clipboard keeps what it had.
    if (url) void this.clipboard.writeText(url);
  }

  /**
   * "UberEats" is shown as "Uber Eats"; a platform without an entry in the table shows its own
   * name.
   */
  platformLabel(entry: DeliveryPlatformConfig): string {
    return PLATFORM_LABELS[entry.platform]?.label ?? entry.platform;
  }

  apiKeyLabel(entry: DeliveryPlatformConfig): string {
    return PLATFORM_LABELS[entry.platform]?.apiKey ?? 'API-Key';
  }

  storeIdLabel(entry: DeliveryPlatformConfig): string {
    return PLATFORM_LABELS[entry.platform]?.storeId ?? 'Store-ID';
  }

  // --- loading and saving --------------------------------------------------

  private patch(change: Partial<DeliveryConfig>): void {
    // A shallow merge: a nested record or list in the change replaces the old one whole, so
    // callers must build it from the current one.
    this.sectionState.update((section) => ({ ...section, ...change }));
  }

  /**
   * `write` passes true for the reload after a conflict; the fields of the stored section then
   * replace the edits.
   */
  private load(force = false): void {
    // Puts the platform cards in place before the answer, so they are there even if the request
    // fails. Nothing else in the section changes.
    this.sectionState.update((section) => ({ ...section, platforms: mergeStoredSection(section, {}).platforms }));
    this.configs
      .getOperationalConfig(force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.take(answer),
        // The request chain reported it; the defaults stay and a later save loads first.
        error: () => undefined,
      });
  }

  private take(answer: ApiResponse<OperationalConfig> | null | undefined): boolean {
    // A refused or empty answer changes nothing; after a failed first load the document stays
    // null, and the next save tries to load it.
    if (!answer?.success || !answer.data) return false;
    const document = answer.data;
    this.document.set(document);
    const stored = document.deliveryConfig;
    if (stored && typeof stored === 'object') {
      // Laid over the current values: a stored section with `timeDelivery` 40 and no `timeSelf`
      // turns the defaults 45 and 15 into 40 and 15.
      this.sectionState.set(mergeStoredSection(this.sectionState(), stored));
      // Read from the stored section itself, because the merge has dropped the steps. A stored `{
      // useReady: true }` leaves the other two steps as they are.
      const steps = stored['workflowSteps'];
      if (steps && typeof steps === 'object') this.stepsState.update((current) => ({ ...current, ...(steps as DeliveryWorkflowSteps) }));
    } else {
      this.sectionState.update((section) => mergeStoredSection(section, {}));
    }
    // Must come after both signals are set; earlier, the loaded values themselves would count as
    // unsaved edits.
    this.tracker.reset();
    return true;
  }

  /** The app's question, whose answer also lets the tab's address change pass without asking again. */
  private mayLeave(): Promise<boolean> {
    return this.hasUnsavedChanges() ? this.unsaved.guard() : Promise.resolve(true);
  }

  /** One save at a time: a second press or the guard's save while one runs gets its result. */
  private runSave(reportLoadFailure: boolean): Promise<boolean> {
    // The first caller's `reportLoadFailure` holds for everyone who joins the running save.
    if (this.running) return this.running;
    // Clears on every outcome, a thrown error included, so that a later save can start. The
    // callback runs in a later microtask at the earliest, so it cannot come before `running` is
    // set below.
    const run = this.write(reportLoadFailure).finally(() => {
      this.running = null;
      this.savingState.set(false);
    });
    this.running = run;
    return run;
  }

  /**
   * Resolves to true only when the server stored the document; each other way out gives false.
   */
  private async write(reportLoadFailure: boolean): Promise<boolean> {
    if (!this.document()) {
      // A stream that ends without a value and one that fails both become undefined, so a single
      // check covers them.
      const answer = await firstValueFrom(this.configs.getOperationalConfig(), { defaultValue: undefined }).catch(() => undefined);
      if (!answer?.success || !answer.data) {
        // Only an answered refusal is shown here; a failed request leaves no answer to show.
        if (reportLoadFailure && answer) void this.errorDialog.showApiError(LOAD_FAILED_TITLE, answer);
        return false;
      }
      // A first load keeps what was typed meanwhile; only the base document is taken.
      this.document.set(answer.data);
    }
    const base = this.document();
    if (!base || this.numbersRefused()) return false;
    this.savingState.set(true);
    // Holding the references is enough as a snapshot, because edits made during the request create
    // new objects.
    const sent = { section: this.sectionState(), steps: this.stepsState() };
    // The base comes first, so its version and its other fields go back unchanged; the delivery
    // section is replaced whole, with the steps nested in it again.
    const body: OperationalConfig = { ...base, deliveryConfig: { ...sent.section, workflowSteps: { ...sent.steps } } };
    let answer: ApiResponse<OperationalConfig> | undefined;
    try {
      // The conflict service decides whether `send` runs with `overwrite` and whether the reload
      // is called.
      answer = await firstValueFrom(
        this.conflicts.saveWithConflict(
          (overwrite) => this.send(body, overwrite),
          () => this.load(true),
        ),
        { defaultValue: undefined },
      );
    } catch (failure: unknown) {
      void this.errorDialog.showHttpError(failure, SAVE_FAILED_TITLE);
      return false;
    }
    // "loadTheirs" and "cancel" end without an answer.
    if (answer === undefined) return false;
    // Carries the new version into the next save: after sending 3 and receiving 4, the next body
    // says 4. Keeping the old base would send an outdated version.
    if (answer.data) this.document.set(answer.data);
    // The form is not rebuilt from the answer: what was stored is what was sent, and what was typed since stays unsaved.
    this.tracker.resetTo(sent);
    return true;
  }

  private send(body: OperationalConfig, overwrite: boolean): Observable<ApiResponse<OperationalConfig>> {
    if (!overwrite) return this.configs.updateOperationalConfig(body);
    // Overwriting means sending no version at all. The rest is a copy, so `body` keeps its
    // version.
    const { version: _version, ...rest } = body;
    return this.configs.updateOperationalConfig(rest);
  }
}
