import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { CLIPBOARD } from '@core/clipboard';
import { ConfigService, type BackendConfig } from '@core/config';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { AdminModeService } from '@core/admin-mode';
import { writeGuard } from '@core/write-guard';
import { OnlineShopService, shopUrlFrom, versionedAssetUrl, type OnlineShopConfig, type OnlineShopTheme, type ShopAssetKind } from '@domain/online-shop';
import type { Observable } from 'rxjs';
import { takeSaveAnswer } from '@shared/ui';
import { numbersRefusedWithin } from '@shared/num-input';

const COPIED_MARK_MS = 1500;
const ASSET_FIELDS = ['logoAttachmentName', 'bannerAttachmentName', 'faviconAttachmentName'] as const;

/**
 * The web-shop administration's state: the working copy of the shop configuration that every tab
 * edits, its dirty flag, the one busy flag of save, set-up, generation and upload, and what the
 * page loads beside it. Provided by the page, so it lives and dies with it.
 */
@Injectable()
export class OnlineOrderPageState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly initializing = writeGuard();
  private readonly shop = inject(OnlineShopService);
  private readonly configService = inject(ConfigService);
  private readonly notify = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly destroyRef = inject(DestroyRef);
  private readonly origin = inject(WINDOW)?.location?.origin ?? '';

  private readonly record = signal<OnlineShopConfig | null>(null);
  private readonly loadingFlag = signal(true);
  private readonly busyCount = signal(0);
  private readonly dirty = signal(false);
  private readonly errorsShown = signal(false);
  private readonly themeList = signal<OnlineShopTheme[]>([]);
  private readonly backend = signal<BackendConfig | null>(null);
  private readonly url = signal<string | null>(null);
  private readonly copied = signal(false);
  private readonly version = signal(0);
  private readonly revision = signal(0);
  private readonly leaveChecks = new Set<() => Promise<boolean>>();

  readonly config = this.record.asReadonly();
  readonly loading = this.loadingFlag.asReadonly();
  /** Uploads may overlap; the flag holds until the last request has ended. */
  readonly saving = computed(() => this.busyCount() > 0);
  readonly isDirty = this.dirty.asReadonly();
  readonly showErrors = this.errorsShown.asReadonly();
  readonly themes = this.themeList.asReadonly();
  readonly backendConfig = this.backend.asReadonly();
  readonly shopUrl = this.url.asReadonly();
  readonly urlCopied = this.copied.asReadonly();
  readonly previewUrl = `${this.origin}/shop`;
  readonly assetVersion = this.version.asReadonly();
  /** Rises whenever an answer replaced the working copy (load, save, set-up), so editors with a copy of their own refill it. */
  readonly recordRevision = this.revision.asReadonly();
  readonly expertMode = inject(AdminModeService).expert;

  /** The four opening requests, side by side. */
  open(): void {
    this.request(this.shop.getConfig(), {
      next: (answer) => {
        if (answer.success && answer.data) this.replaceRecord(answer.data);
        this.loadingFlag.set(false);
      },
      error: () => this.loadingFlag.set(false),
    });
    this.request(this.shop.getThemes(), {
      next: (answer) => {
        if (answer.success && answer.data) this.themeList.set(answer.data);
      },
    });
    this.loadBackendConfig();
    this.request(this.configService.getOrderBaseUrl(), {
      next: (answer) => this.url.set(shopUrlFrom(answer, this.origin)),
      error: () => this.url.set(shopUrlFrom(null, this.origin)),
    });
  }

  loadBackendConfig(): void {
    this.request(this.configService.getBackendConfig(), {
      next: (answer) => {
        if (answer.success && answer.data) this.backend.set(answer.data);
      },
    });
  }

  /** For the payment keys' saves: the document as the server answered it. */
  replaceBackendConfig(document: BackendConfig): void {
    this.backend.set(document);
  }

  /** Sets one field at each keystroke; the dirty flag waits for `markDirty` on the commit. */
  setField<K extends keyof OnlineShopConfig>(field: K, value: OnlineShopConfig[K]): void {
    const current = this.record();
    if (current) this.record.set({ ...current, [field]: value });
  }

  /** Several fields at once, e.g. a chosen theme. */
  patch(fields: Partial<OnlineShopConfig>): void {
    const current = this.record();
    if (current) this.record.set({ ...current, ...fields });
  }

  markDirty(): void {
    this.dirty.set(true);
  }

  /** Takes over fields of an answer and keeps every other edit and the dirty flag, as the legal-text generation needs. */
  adoptFields(fields: Partial<OnlineShopConfig>): void {
    this.patch(fields);
    this.revision.update((n) => n + 1);
  }

  /** Marks a request of the one busy flag (save, set-up, generation, upload); returns the function that ends it. */
  beginBusy(): () => void {
    this.busyCount.update((n) => n + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.busyCount.update((n) => n - 1);
    };
  }

  /** Resolves true when saved; a blank shop name is refused before anything is sent. */
  saveChanges(onRefusedName: () => void): Promise<boolean> {
    const current = this.record();
    if (!current || this.numbersRefused()) return Promise.resolve(false);
    if ((current.shopName ?? '').trim() === '') {
      this.errorsShown.set(true);
      onRefusedName();
      return Promise.resolve(false);
    }
    const end = this.beginBusy();
    return new Promise((resolve) => {
      this.request(this.shop.updateConfig(current), {
        next: (answer) => {
          end();
          if (answer.data) {
            // Typed on while the save ran: those fields keep the newer text and stay unsaved.
            const taken = takeSaveAnswer(current, this.record() ?? current, answer.data);
            this.replaceRecord(taken.form);
            if (taken.changedSince) this.dirty.set(true);
            this.notify.success('Konfiguration gespeichert');
            resolve(true);
          } else {
            this.notify.error('Fehler beim Speichern');
            resolve(false);
          }
        },
        error: (failure: unknown) => {
          end();
          this.notify.httpError(failure, 'Fehler beim Speichern');
          resolve(false);
        },
      });
    });
  }

  /** The set-up replaces the whole record, so unsaved edits are only dropped once the user agreed. */
  initializeShop(): Promise<void> {
    return this.initializing.runAsync(() => this.initializeShopNow());
  }

  private async initializeShopNow(): Promise<void> {
    if (this.dirty()) {
      const answer = await this.confirmDialog.confirm({
        title: 'Ein-Klick-Setup',
        message: 'Das Setup ersetzt die Shop-Daten. Ihre ungespeicherten Änderungen gehen dabei verloren. Trotzdem fortfahren?',
        confirmText: 'Fortfahren',
        cancelText: 'Abbrechen',
      });
      if (answer !== 'confirm') return;
    }
    const end = this.beginBusy();
    // The set-up counts as under way until its answer is in: a second tap meanwhile sends nothing.
    await new Promise<void>((resolve) => {
      this.request(this.shop.initializeShop(), {
        next: (answer) => {
          end();
          if (answer.data) {
            this.replaceRecord(answer.data);
            this.notify.success('Shop wurde initialisiert');
          } else {
            this.notify.error('Fehler bei der Initialisierung');
          }
          resolve();
        },
        error: (failure: unknown) => {
          end();
          this.notify.httpError(failure, 'Fehler bei der Initialisierung');
          resolve();
        },
      });
    });
  }

  /** Only the attachment names come from the answer: the other fields keep the operator's unsaved edits. */
  uploadAsset(event: Event, kind: ShopAssetKind): void {
    const control = event.target as HTMLInputElement | null;
    const file = control?.files?.[0];
    if (!control || !file) return;
    // Emptied, so that choosing the same file again uploads it again.
    control.value = '';
    const end = this.beginBusy();
    this.request(this.shop.uploadAsset(kind, file), {
      next: (answer) => {
        end();
        if (answer.data) {
          const names: Partial<OnlineShopConfig> = {};
          for (const field of ASSET_FIELDS) if (field in answer.data) names[field] = answer.data[field];
          this.patch(names);
          this.version.update((n) => n + 1);
          this.notify.success('Bild hochgeladen');
        } else {
          this.notify.error('Fehler beim Upload');
        }
      },
      error: (failure: unknown) => {
        end();
        this.notify.httpError(failure, 'Fehler beim Upload');
      },
    });
  }

  assetUrl(kind: ShopAssetKind): string {
    return versionedAssetUrl(this.shop.getAssetUrl(kind), this.version());
  }

  async copyShopUrl(): Promise<void> {
    const url = this.url();
    if (!url || !(await this.clipboard.writeText(url))) return;
    this.copied.set(true);
    setTimeout(() => this.copied.set(false), COPIED_MARK_MS);
  }

  /**
   * An editor of its own inside a tab (the delivery settings) asks before its tab is left while it
   * holds unsaved edits; the returned function removes the check again.
   */
  addTabLeaveCheck(check: () => Promise<boolean>): () => void {
    this.leaveChecks.add(check);
    return () => this.leaveChecks.delete(check);
  }

  async mayLeaveTab(): Promise<boolean> {
    for (const check of [...this.leaveChecks]) if (!(await check())) return false;
    return true;
  }

  private replaceRecord(record: OnlineShopConfig): void {
    this.record.set(record);
    this.dirty.set(false);
    this.errorsShown.set(false);
    this.revision.update((n) => n + 1);
  }

  private request<T>(source: Observable<ApiResponse<T>>, handlers: { next: (answer: ApiResponse<T>) => void; error?: (failure: unknown) => void }): void {
    // A failure without a handler of its own has been reported by the request chain.
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: handlers.next, error: handlers.error ?? (() => undefined) });
  }
}
