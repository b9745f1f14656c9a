import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '@env/environment';
import type { StripeFactory } from './stripe.types';

/** The script's address is a setting of the build, never something the server or a tenant hands out. */
export const STRIPE_SCRIPT_URL = new InjectionToken<string>('STRIPE_SCRIPT_URL', { factory: () => environment.stripeScriptUrl });

/** A key of the fake form ("pk_" directly followed by "fake") runs the page in test mode without the provider. */
export function isFakeStripeKey(key: string): boolean {
  return key.startsWith('pk_fake');
}

/**
 * Loads the card provider's script once for the whole visit and hands out its global function.
 * A failed load is forgotten, so the next caller tries once more.
 */
@Injectable({ providedIn: 'root' })
export class StripeScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly url = inject(STRIPE_SCRIPT_URL);
  private pending: Promise<StripeFactory | null> | null = null;

  /** The provider's global function, or null when the script could not be loaded. */
  load(): Promise<StripeFactory | null> {
    const present = this.factory();
    if (present) return Promise.resolve(present);
    this.pending ??= this.addScript().then((factory) => {
      if (!factory) this.pending = null;
      return factory;
    });
    return this.pending;
  }

  private addScript(): Promise<StripeFactory | null> {
    return new Promise((resolve) => {
      const script = this.document.createElement('script');
      script.src = this.url;
      script.async = true;
      script.addEventListener('load', () => resolve(this.factory()));
      script.addEventListener('error', () => {
        script.remove();
        resolve(null);
      });
      this.document.head.appendChild(script);
    });
  }

  private factory(): StripeFactory | null {
    const candidate = (this.document.defaultView as (Window & { Stripe?: unknown }) | null)?.Stripe;
    return typeof candidate === 'function' ? (candidate as StripeFactory) : null;
  }
}
