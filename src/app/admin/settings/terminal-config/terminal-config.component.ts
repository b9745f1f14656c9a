/*
 * Lets an administrator edit the card terminals of a site together with the card-payment settings,
 * which live in two separate server documents. One form object inside the tab cycle holds the
 * edits to both, and the signals read by the template are views on its fields. Two independent
 * reads fill the form, each touching its own part, so their answers may arrive in either order.
 * Saving writes the operational document first and then passes the stored result on to the
 * back-end write. Pairing and the other device operations live in a separate service, and a paired
 * reader comes back into the list as an ordinary edit.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, type Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type BackendConfig, type OperationalConfig } from '@core/config';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { UnsavedChangesSource } from '@core/unsaved';
import type { ScannedDevice } from '@domain/devices';
import { firstValueFrom, map } from 'rxjs';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
import { settingsTabCycle } from '../settings-tab-cycle';
import {
  applyTypeChange,
  copyTerminals,
  hasStripeTerminal,
  moveEntry,
  newTerminal,
  nextTerminalIds,
  softPosPrints,
  terminalAddresses,
  terminalFromScan,
  terminalLabel,
  terminalTypeName,
  terminalTypeOptions,
  zvtPrints,
  type PaymentTerminal,
} from './payment-terminal';
import { statusTooltip } from './terminal-operations';
import { TerminalOperations } from './terminal-operations.service';
import { TerminalPairingDialogComponent, type TerminalPairingDialogData } from './terminal-pairing-dialog.component';
import { backendBody, operationalBody, stripePublishableKeyWarning, stripeSecretKeyWarning } from './terminal-save';

/**
 * The limit is inclusive, so a window of exactly 768 pixels still counts as narrow.
 */
const NARROW = '(max-width: 768px)';

/** The site's card terminals, their operations, and the card-payment part of the back-end settings. */
@Component({
  selector: 'tovra-terminal-config',
  imports: [CdkDrag, CdkDragHandle, CdkDropList, FormsModule, NetworkScanComponent],
  templateUrl: './terminal-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './terminal-config.component.css'],
  providers: [TerminalOperations],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so the service and its pairing state are created and destroyed
   * with the tab.
   */
  protected readonly ops = inject(TerminalOperations);

  protected readonly scanning = signal(false);
  /**
   * Null means not loaded, which hides the Stripe part and makes a save skip the second write. It
   * is kept beside the form because the whole document, version included, is the base of the next
   * body.
   */
  protected readonly backendConfig = signal<BackendConfig | null>(null);
  /** Nothing in this tab turns it on: type 3 arises only from a stored list. */
  private readonly stripeTapToPayEnabled = false;

  /**
   * One save writes the operational document (no conflict dialog), then the back-end settings
   * once the terminal list is stored and only when they were loaded.
   */
  private readonly cycle = settingsTabCycle<OperationalConfig, TerminalForm>({
    kind: 'section',
    read: () => this.config.getOperationalConfig(),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: EMPTY_FORM,
    // Write-only keys are emptied again once stored.
    edit: (document, current) => ({ ...current, ...operationalPart(document), stripeSecretKey: '', stripePublishableKey: '' }),
    // Builds the body from the loaded document plus the two edited parts, so fields of other tabs,
    // such as the printers, travel back as they came.
    apply: (document, form) => operationalBody(document, form.terminals, form.defaultTerminalId),
    savedText: 'Terminal-Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden',
    conflictDialog: false,
    changedBeforeLoad: false,
    rebuildAfterSave: true,
    // Its result decides the save: false keeps the tab changed although the first document is
    // already stored.
    thenWrite: (stored, sent) => this.persistEcSettingsForGuard(stored, sent),
  });

  /**
   * Read directly from the cycle, so this line and the next must stay below the cycle's own
   * initializer. Class fields are set up from top to bottom.
   */
  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  /**
   * This and the six fields below hold no value of their own. Setting one writes into the shared
   * form, which is how an edit becomes an unsaved change.
   */
  protected readonly terminals = this.field('terminals');
  protected readonly defaultTerminalId = this.field('defaultTerminalId');
  protected readonly ecUseCardType = this.field('ecUseCardType');
  protected readonly ecRetentionDays = this.field('ecRetentionDays');
  protected readonly ecStripeTerminalLocationId = this.field('ecStripeTerminalLocationId');
  /**
   * Loading the operational document resets both keys to an empty string and the server's back-end
   * answer does not fill them, so text here was typed by the user.
   */
  protected readonly stripeSecretKey = this.field('stripeSecretKey');
  protected readonly stripePublishableKey = this.field('stripePublishableKey');
  protected readonly showStripeSecret = signal(false);
  protected readonly showStripePublishable = signal(false);

  /**
   * Holds the one expanded card by its position, or null when all are closed.
   */
  protected readonly expandedTeIndex = signal<number | null>(null);

  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  /**
   * With Tap to Pay switched off, type 3 is not among the choices. In Spain type 0 is missing as
   * well, which leaves 1, 2, 4, 5 and 99.
   */
  protected readonly typeOptions = computed(() => terminalTypeOptions(this.config.isSpain(), this.stripeTapToPayEnabled));
  /**
   * Follows the edited list, not the stored one: switching an entry to type 2 shows the Stripe
   * fields at once. Without loaded settings they stay hidden, as nothing entered there could be
   * saved.
   */
  protected readonly showStripe = computed(() => this.backendConfig() !== null && hasStripeTerminal(this.terminals()));
  protected readonly secretWarning = computed(() => stripeSecretKeyWarning(this.stripeSecretKey()));
  protected readonly publishableWarning = computed(() => stripePublishableKeyWarning(this.stripePublishableKey()));
  /**
   * The key itself is not read here, just a flag that one is stored. An absent flag counts as no
   * key.
   */
  protected readonly hasStoredSecret = computed(() => this.backendConfig()?.['hasStripeSecretKey'] === true);
  protected readonly hasStoredPublishable = computed(() => this.backendConfig()?.['hasStripePublishableKey'] === true);

  /**
   * A template reaches class members but not imports, so these plain functions are exposed as
   * fields.
   */
  protected readonly typeName = terminalTypeName;
  protected readonly statusTooltip = statusTooltip;
  protected readonly label = terminalLabel;
  protected readonly zvtPrints = zvtPrints;
  protected readonly softPosPrints = softPosPrints;

  /**
   * The dialog and the subscription are set up here because inject and takeUntilDestroyed without
   * an argument work only in an injection context.
   */
  constructor() {
    const dialogs = inject(DialogService);
    // Hands the dialog pairingCode itself and not a value read once, and sends typing and
    // confirming back to the service, so the dialog needs no state of its own.
    const data: TerminalPairingDialogData = {
      code: this.ops.pairingCode,
      codeChange: (code) => this.ops.setPairingCode(code),
      confirm: () => this.ops.confirmPairing(),
    };
    // The pairing terminal in the service decides whether the dialog belongs on screen. Cancelling
    // goes through the service too, so that the terminal is cleared there.
    dialogWhile(
      () => this.ops.pairingTerminal() !== null,
      () => dialogs.open<never, TerminalPairingDialogData>(TerminalPairingDialogComponent, { data, ariaLabelledBy: 'pairing-title', autoFocus: 'input' }),
      () => this.ops.cancelPairing(),
    );
    // Matches by id and not by position, since the list may have been reordered or shortened while
    // the pairing ran. If the terminal is gone by then, no entry changes.
    this.ops.readerPaired.pipe(takeUntilDestroyed()).subscribe(({ terminalId, readerId }) => {
      this.terminals.update((list) => list.map((entry) => (entry.id === terminalId ? { ...entry, sumUpReaderId: readerId } : entry)));
    });
  }

  /**
   * Only the back-end settings are requested here. The operational document is read through the
   * cycle.
   */
  ngOnInit(): void {
    this.loadBackendConfig();
  }

  loadBackendConfig(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without success or data leaves backendConfig at null, so a later save stores
          // the terminal list alone.
          if (!answer?.success || !answer.data) return;
          const data = answer.data;
          this.backendConfig.set(data);
          // Spreads just the three back-end fields over the form, so terminals that are already
          // loaded or edited stay as they are.
          this.cycle.rebase((form) => ({ ...form, ...backendPart(data) }));
        },
        error: (error: unknown) => this.notifications.httpError(error),
      });
  }

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  /** True once both documents are stored; a second call meanwhile waits for the running save. */
  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  protected addTerminal(): void {
    // One id is requested, so the array has one element. With T1 and T3 in the list the new entry
    // becomes T4.
    const [id] = nextTerminalIds(this.terminals());
    this.terminals.update((list) => [...list, newTerminal(id)]);
  }

  protected removeTerminal(index: number): void {
    // Taken before the update, because the id is needed afterwards to compare it with the default.
    const removed = this.terminals()[index];
    if (!removed) return;
    this.terminals.update((list) => list.filter((_, i) => i !== index));
    // The first check skips entries without an id. An empty id would otherwise equal an empty
    // default and cause a pointless write to the form.
    if (removed.id && removed.id === this.defaultTerminalId()) this.defaultTerminalId.set('');
  }

  /**
   * Replaces the entry with a new object inside a new array. A change made in place would keep the
   * same reference, and the signals would not report it.
   */
  protected updateEntry(index: number, patch: Partial<PaymentTerminal>): void {
    this.terminals.update((list) => list.map((entry, i) => (i === index ? { ...entry, ...patch } : entry)));
  }

  protected onTypeChange(index: number, typ: string): void {
    // The type arrives as text and must become a number, since applyTypeChange compares strictly:
    // '4' would match no case and leave the printer flag set. The new typ is merged in first
    // because the function looks at nothing else.
    this.terminals.update((list) => list.map((entry, i) => (i === index ? applyTypeChange({ ...entry, typ: Number(typ) }) : entry)));
  }

  protected openScan(): void {
    this.scanning.set(true);
  }

  protected onScanned(devices: ScannedDevice[]): void {
    // Asks for all ids at once. With T1 and T2 in the list, two devices get T3 and T4, while one
    // call per device on the same list would give T3 twice.
    const ids = nextTerminalIds(this.terminals(), devices.length);
    this.terminals.update((list) => [...list, ...devices.map((device, k) => terminalFromScan(device, ids[k]))]);
    this.scanning.set(false);
  }

  protected terminalAddresses(): string[] {
    // Read from the edited list, so a terminal added but not yet saved is also left out of the
    // next scan.
    return terminalAddresses(this.terminals());
  }

  protected dropTerminal(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    // A row dropped on its own place is ignored here, because moveEntry would return a fresh array
    // and touch the form for nothing.
    if (drop.previousIndex !== drop.currentIndex) this.terminals.update((list) => moveEntry(list, drop.previousIndex, drop.currentIndex));
  }

  protected toggleTeCard(index: number): void {
    // Opening one card closes the other, and a second tap on the open card sets null.
    this.expandedTeIndex.update((open) => (open === index ? null : index));
  }

  /** A form field as a signal the template reads and sets. */
  private field<K extends keyof TerminalForm>(
    key: K,
  ): Signal<TerminalForm[K]> & { set(value: TerminalForm[K]): void; update(change: (value: TerminalForm[K]) => TerminalForm[K]): void } {
    const read = computed(() => this.cycle.edited()[key]);
    // A signal is a function, so set and update can be attached to it. The result reads like a
    // writable signal but stores its value in the form.
    return Object.assign(read, {
      // Copies the other fields along, so setting one of them cannot lose edits made elsewhere in
      // the tab.
      set: (value: TerminalForm[K]) => this.cycle.update((form) => ({ ...form, [key]: value })),
      // The change function receives the value from the form being updated and not one read
      // earlier.
      update: (change: (value: TerminalForm[K]) => TerminalForm[K]) => this.cycle.update((form) => ({ ...form, [key]: change(form[key]) })),
    });
  }

  /** The back-end settings, once the terminal list is stored; without them loaded the list alone is the save. */
  private async persistEcSettingsForGuard(stored: OperationalConfig, sent: TerminalForm): Promise<boolean> {
    // The list as the server stored it, also when the second write fails.
    this.cycle.update((form) => ({ ...form, ...operationalPart(stored) }));
    const loaded = this.backendConfig();
    if (!loaded) return true;
    // Takes the values from the form that this save was started with, not from the current form,
    // which the update above has just altered.
    const body = backendBody(loaded, {
      useCardType: sent.ecUseCardType,
      retentionDays: sent.ecRetentionDays,
      stripeTerminalLocationId: sent.ecStripeTerminalLocationId,
      stripeSecretKey: sent.stripeSecretKey,
      stripePublishableKey: sent.stripePublishableKey,
    });
    let answer;
    try {
      // Turns the response into a promise so that the save can wait for it. A failed request, or a
      // stream that ends without a value, rejects and lands in the catch.
      answer = await firstValueFrom(this.config.updateBackendConfig(body));
    } catch (error: unknown) {
      // The text is the fallback for an error that brings no message of its own.
      this.notifications.httpError(error, 'Fehler beim Speichern der EC-Einstellungen');
      return false;
    }
    // Keeps the returned document, with its new version, as the base of the next write. An answer
    // without data leaves the former one in place.
    if (answer?.data) this.backendConfig.set(answer.data);
    return true;
  }
}

/** What the tab edits of both documents. */
interface TerminalForm {
  terminals: PaymentTerminal[];
  /**
   * Empty means that no default is chosen, and the saved body then has no such field.
   */
  defaultTerminalId: string;
  ecUseCardType: boolean;
  ecRetentionDays: number;
  ecStripeTerminalLocationId: string;
  stripeSecretKey: string;
  stripePublishableKey: string;
}

/**
 * May stand below the class because the field initializer that refers to it runs when a component
 * is created, after the module has been evaluated.
 */
const EMPTY_FORM: TerminalForm = {
  terminals: [],
  defaultTerminalId: '',
  ecUseCardType: false,
  ecRetentionDays: 0,
  ecStripeTerminalLocationId: '',
  stripeSecretKey: '',
  stripePublishableKey: '',
};

function operationalPart(data: OperationalConfig): Pick<TerminalForm, 'terminals' | 'defaultTerminalId'> {
  // The entries are copied, so editing does not change the loaded document. A missing default, or
  // one that is not text, becomes an empty string.
  return {
    terminals: copyTerminals(data.paymentTerminals),
    defaultTerminalId: typeof data.defaultPaymentTerminalId === 'string' ? data.defaultPaymentTerminalId : '',
  };
}

function backendPart(data: BackendConfig): Pick<TerminalForm, 'ecUseCardType' | 'ecRetentionDays' | 'ecStripeTerminalLocationId'> {
  // Checks the types instead of converting: a retention of 30 is taken over, while the text '30'
  // or a missing value becomes 0. Likewise, the card type setting is on for the value true alone.
  return {
    ecUseCardType: data.useCardTypeAsPaymentMethod === true,
    ecRetentionDays: typeof data.merchantReceiptRetentionDays === 'number' ? data.merchantReceiptRetentionDays : 0,
    ecStripeTerminalLocationId: typeof data['stripeTerminalLocationId'] === 'string' ? data['stripeTerminalLocationId'] : '',
  };
}
