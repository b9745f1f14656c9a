import { DestroyRef, Injectable, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService, type BackendConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { OnlineShopService, type StripeTestResult } from '@domain/online-shop';
import { firstValueFrom } from 'rxjs';
import { OnlineOrderPageState } from '../online-order-page.state';
import { payPalKeysBody, stripeKeysBody } from './payment-keys';

const SAVE_FAILED = 'Fehler beim Speichern';

/**
 * The payment providers' keys, written straight into the back-end configuration with a button
 * per provider, apart from the page's save. Typed keys are never filled from the document. Both
 * saves write the same document, so they run one after the other: the second starts from the
 * first one's answer instead of reverting it.
 */
@Injectable()
export class PaymentKeysState {
  private readonly page = inject(OnlineOrderPageState);
  private readonly configs = inject(ConfigService);
  private readonly shop = inject(OnlineShopService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private queue: Promise<unknown> = Promise.resolve();

  readonly stripePublishableKey = signal('');
  readonly stripeSecretKey = signal('');
  readonly payPalClientId = signal('');
  readonly payPalClientSecret = signal('');
  readonly payPalSandbox = signal(true);
  readonly stripeKeysDirty = signal(false);
  readonly payPalKeysDirty = signal(false);
  readonly savingStripe = signal(false);
  readonly savingPayPal = signal(false);
  readonly testingStripe = signal(false);
  readonly stripeTestResult = signal<StripeTestResult | null>(null);

  constructor() {
    // The box follows the stored value when the document arrives, until the operator touches it.
    effect(() => {
      const document = this.page.backendConfig();
      if (document && !untracked(this.payPalKeysDirty)) this.payPalSandbox.set(document.payPalSandbox !== false);
    });
  }

  typeStripe(field: 'stripePublishableKey' | 'stripeSecretKey', value: string): void {
    this[field].set(value);
    this.stripeKeysDirty.set(true);
  }

  typePayPal(field: 'payPalClientId' | 'payPalClientSecret', value: string): void {
    this[field].set(value);
    this.payPalKeysDirty.set(true);
  }

  setSandbox(on: boolean): void {
    this.payPalSandbox.set(on);
    this.payPalKeysDirty.set(true);
  }

  saveStripeKeys(): Promise<void> {
    if (!this.page.backendConfig() || this.savingStripe()) return Promise.resolve();
    this.savingStripe.set(true);
    return this.enqueue(async () => {
      const document = this.page.backendConfig();
      if (!document) return;
      const typed = { publishableKey: this.stripePublishableKey(), secretKey: this.stripeSecretKey() };
      if (await this.write(stripeKeysBody(document, typed))) {
        this.stripePublishableKey.set('');
        this.stripeSecretKey.set('');
        this.stripeKeysDirty.set(false);
        this.notify.success('Stripe-Keys gespeichert');
      }
    }, this.savingStripe);
  }

  savePayPalKeys(): Promise<void> {
    if (!this.page.backendConfig() || this.savingPayPal()) return Promise.resolve();
    this.savingPayPal.set(true);
    return this.enqueue(async () => {
      const document = this.page.backendConfig();
      if (!document) return;
      const typed = { clientId: this.payPalClientId(), clientSecret: this.payPalClientSecret(), sandbox: this.payPalSandbox() };
      if (await this.write(payPalKeysBody(document, typed))) {
        this.payPalClientId.set('');
        this.payPalClientSecret.set('');
        this.payPalKeysDirty.set(false);
        this.notify.success('PayPal-Keys gespeichert');
      }
    }, this.savingPayPal);
  }

  /** Tests the keys the server holds; typed, unsaved keys are not part of it. */
  testStripe(): void {
    this.testingStripe.set(true);
    this.stripeTestResult.set(null);
    this.shop
      .testStripe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.testingStripe.set(false);
          this.stripeTestResult.set(answer?.success && answer.data ? answer.data : { isConnected: false, hasPublishableKey: false, errorMessage: 'Unbekannter Fehler' });
        },
        error: (failure: unknown) => {
          this.testingStripe.set(false);
          this.stripeTestResult.set({ isConnected: false, hasPublishableKey: false, errorMessage: NotificationService.extractMessage(failure) });
        },
      });
  }

  private enqueue(run: () => Promise<void>, busy: ReturnType<typeof signal<boolean>>): Promise<void> {
    const next = this.queue.then(run).finally(() => busy.set(false));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** True when the server stored the document; every failure is reported here. */
  private async write(body: BackendConfig): Promise<boolean> {
    let answer: ApiResponse<BackendConfig> | undefined;
    try {
      answer = await firstValueFrom(this.configs.updateBackendConfig(body), { defaultValue: undefined });
    } catch (failure: unknown) {
      this.notify.httpError(failure);
      return false;
    }
    if (answer?.success && answer.data) {
      this.page.replaceBackendConfig(answer.data);
      return true;
    }
    this.notify.error(answer?.errorMessage || SAVE_FAILED);
    return false;
  }
}
