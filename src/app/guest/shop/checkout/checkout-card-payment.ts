import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { StripeScriptLoader, isFakeStripeKey, type StripeClient, type StripeElements, type StripePaymentElement } from '@core/card-payment';
import type { CheckoutStripeKey } from '@domain/shop';

const FALLBACK_PRIMARY = '#4CAF50';
/** The card step's container is drawn after the step switches on. */
const MOUNT_DELAY_MS = 50;

/**
 * How a confirmation ended: paid (the page moves on), refused with the provider's message ("" when it
 * gave none), or not tried at all (null: no provider object or element yet).
 */
export type CardConfirmOutcome = { paid: true } | { paid: false; message: string | null };

/** The card half of the checkout: the provider's key, script, payment element and confirmation. */
@Injectable()
export class CheckoutCardPayment {
  private readonly loader = inject(StripeScriptLoader);
  private readonly document = inject(DOCUMENT);

  private readonly configuredState = signal(false);
  private readonly fakePayState = signal(false);
  private readonly showElementState = signal(false);
  private readonly errorState = signal('');
  private readonly processingState = signal(false);

  readonly stripeConfigured = this.configuredState.asReadonly();
  /** Test mode: a fake key, no provider involved. */
  readonly fakePay = this.fakePayState.asReadonly();
  readonly showStripeElement = this.showElementState.asReadonly();
  /** The message under the payment element; empty for none. */
  readonly stripeError = this.errorState.asReadonly();
  readonly stripeProcessing = this.processingState.asReadonly();

  private publishableKey = '';
  private stripe: StripeClient | null = null;
  private stripeElements: StripeElements | null = null;
  private paymentElement: StripePaymentElement | null = null;
  private mountTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  /** Takes the key answer; true when card payment is offered. */
  configure(key: CheckoutStripeKey | null): boolean {
    const publishableKey = key?.isConfigured ? (key.publishableKey ?? '') : '';
    if (publishableKey === '') return false;
    this.publishableKey = publishableKey;
    this.configuredState.set(true);
    if (isFakeStripeKey(publishableKey)) this.fakePayState.set(true);
    else void this.loadStripeScript();
    return true;
  }

  /** Card payment can be taken now: the provider object exists, or the test mode is on. */
  isReady(): boolean {
    return this.fakePay() || this.stripe !== null;
  }

  /** Before a card order is sent: one more attempt at the script when it is not there yet. */
  async ensureReady(): Promise<boolean> {
    if (this.isReady()) return true;
    if (!this.stripeConfigured()) return false;
    await this.loadStripeScript();
    return this.isReady();
  }

  /** Switches the card step on; outside the test mode the element is mounted once the container is drawn. */
  showCardStep(clientSecret: string, container: () => HTMLElement | undefined): void {
    this.showElementState.set(true);
    if (this.fakePay()) return;
    if (this.mountTimer) clearTimeout(this.mountTimer);
    this.mountTimer = setTimeout(() => {
      this.mountTimer = null;
      const target = container();
      if (target) this.mountStripeElement(clientSecret, target);
    }, MOUNT_DELAY_MS);
  }

  mountStripeElement(clientSecret: string, container: HTMLElement): void {
    if (!this.stripe || this.destroyed) return;
    this.paymentElement?.destroy();
    const elements = this.stripe.elements({
      clientSecret,
      appearance: { theme: 'stripe', variables: { colorPrimary: this.shopPrimaryColor(), borderRadius: '10px' } },
    });
    const element = elements.create('payment', { layout: { type: 'tabs', defaultCollapsed: false } });
    element.mount(container);
    element.on('change', (event) => this.errorState.set(event.error?.message ?? ''));
    this.stripeElements = elements;
    this.paymentElement = element;
  }

  /** Confirms the payment; the provider may instead leave for its own page and come back to `returnUrl`. */
  async confirmStripePayment(returnUrl: string): Promise<CardConfirmOutcome> {
    this.processingState.set(true);
    this.errorState.set('');
    try {
      if (this.fakePay()) return { paid: true };
      if (!this.stripe || !this.stripeElements) return { paid: false, message: null };
      const result = await this.stripe.confirmPayment({
        elements: this.stripeElements,
        confirmParams: { return_url: returnUrl },
        redirect: 'if_required',
      });
      if (result?.error) return { paid: false, message: result.error.message ?? '' };
      return { paid: true };
    } catch (failure: unknown) {
      return { paid: false, message: failure instanceof Error ? failure.message : '' };
    } finally {
      this.processingState.set(false);
    }
  }

  /** Shows a refusal under the element. */
  showError(message: string): void {
    this.errorState.set(message);
  }

  destroy(): void {
    this.destroyed = true;
    if (this.mountTimer) clearTimeout(this.mountTimer);
    this.paymentElement?.destroy();
    this.paymentElement = null;
    this.stripeElements = null;
  }

  /** The theme's primary colour for the provider's element. */
  shopPrimaryColor(): string {
    try {
      const value = getComputedStyle(this.document.documentElement).getPropertyValue('--shop-primary').trim();
      return value || FALLBACK_PRIMARY;
    } catch {
      return FALLBACK_PRIMARY;
    }
  }

  private async loadStripeScript(): Promise<void> {
    const factory = await this.loader.load();
    if (factory && !this.stripe && !this.destroyed) this.stripe = factory(this.publishableKey);
  }
}
