import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '@env/environment';
import type { StripeFactory } from './stripe.types';

/**
 * The script's address is a setting of the build. A server may name a copy on the page's own origin (it serves
 * the page itself, so that grants it nothing new); an address it names elsewhere is never loaded.
 */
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

  /**
   * The provider's global function, or null when the script could not be loaded. `served` is an address the
   * server named for the script; it is taken only on the page's own origin.
   */
  load(served?: string): Promise<StripeFactory | null> {
    const present = this.factory();
    if (present) return Promise.resolve(present);
    this.pending ??= this.addScript(this.ownOrigin(served) ?? this.url).then((factory) => {
      if (!factory) this.pending = null;
      return factory;
    });
    return this.pending;
  }

  /** The absolute address of `served` when it lies on the page's origin, else null. */
  private ownOrigin(served: string | undefined): string | null {
    const page = this.document.location?.href;
    if (!served || !page) return null;
    try {
      const address = new URL(served, page);
      return address.origin === new URL(page).origin ? address.href : null;
    } catch {
      // An address that cannot be read is not taken.
      return null;
    }
  }

  private addScript(src: string): Promise<StripeFactory | null> {
    return new Promise((resolve) => {
      const script = this.document.createElement('script');
      script.src = src;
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
