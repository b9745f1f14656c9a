/*
 * Holds the typed Stripe and PayPal keys as signals and turns them into writes of the whole
 * back-end configuration. A save raises its busy flag at once and then waits in a promise queue.
 * At its turn it reads the current document and the typed values, builds the body and passes it to
 * the shared write step, which puts the stored document back into the page state for the next save
 * to read. The Stripe connection test stays outside this queue, with its own busy flag and result.
 */
import { DestroyRef, Injectable, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService, type BackendConfig } from '@core/config';
import { DEFAULT_FAILURE_TEXT, NotificationService } from '@core/notifications';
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
  /**
   * The end of the save chain. It starts resolved, so the first save needn't wait, and it never
   * rejects, because `enqueue` stores a caught promise here.
   */
  private queue: Promise<unknown> = Promise.resolve();

  private readonly stripePublishableKeyState = signal('');
  readonly stripePublishableKey = this.stripePublishableKeyState.asReadonly();
  private readonly stripeSecretKeyState = signal('');
  readonly stripeSecretKey = this.stripeSecretKeyState.asReadonly();
  private readonly payPalClientIdState = signal('');
  readonly payPalClientId = this.payPalClientIdState.asReadonly();
  private readonly payPalClientSecretState = signal('');
  readonly payPalClientSecret = this.payPalClientSecretState.asReadonly();
  /**
   * On until a document says otherwise; a document without the field counts as on too.
   */
  private readonly payPalSandboxState = signal(true);
  readonly payPalSandbox = this.payPalSandboxState.asReadonly();
  /**
   * Raised by any input, even one that empties a field again, and lowered only by a successful
   * save of the same provider.
   */
  private readonly stripeKeysDirtyState = signal(false);
  readonly stripeKeysDirty = this.stripeKeysDirtyState.asReadonly();
  private readonly payPalKeysDirtyState = signal(false);
  readonly payPalKeysDirty = this.payPalKeysDirtyState.asReadonly();
  private readonly savingStripeState = signal(false);
  readonly savingStripe = this.savingStripeState.asReadonly();
  private readonly savingPayPalState = signal(false);
  readonly savingPayPal = this.savingPayPalState.asReadonly();
  private readonly testingStripeState = signal(false);
  readonly testingStripe = this.testingStripeState.asReadonly();
  private readonly stripeTestResultState = signal<StripeTestResult | null>(null);
  readonly stripeTestResult = this.stripeTestResultState.asReadonly();

  constructor() {
    // The box follows the stored value when the document arrives, until the operator touches it.
    effect(() => {
      const document = this.page.backendConfig();
      // The dirty flag is read untracked, so the effect reruns for a changed document and not when
      // a save lowers the flag. With `!== false` an absent value gives true and only a stored
      // false clears the box.
      if (document && !untracked(this.payPalKeysDirty)) this.payPalSandboxState.set(document.payPalSandbox !== false);
    });
  }

  typeStripe(field: 'stripePublishableKey' | 'stripeSecretKey', value: string): void {
    (field === 'stripePublishableKey' ? this.stripePublishableKeyState : this.stripeSecretKeyState).set(value);
    this.stripeKeysDirtyState.set(true);
  }

  typePayPal(field: 'payPalClientId' | 'payPalClientSecret', value: string): void {
    (field === 'payPalClientId' ? this.payPalClientIdState : this.payPalClientSecretState).set(value);
    this.payPalKeysDirtyState.set(true);
  }

  setSandbox(on: boolean): void {
    this.payPalSandboxState.set(on);
    // Shared with the typed PayPal keys: touching the box or either field stops the effect from
    // overwriting the box.
    this.payPalKeysDirtyState.set(true);
  }

  saveStripeKeys(): Promise<void> {
    // Without a document there is nothing to build on, and a second tap while this save waits or
    // runs resolves without a write. A running PayPal save doesn't block this one, it only delays
    // it.
    if (!this.page.backendConfig() || this.savingStripe()) return Promise.resolve();
    this.savingStripeState.set(true);
    return this.enqueue(async () => {
      // Read again at the save's turn, because a save ahead of it may have replaced the document:
      // version 4 at the tap can be version 5 here.
      const document = this.page.backendConfig();
      if (!document) return;
      // Taken at the turn as well, so a key typed while the save was waiting goes along.
      const typed = { publishableKey: this.stripePublishableKey(), secretKey: this.stripeSecretKey() };
      if (await this.write(stripeKeysBody(document, typed))) {
        // Reached only after a stored write; after a failure the typed keys and the dirty flag
        // stay for another try.
        this.stripePublishableKeyState.set('');
        this.stripeSecretKeyState.set('');
        this.stripeKeysDirtyState.set(false);
        this.notify.success('Stripe-Keys gespeichert');
      }
    }, this.savingStripeState);
  }

  savePayPalKeys(): Promise<void> {
    if (!this.page.backendConfig() || this.savingPayPal()) return Promise.resolve();
    this.savingPayPalState.set(true);
    return this.enqueue(async () => {
      const document = this.page.backendConfig();
      if (!document) return;
      // Unlike the keys, the box has no empty state that means "keep", so its value is sent with
      // every PayPal save.
      const typed = { clientId: this.payPalClientId(), clientSecret: this.payPalClientSecret(), sandbox: this.payPalSandbox() };
      if (await this.write(payPalKeysBody(document, typed))) {
        this.payPalClientIdState.set('');
        this.payPalClientSecretState.set('');
        // The box itself isn't reset. With the flag down it follows the document again.
        this.payPalKeysDirtyState.set(false);
        this.notify.success('PayPal-Keys gespeichert');
      }
    }, this.savingPayPalState);
  }

  /** Tests the keys the server holds; typed, unsaved keys are not part of it. */
  testStripe(): void {
    // The second tap of a gesture comes before the button is drawn busy.
    if (this.testingStripeState()) return;
    // Raised before subscribing, since an answer that comes synchronously would otherwise lower
    // the flag first and leave it stuck at true.
    this.testingStripeState.set(true);
    // Takes the previous result away, so it can't be read as the outcome of the running test.
    this.stripeTestResultState.set(null);
    this.shop
      .testStripe()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.testingStripeState.set(false);
          // An answer without data counts as a failed connection, with the default text in place
          // of a reason.
          this.stripeTestResultState.set(answer?.data ?? { isConnected: false, hasPublishableKey: false, errorMessage: DEFAULT_FAILURE_TEXT });
        },
        error: (failure: unknown) => {
          this.testingStripeState.set(false);
          this.stripeTestResultState.set({ isConnected: false, hasPublishableKey: false, errorMessage: NotificationService.extractMessage(failure) });
        },
      });
  }

  /**
   * Starts `run` once the save before it has settled and lowers `busy` whether `run` succeeds,
   * returns early or throws. The caller gets `next` and would see a rejection, while the queue
   * keeps a caught copy, so one failed run doesn't stop the saves behind it.
   */
  private enqueue(run: () => Promise<void>, busy: ReturnType<typeof signal<boolean>>): Promise<void> {
    const next = this.queue.then(run).finally(() => busy.set(false));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** True when the server stored the document; every failure is reported here. */
  private async write(body: BackendConfig): Promise<boolean> {
    let answer: ApiResponse<BackendConfig> | undefined;
    try {
      // `firstValueFrom` rejects when a stream completes without a value. The default turns that
      // case into undefined, which then takes the path for an answer without data.
      answer = await firstValueFrom(this.configs.updateBackendConfig(body), { defaultValue: undefined });
    } catch (failure: unknown) {
      this.notify.httpError(failure, SAVE_FAILED);
      return false;
    }
    if (answer?.data) {
      // Must happen before the write reports success, because the next save in the queue builds
      // its body from this document.
      this.page.replaceBackendConfig(answer.data);
      return true;
    }
    this.notify.error(SAVE_FAILED);
    return false;
  }
}
