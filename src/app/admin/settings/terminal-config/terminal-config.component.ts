import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type BackendConfig, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import type { ScannedDevice } from '@domain/devices';
import { firstValueFrom, map } from 'rxjs';
import { NetworkScanComponent } from '../network-scan/network-scan.component';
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
import { TerminalPairingDialogComponent } from './terminal-pairing-dialog.component';
import { backendBody, operationalBody, stripePublishableKeyWarning, stripeSecretKeyWarning } from './terminal-save';

const NARROW = '(max-width: 768px)';

/** The site's card terminals, their operations, and the card-payment part of the back-end settings. */
@Component({
  selector: 'tovra-terminal-config',
  imports: [CdkDrag, CdkDragHandle, CdkDropList, FormsModule, NetworkScanComponent, TerminalPairingDialogComponent],
  templateUrl: './terminal-config.component.html',
  styleUrls: ['../tab-buttons.css', './terminal-config.component.css'],
  providers: [TerminalOperations],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly ops = inject(TerminalOperations);

  protected readonly loading = signal(true);
  protected readonly scanning = signal(false);
  protected readonly saving = signal(false);
  protected readonly terminals = signal<PaymentTerminal[]>([]);
  protected readonly defaultTerminalId = signal('');
  private fullConfig: OperationalConfig | null = null;
  protected readonly backendConfig = signal<BackendConfig | null>(null);

  protected readonly ecUseCardType = signal(false);
  protected readonly ecRetentionDays = signal(0);
  protected readonly ecStripeTerminalLocationId = signal('');
  protected readonly stripeSecretKey = signal('');
  protected readonly stripePublishableKey = signal('');
  protected readonly showStripeSecret = signal(false);
  protected readonly showStripePublishable = signal(false);
  /** Nothing in this tab turns it on: type 3 arises only from a stored list. */
  private readonly stripeTapToPayEnabled = false;

  protected readonly expandedTeIndex = signal<number | null>(null);

  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly typeOptions = computed(() => terminalTypeOptions(this.config.isSpain(), this.stripeTapToPayEnabled));
  protected readonly showStripe = computed(() => this.backendConfig() !== null && hasStripeTerminal(this.terminals()));
  protected readonly secretWarning = computed(() => stripeSecretKeyWarning(this.stripeSecretKey()));
  protected readonly publishableWarning = computed(() => stripePublishableKeyWarning(this.stripePublishableKey()));
  protected readonly hasStoredSecret = computed(() => this.backendConfig()?.['hasStripeSecretKey'] === true);
  protected readonly hasStoredPublishable = computed(() => this.backendConfig()?.['hasStripePublishableKey'] === true);

  protected readonly typeName = terminalTypeName;
  protected readonly statusTooltip = statusTooltip;
  protected readonly label = terminalLabel;
  protected readonly zvtPrints = zvtPrints;
  protected readonly softPosPrints = softPosPrints;

  private readonly tracker = new DirtyTracker(() => ({
    terminals: this.terminals(),
    defaultTerminalId: this.defaultTerminalId(),
    ecUseCardType: this.ecUseCardType(),
    ecRetentionDays: this.ecRetentionDays(),
    ecStripeTerminalLocationId: this.ecStripeTerminalLocationId(),
    stripeSecretKey: this.stripeSecretKey(),
    stripePublishableKey: this.stripePublishableKey(),
  }));
  private running: Promise<boolean> | null = null;

  constructor() {
    registerUnsavedGuard(this);
    this.ops.readerPaired.pipe(takeUntilDestroyed()).subscribe(({ terminalId, readerId }) => {
      this.terminals.update((list) => list.map((entry) => (entry.id === terminalId ? { ...entry, sumUpReaderId: readerId } : entry)));
    });
  }

  ngOnInit(): void {
    this.load();
    this.loadBackendConfig();
  }

  load(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          if (!answer?.success || !answer.data) return;
          this.takeOperational(answer.data);
          this.tracker.reset();
        },
        error: () => {
          this.loading.set(false);
          this.notifications.error('Fehler beim Laden');
        },
      });
  }

  loadBackendConfig(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          const data = answer.data;
          this.backendConfig.set(data);
          this.ecUseCardType.set(data.useCardTypeAsPaymentMethod === true);
          this.ecRetentionDays.set(typeof data.merchantReceiptRetentionDays === 'number' ? data.merchantReceiptRetentionDays : 0);
          this.ecStripeTerminalLocationId.set(typeof data['stripeTerminalLocationId'] === 'string' ? data['stripeTerminalLocationId'] : '');
          this.tracker.reset();
        },
        error: (error: unknown) => this.notifications.httpError(error),
      });
  }

  /** Nothing loaded means nothing to lose. */
  hasUnsavedChanges(): boolean {
    return this.fullConfig !== null && this.tracker.isDirty();
  }

  /** True once both documents are stored; a second call meanwhile waits for the running save. */
  saveChanges(): Promise<boolean> {
    if (this.running) return this.running;
    this.saving.set(true);
    this.running = this.writeBoth().finally(() => {
      this.running = null;
      this.saving.set(false);
    });
    return this.running;
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected addTerminal(): void {
    const [id] = nextTerminalIds(this.terminals());
    this.terminals.update((list) => [...list, newTerminal(id)]);
  }

  protected removeTerminal(index: number): void {
    const removed = this.terminals()[index];
    if (!removed) return;
    this.terminals.update((list) => list.filter((_, i) => i !== index));
    if (removed.id && removed.id === this.defaultTerminalId()) this.defaultTerminalId.set('');
  }

  protected updateEntry(index: number, patch: Partial<PaymentTerminal>): void {
    this.terminals.update((list) => list.map((entry, i) => (i === index ? { ...entry, ...patch } : entry)));
  }

  protected onTypeChange(index: number, typ: string): void {
    this.terminals.update((list) => list.map((entry, i) => (i === index ? applyTypeChange({ ...entry, typ: Number(typ) }) : entry)));
  }

  protected openScan(): void {
    this.scanning.set(true);
  }

  protected onScanned(devices: ScannedDevice[]): void {
    const ids = nextTerminalIds(this.terminals(), devices.length);
    this.terminals.update((list) => [...list, ...devices.map((device, k) => terminalFromScan(device, ids[k]))]);
    this.scanning.set(false);
  }

  protected terminalAddresses(): string[] {
    return terminalAddresses(this.terminals());
  }

  protected dropTerminal(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    if (drop.previousIndex !== drop.currentIndex) this.terminals.update((list) => moveEntry(list, drop.previousIndex, drop.currentIndex));
  }

  protected toggleTeCard(index: number): void {
    this.expandedTeIndex.update((open) => (open === index ? null : index));
  }

  private takeOperational(data: OperationalConfig): void {
    this.fullConfig = data;
    this.terminals.set(copyTerminals(data.paymentTerminals));
    this.defaultTerminalId.set(typeof data.defaultPaymentTerminalId === 'string' ? data.defaultPaymentTerminalId : '');
  }

  /** The operational document first; the back-end settings only once the terminal list is stored. */
  private async writeBoth(): Promise<boolean> {
    const loaded = this.fullConfig;
    if (!loaded) return false;
    let answer;
    try {
      answer = await firstValueFrom(this.config.updateOperationalConfig(operationalBody(loaded, this.terminals(), this.defaultTerminalId())));
    } catch (error: unknown) {
      // A conflict is reported like any other failure here: the tab has no conflict dialog.
      this.notifications.httpError(error);
      return false;
    }
    if (!answer?.success || !answer.data) {
      this.notifications.error(answer?.errorMessage || 'Fehler beim Speichern');
      return false;
    }
    this.takeOperational(answer.data);
    this.notifications.success('Terminal-Konfiguration gespeichert');
    return this.persistEcSettingsForGuard();
  }

  private async persistEcSettingsForGuard(): Promise<boolean> {
    const loaded = this.backendConfig();
    if (!loaded) {
      this.tracker.reset();
      return true;
    }
    const body = backendBody(loaded, {
      useCardType: this.ecUseCardType(),
      retentionDays: this.ecRetentionDays(),
      stripeTerminalLocationId: this.ecStripeTerminalLocationId(),
      stripeSecretKey: this.stripeSecretKey(),
      stripePublishableKey: this.stripePublishableKey(),
    });
    let answer;
    try {
      answer = await firstValueFrom(this.config.updateBackendConfig(body));
    } catch (error: unknown) {
      this.notifications.httpError(error);
      return false;
    }
    if (!answer?.success) {
      this.notifications.error(answer?.errorMessage || 'Fehler beim Speichern der EC-Einstellungen');
      return false;
    }
    if (answer.data) this.backendConfig.set(answer.data);
    this.stripeSecretKey.set('');
    this.stripePublishableKey.set('');
    this.tracker.reset();
    return true;
  }
}
